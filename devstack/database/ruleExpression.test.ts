/*
 * Tests the rule language at two levels: single expressions evaluated against a hand-built
 * context, then whole rules documents asked about reads and writes. The first level uses snapshots
 * over plain values, so it depends on no tree or rule set. The second loads one document and one
 * small tree that its read and write cases share, and passes prepared writes to the rules without
 * applying them.
 */
import { parseRule, RuleSyntaxError, type RuleContext, type Snapshot } from './ruleExpression';
import { loadRules, type RuleAuth } from './ruleSet';
import { DataTree, type PreparedWrite } from './tree';

/** A snapshot over a plain value, enough for the evaluator. */
function snapshot(value: unknown): Snapshot {
  const node = value as Record<string, unknown> | null;
  // Optional chaining carries the walk through null, so a child of a missing node is a snapshot of
  // null and does not throw.
  const child = (path: string) =>
    snapshot(path.split('/').reduce<unknown>((v, key) => (v as Record<string, unknown> | null)?.[key] ?? null, node));
  return {
    val: () => value ?? null,
    child,
    exists: () => value !== null && value !== undefined,
    hasChild: (key) => child(key).exists(),
    hasChildren: (keys) =>
      keys
        ? keys.every((key) => child(key).exists())
        : typeof node === 'object' && node !== null && Object.keys(node).length > 0,
  };
}

/**
 * The name and n fields differ between data and newData, and flag exists only in newData, so a
 * case that mixes the two up gives the wrong answer. Overrides are shallow: a case that passes
 * vars replaces the whole map.
 */
const context = (overrides: Partial<RuleContext> = {}): RuleContext => ({
  auth: { uid: 'u1', token: { email: 'a@b.c' } },
  now: 1000,
  vars: { $uid: 'u1' },
  data: snapshot({ name: 'Old', n: 2 }),
  newData: snapshot({ name: 'New', n: 3, flag: true }),
  root: snapshot({ Users: { u1: { type: 'Trainer' } } }),
  ...overrides,
});

describe('rule expressions', () => {
  // Each row is a source, its expected result and optional overrides. An expected false can come
  // from a comparison that is false or from an evaluation that failed, since evaluate() reports
  // both the same way.
  it.each<[string, boolean, Partial<RuleContext>?]>([
    ['true', true],
    ['false', false],
    ['auth != null', true],
    ['auth != null', false, { auth: null }],
    ['auth == null', true, { auth: null }],
    ['auth.uid == $uid', true],
    ['auth.uid == $uid', false, { vars: { $uid: 'u2' } }],
    ['auth.uid == $uid', false, { auth: null }], // a member of null fails the rule
    ['auth.token.email == "a@b.c"', true],
    ["newData.child('name').val() == 'New'", true],
    ["newData.child('name').isString() && newData.child('n').isNumber()", true],
    ["newData.child('flag').isBoolean() && !newData.child('name').isBoolean()", true],
    ["data.child('n').val() + 1 == newData.child('n').val()", true],
    ["'Users/' + auth.uid == 'Users/u1'", true],
    ["root.child('Users/' + $uid + '/type').val() == 'Trainer'", true],
    ["root.child('Users').child($uid).exists()", true],
    ["root.child('Users').child('u9').exists()", false],
    ["newData.hasChildren(['name', 'n'])", true],
    ["newData.hasChildren(['name', 'missing'])", false],
    ['newData.hasChildren()', true],
    ["data.hasChild('name') && !data.hasChild('flag')", true],
    ['newData.val() == data.val()', false], // objects do not compare: the rule fails
    ['(false || true) && !(true && false)', true],
    ['false || false || true', true],
    ['true && true && false', false],
    ['now == 1000', true],
    ['newData.exists()', false, { newData: undefined }], // no newData in a read rule
    ['!auth', false], // "!" needs a boolean
    ["auth.uid + 1 == 'u11'", true],
    ['data.child("name").val() === "Old" && data.child("n").val() !== 3', true],
  ])('%s is %s', (...[source, expected, overrides]) => {
    expect(parseRule(source).evaluate(context(overrides))).toBe(expected);
  });

  // These must fail before any context exists. A lone "=" and ";" match no token, window is not a
  // known name, constructor is not in the method list, and the rest end too early or leave a token
  // over.
  it.each([
    'auth.uid ==',
    'auth.uid = $uid',
    '(true',
    "'open",
    'window.alert()',
    'data.constructor()',
    'true; false',
    'auth.uid == $uid)',
    'data.val(',
  ])('refuses the malformed %s when the rules load', (source) => {
    expect(() => parseRule(source)).toThrow(RuleSyntaxError);
  });
});

