/*
 * Tests the storage rules on two levels: the decisions of the loaded rules on concrete requests,
 * and the parser and evaluator on small rule texts. The first table starts from a request that is
 * granted and overrides what a case is about, so a changed outcome can be traced to it. The others
 * feed in short texts and expect a boolean or a RulesSyntaxError. No object is stored and no
 * request is sent.
 */
import type { Operation } from './rulesEvaluator';
import { rulesAllow } from './rulesEvaluator';
import { parseRules, RulesSyntaxError } from './rulesParser';
import { loadStorageRules, type ObjectFacts, type StorageAccessRequest } from './storageRules';

/**
 * The picture's name is built from this uid while its metadata stays empty, so ownership in these
 * cases rests on the name alone.
 */
const OWNER = 'ownerUid';
const bucket = 'demo.appspot.com';
/**
 * The defaults describe a picture the rules accept, a JPEG of 1000 bytes. The overrides are spread
 * last, so a row replaces just the fields it names.
 */
const facts = (overrides: Partial<ObjectFacts> = {}): ObjectFacts => ({
  bucket,
  name: `images/${OWNER}_image`,
  size: 1000,
  contentType: 'image/jpeg',
  metadata: {},
  ...overrides,
});

describe('the shipped storage rules', () => {
  // Runs while the tests are collected, not inside one, so a failure to load breaks the suite and
  // not a single row.
  const rules = loadStorageRules();
  // Without overrides this is a granted create by the owner with nothing stored yet. `incoming`
  // and `existing` do not follow from `operation`, so rows for deletes and reads have to set
  // `incoming` to null themselves.
  const request = (overrides: Partial<StorageAccessRequest>): StorageAccessRequest => ({
    operation: 'create',
    bucket,
    name: `images/${OWNER}_image`,
    uid: OWNER,
    incoming: facts(),
    existing: null,
    ...overrides,
  });

  // The size limit is exclusive: 5 * 1024 * 1024 = 5242880 bytes are refused, 5242879 are granted.
  // Types must match as a whole, so `image/jpegx` fails, and SVG is refused although it begins
  // with `image/`. Reading takes any signed-in user, while deleting takes the owner.
  it.each<[string, Partial<StorageAccessRequest>, boolean]>([
    ['the owner creates the picture', {}, true],
    ['the owner replaces it', { operation: 'update', existing: facts() }, true],
    ['the owner deletes it', { operation: 'delete', incoming: null, existing: facts() }, true],
    ['no credentials', { uid: null }, false],
    ['another user', { uid: 'otherUid' }, false],
    ['a name that only starts with the uid', { name: `images/${OWNER}_image2` }, false],
    ['a deeper path', { name: `images/${OWNER}_image/x` }, false],
    ['another folder', { name: `videos/${OWNER}_image` }, false],
    ['a text file', { incoming: facts({ contentType: 'text/plain' }) }, false],
    ['a type that only contains "image/"', { incoming: facts({ contentType: 'text/image/png' }) }, false],
    ['a PNG picture', { incoming: facts({ contentType: 'image/png' }) }, true],
    ['a WebP picture', { incoming: facts({ contentType: 'image/webp' }) }, true],
    ['an SVG picture, which may carry a script', { incoming: facts({ contentType: 'image/svg+xml' }) }, false],
    ['a JPEG type with more after it', { incoming: facts({ contentType: 'image/jpegx' }) }, false],
    ['5 MB exactly', { incoming: facts({ size: 5 * 1024 * 1024 }) }, false],
    ['just under 5 MB', { incoming: facts({ size: 5 * 1024 * 1024 - 1 }) }, true],
    ['another user deletes it', { operation: 'delete', uid: 'otherUid', incoming: null, existing: facts() }, false],
    ['a signed-in read of any picture', { operation: 'get', uid: 'otherUid', incoming: null }, true],
    ['a read with no credentials', { operation: 'get', uid: null, incoming: null }, false],
    ['a listing', { operation: 'list', uid: null, incoming: null, name: 'images/x' }, false],
  ])('%s', (_case, overrides, expected) => {
    expect(rules(request(overrides))).toBe(expected);
  });
});