describe('rule semantics', () => {
  // The open and shut branches put the grant above and below the node asked about. Under users,
  // only the owner may write a record, but score is open to anyone signed in, and $other refuses
  // each field that has no rule of its own.
  const rules = loadRules({
    rules: {
      open: { '.read': true, deep: { '.read': false } },
      shut: { inner: { '.read': true } },
      users: {
        $uid: {
          '.write': 'auth != null && auth.uid == $uid',
          '.validate': "newData.hasChildren(['name'])",
          name: { '.validate': 'newData.isString()' },
          score: { '.write': 'auth != null', '.validate': 'newData.isNumber()' },
          $other: { '.validate': false },
        },
      },
    },
  });
  const tree = new DataTree();
  // Both records carry the name their .validate asks for, so a refused write is due to the change
  // under test and not to the starting data.
  tree.apply([tree.prepare(['users'], { u1: { name: 'A', score: 1 }, u2: { name: 'B' } })]);
  const view = (path: readonly string[]) => tree.peek(path);
  const me: RuleAuth = { uid: 'u1', provider: 'password', token: {} };
  // No tree.apply follows for these writes, so the cases do not depend on their order.
  const writes = (entries: [string, unknown][]): PreparedWrite[] =>
    entries.map(([path, value]) => tree.prepare(path.split('/'), value));

  it.each([
    ['open', true],
    ['open/any/child', true], // a grant cascades
    ['open/deep', true], // and a deeper false does not take it back
    ['shut', false], // a grant below does not make the parent readable
    ['shut/inner/x', true],
    ['users', false],
  ])('reads %s: %s', (path, expected) => {
    // Auth is null in these cases, so a true comes from a literal grant and not from who is
    // asking.
    expect(rules.canRead(null, path.split('/'), view)).toBe(expected);
  });

  // A case lists one or more writes that are judged together. Leaving u2 out of a set of users
  // counts as removing that record, which u1 may not do, while repeating u2 unchanged in such a
  // set is accepted.
  it.each<[string, RuleAuth | null, [string, unknown][], boolean]>([
    ['own field', me, [['users/u1/name', 'Z']], true],
    ['own field of the wrong type', me, [['users/u1/name', 5]], false],
    ['an unknown field', me, [['users/u1/extra', 5]], false],
    ['removing an unknown field is no validation matter', me, [['users/u1/extra', null]], true],
    ['a record left without its name (the parent validates)', me, [['users/u1/name', null]], false],
    ['another user’s record', me, [['users/u2/name', 'Z']], false],
    ['a field granted to everyone signed in, on another record', me, [['users/u2/score', 3]], true],
    [
      'a merge with every child granted',
      me,
      [
        ['users/u1/name', 'Q'],
        ['users/u2/score', 4],
      ],
      true,
    ],
    [
      'a merge with one child refused',
      me,
      [
        ['users/u1/name', 'Q'],
        ['users/u2/name', 'Q'],
      ],
      false,
    ],
    [
      'a set of users that changes only own data',
      me,
      [['users', { u1: { name: 'A', score: 2 }, u2: { name: 'B' } }]],
      true,
    ],
    ['a set of users that removes another record', me, [['users', { u1: { name: 'A' } }]], false],
    ['an unchanged write with no grant', null, [['users/u2/name', 'B']], false],
    ['anything signed out', null, [['users/u1/name', 'Z']], false],
  ])('writes %s: %s', (_case, auth, entries, expected) => {
    expect(rules.canWrite(auth, writes(entries), view)).toBe(expected);
  });

  // The patterns tell the causes apart: a $uid with no such wildcard above it, two wildcards side
  // by side, a forbidden character in a key, a rule that is a number, and a document without its
  // rules entry.
  it.each([
    [{ rules: { a: { '.read': 'auth.uid == $uid' } } }, /\$uid/],
    [{ rules: { $a: {}, $b: {} } }, /two wildcards/],
    [{ rules: { 'a#b': {} } }, /invalid key/],
    [{ rules: { a: { '.write': 1 } } }, /string or a boolean/],
    [{ other: {} }, /rules/],
  ])('refuses a broken rules document %#', (document, message) => {
    expect(() => loadRules(document)).toThrow(message);
  });
});