describe('the rules language', () => {
  // Wraps the text in a service block so that rows need only their match blocks. Parsing happens
  // inside the test, so a row that does not parse fails alone. The path comes already split into
  // segments.
  const allows = (text: string, operation: Operation, path: string[], variables = {}) =>
    rulesAllow(parseRules(`service firebase.storage { ${text} }`), { operation, path, variables });

  // An evaluation error denies unless the other operand settles the result: `request.nope &&
  // false` is false despite the error, so its negation grants. `&&` binds tighter than `||`, so
  // `true || false && false` is `true || false`, which is true, while `(true || false) && false`
  // is false. A rest variable joins its segments with slashes: path a, b, c against `/a/{rest=**}`
  // gives "b/c", and path a alone gives an empty text.
  it.each<[string, string, Operation, string[], boolean]>([
    ['a condition-free allow', 'match /a/{x} { allow read; }', 'get', ['a', 'b'], true],
    ['read covers list', 'match /a/{x} { allow read; }', 'list', ['a', 'b'], true],
    ['read does not cover writes', 'match /a/{x} { allow read; }', 'create', ['a', 'b'], false],
    ['write covers delete', 'match /a/{x} { allow write; }', 'delete', ['a', 'b'], true],
    ['one of several methods', 'match /a/{x} { allow get, update; }', 'update', ['a', 'b'], true],
    ['{x} takes one segment only', 'match /a/{x} { allow read; }', 'get', ['a', 'b', 'c'], false],
    ['{x=**} takes the rest', 'match /a/{rest=**} { allow read: if rest == "b/c"; }', 'get', ['a', 'b', 'c'], true],
    ['{x=**} takes nothing too', 'match /a/{rest=**} { allow read: if rest == ""; }', 'get', ['a'], true],
    [
      'nested blocks join paths',
      'match /a/{x} { match /c/{y} { allow read: if x + y == "bd"; } }',
      'get',
      ['a', 'b', 'c', 'd'],
      true,
    ],
    [
      'an outer allow does not reach inside',
      'match /a/{x} { allow read; match /c/{y} { } }',
      'get',
      ['a', 'b', 'c', 'd'],
      false,
    ],
    ['a fixed segment must be equal', 'match /a/b { allow read; }', 'get', ['a', 'c'], false],
    ['precedence of && over ||', 'match /a { allow read: if true || false && false; }', 'get', ['a'], true],
    ['parentheses', 'match /a { allow read: if (true || false) && false; }', 'get', ['a'], false],
    ['negation', 'match /a { allow read: if !(1 > 2); }', 'get', ['a'], true],
    ['number comparisons', 'match /a { allow read: if 2 * 3 >= 6 && 5 <= 5 && 4 < 5 && 1 != 2; }', 'get', ['a'], true],
    ['a missing field denies', 'match /a { allow read: if request.auth.uid == "u"; }', 'get', ['a'], false],
    [
      'an error on one side of || is outweighed',
      'match /a { allow read: if request.auth.uid == "u" || true; }',
      'get',
      ['a'],
      true,
    ],
    [
      'an error on one side of && with false is false',
      'match /a { allow read: if !(request.nope && false); }',
      'get',
      ['a'],
      true,
    ],
    ['adding a number to a text denies', 'match /a { allow read: if "a" + 1 == "a1"; }', 'get', ['a'], false],
    ['comparing a text with a number denies', 'match /a { allow read: if "a" < 1; }', 'get', ['a'], false],
    ['a non-boolean condition denies', 'match /a { allow read: if 1; }', 'get', ['a'], false],
    ['matches is a whole match', "match /a { allow read: if 'image/png'.matches('image'); }", 'get', ['a'], false],
    ['matches with a pattern', "match /a { allow read: if 'image/png'.matches('image/.*'); }", 'get', ['a'], true],
    ['an unknown method denies', "match /a { allow read: if 'x'.size() == 1; }", 'get', ['a'], false],
    ['null equals only null', 'match /a { allow read: if request.auth != null; }', 'get', ['a'], false],
    ['comments are ignored', 'match /a { // no\n /* none */ allow read; }', 'get', ['a'], true],
  ])('%s', (_case, text, operation, path, expected) => {
    // With `auth` null, `request.auth.uid` is an error while `request.auth != null` is simply
    // false; the rows cover both ways to a denial.
    const variables = { request: { auth: null, resource: null } };
    expect(allows(text, operation, path, variables)).toBe(expected);
  });

  // These rows spell out the whole text instead of using `allows`, because some of them break the
  // service block itself or what stands around it. They must fail while parsing, before there is a
  // request to judge.
  it.each([
    ['an unknown method', 'service firebase.storage { match /a { allow peek; } }'],
    ['a missing semicolon', 'service firebase.storage { match /a { allow read } }'],
    ['an unclosed block', 'service firebase.storage { match /a { allow read; }'],
    ['a path without a leading slash', 'service firebase.storage { match a { allow read; } }'],
    ['a rest segment that is not last', 'service firebase.storage { match /{x=**}/a { allow read; } }'],
    ['a single =', 'service firebase.storage { match /a { allow read: if 1 = 1; } }'],
    ['an unterminated text', "service firebase.storage { match /a { allow read: if 'a == 'a'; } }"],
    ['another rules version', "rules_version = '1'; service firebase.storage { }"],
    ['text after the service', 'service firebase.storage { } match'],
  ])('refuses %s', (_case, text) => {
    // The class is checked so that an accidental TypeError inside the parser does not pass for a
    // refusal.
    expect(() => parseRules(text)).toThrow(RulesSyntaxError);
  });
});
