// A parser for the part of the hosted storage's rules language that our rules file uses:
// `match` blocks with `{name}` and `{name=**}` segments, and `allow <methods>: if <expression>;`.

export type RuleMethod = 'read' | 'write' | 'get' | 'list' | 'create' | 'update' | 'delete';

/**
 * An operator added here also needs a row in PRECEDENCE and an entry in OPERATORS, or the parser
 * will not recognise it.
 */
export type BinaryOperator = '||' | '&&' | '==' | '!=' | '<' | '<=' | '>' | '>=' | '+' | '*';

/**
 * Parentheses leave no node of their own; the nesting of the tree carries the grouping. A call
 * holds its receiver and method name directly rather than wrapping a member node.
 */
export type Expression =
  | { kind: 'literal'; value: null | boolean | number | string }
  | { kind: 'name'; name: string }
  | { kind: 'member'; object: Expression; property: string }
  | { kind: 'call'; object: Expression; method: string; args: Expression[] }
  | { kind: 'not'; operand: Expression }
  | { kind: 'binary'; operator: BinaryOperator; left: Expression; right: Expression };

/**
 * `one` takes exactly one segment of a path; `rest` takes all that remain, possibly none.
 */
export type PathSegment =
  { kind: 'fixed'; text: string } | { kind: 'one'; name: string } | { kind: 'rest'; name: string };

export interface AllowStatement {
  methods: RuleMethod[];
  /** null: `allow read;` with no condition. */
  condition: Expression | null;
}

export interface MatchBlock {
  path: PathSegment[];
  allows: AllowStatement[];
  blocks: MatchBlock[];
}

/**
 * The service name is only recorded here; storageRulesFrom refuses any but "firebase.storage".
 */
export interface RuleSet {
  service: string;
  blocks: MatchBlock[];
}

export class RulesSyntaxError extends Error {}

const METHODS: readonly string[] = ['read', 'write', 'get', 'list', 'create', 'update', 'delete'];
/**
 * The `y` flag makes a match start exactly at `lastIndex`. These objects are shared by all
 * scanners, so `sticky` sets that index before each use.
 */
const WORD = /[A-Za-z_][A-Za-z0-9_]*/y;
const NUMBER = /\d+(\.\d+)?/y;
// Longest first, so that "<=" is not read as "<".
const OPERATORS = ['||', '&&', '==', '!=', '<=', '>=', '<', '>', '+', '*', '!', '(', ')', ',', '.'];
/**
 * Loosest binding first; the row number is the `level` of parseExpression.
 */
const PRECEDENCE: BinaryOperator[][] = [['||'], ['&&'], ['==', '!='], ['<', '<=', '>', '>='], ['+'], ['*']];

/**
 * A cursor over the text that the parse functions share. Methods that find something else next
 * return null or false and move past white space and comments at most, so a caller can try one
 * kind of token after another.
 */
class Scanner {
  private at = 0;

  constructor(private readonly text: string) {}

  fail(what: string): never {
    const line = this.text.slice(0, this.at).split('\n').length;
    throw new RulesSyntaxError(`${what} at line ${line}`);
  }

  /**
   * Loops because white space and comments can alternate. A block comment that is never closed is
   * not skipped, and is left for the next token to fail on.
   */
  skipSpace(): void {
    for (;;) {
      const rest = this.text.slice(this.at);
      const space = /^(\s+|\/\/[^\n]*|\/\*[\s\S]*?\*\/)/.exec(rest);
      if (!space) return;
      this.at += space[0].length;
    }
  }

  atEnd(): boolean {
    this.skipSpace();
    return this.at >= this.text.length;
  }

  private sticky(pattern: RegExp): string | null {
    this.skipSpace();
    pattern.lastIndex = this.at;
    const found = pattern.exec(this.text);
    if (!found) return null;
    this.at += found[0].length;
    return found[0];
  }

  word(): string | null {
    return this.sticky(WORD);
  }

  expectWord(wanted?: string): string {
    const word = this.word();
    if (word === null || (wanted !== undefined && word !== wanted)) this.fail(`expected ${wanted ?? 'a name'}`);
    return word;
  }

  peekWord(): string | null {
    const start = this.at;
    const word = this.word();
    this.at = start;
    return word;
  }

  number(): number | null {
    const text = this.sticky(NUMBER);
    return text === null ? null : Number(text);
  }

  string(): string | null {
    this.skipSpace();
    const quote = this.text[this.at];
    // At the end of the text `quote` is undefined, which also returns null here.
    if (quote !== "'" && quote !== '"') return null;
    let value = '';
    for (let i = this.at + 1; i < this.text.length; i++) {
      const char = this.text[i];
      if (char === quote) {
        this.at = i + 1;
        return value;
      }
      if (char === '\n') break;
      if (char === '\\') {
        // Stepping over the escaped character keeps `\'` from closing the text. Other than `n` and
        // `t`, a character stands for itself, so a pattern that needs a backslash must write two.
        const escaped = this.text[++i];
        value += escaped === 'n' ? '\n' : escaped === 't' ? '\t' : escaped;
      } else value += char;
    }
    return this.fail('unterminated string');
  }

  /** One of the fixed symbols ("{", "==", ...), taken only when it is next. */
  symbol(wanted: string): boolean {
    this.skipSpace();
    // A plain prefix test: asking for "<" would also take the front of "<=". Expression operators
    // are therefore identified by `operator` first.
    if (!this.text.startsWith(wanted, this.at)) return false;
    this.at += wanted.length;
    return true;
  }

  expect(wanted: string): void {
    if (!this.symbol(wanted)) this.fail(`expected "${wanted}"`);
  }

  /**
   * Only looks ahead; the caller takes the operator with `expect` once it knows that it belongs to
   * its level.
   */
  operator(): string | null {
    this.skipSpace();
    const found = OPERATORS.find((op) => this.text.startsWith(op, this.at));
    return found ?? null;
  }

  /** A match path: everything up to the next white space. */
  path(): string {
    this.skipSpace();
    // Braces also enclose variables, so only white space ends a path: in `/b/{bucket}{` the
    // block's opening brace would be read as part of it.
    const found = /^\S+/.exec(this.text.slice(this.at));
    if (!found) this.fail('expected a path');
    this.at += found[0].length;
    return found[0];
  }
}

function parsePath(text: string, scanner: Scanner): PathSegment[] {
  if (!text.startsWith('/')) scanner.fail(`a match path starts with "/": ${text}`);
  const segments = text
    .slice(1)
    .split('/')
    .map((part): PathSegment => {
      const variable = /^\{([A-Za-z_][A-Za-z0-9_]*)(=\*\*)?\}$/.exec(part);
      if (variable) return variable[2] ? { kind: 'rest', name: variable[1] } : { kind: 'one', name: variable[1] };
      // Refuses doubled or trailing slashes and half-variables such as `{a}x`, which would
      // otherwise become fixed text.
      if (part === '' || /[{}*]/.test(part)) scanner.fail(`bad path segment "${part}"`);
      return { kind: 'fixed', text: part };
    });
  // matchPath stops at a rest segment, so anything written after it would never be compared.
  if (segments.slice(0, -1).some((segment) => segment.kind === 'rest')) {
    scanner.fail('a {name=**} segment must come last');
  }
  return segments;
}

/**
 * Each level reads its operands one level tighter. For `a || b && c`, level 0 reads `a`, sees
 * `||`, and its right operand at level 1 takes all of `b && c`.
 */
function parseExpression(scanner: Scanner, level = 0): Expression {
  if (level === PRECEDENCE.length) return parseUnary(scanner);
  let left = parseExpression(scanner, level + 1);
  for (;;) {
    const operator = scanner.operator();
    // An operator of another level, or a closing parenthesis, stays unread for the caller to deal
    // with.
    if (operator === null || !(PRECEDENCE[level] as string[]).includes(operator)) return left;
    scanner.expect(operator);
    const right = parseExpression(scanner, level + 1);
    // Folding into `left` groups from the left: `1 + 2 + 3` becomes `(1 + 2) + 3`.
    left = { kind: 'binary', operator: operator as BinaryOperator, left, right };
  }
}

function parseUnary(scanner: Scanner): Expression {
  // `!` binds tighter than the binary operators but looser than `.`, so `!a.b == c` means
  // `(!(a.b)) == c`.
  if (scanner.operator() === '!') {
    scanner.expect('!');
    return { kind: 'not', operand: parseUnary(scanner) };
  }
  let value = parsePrimary(scanner);
  while (scanner.symbol('.')) {
    const property = scanner.expectWord();
    if (scanner.symbol('(')) {
      const args: Expression[] = [];
      if (!scanner.symbol(')')) {
        do args.push(parseExpression(scanner));
        while (scanner.symbol(','));
        scanner.expect(')');
      }
      value = { kind: 'call', object: value, method: property, args };
    } else {
      value = { kind: 'member', object: value, property };
    }
  }
  return value;
}

function parsePrimary(scanner: Scanner): Expression {
  if (scanner.symbol('(')) {
    const inner = parseExpression(scanner);
    scanner.expect(')');
    return inner;
  }
  const text = scanner.string();
  if (text !== null) return { kind: 'literal', value: text };
  const number = scanner.number();
  // Compared with null because 0 is a valid literal.
  if (number !== null) return { kind: 'literal', value: number };
  const word = scanner.word();
  if (word === null) return scanner.fail('expected a value');
  if (word === 'null') return { kind: 'literal', value: null };
  if (word === 'true' || word === 'false') return { kind: 'literal', value: word === 'true' };
  return { kind: 'name', name: word };
}

function parseAllow(scanner: Scanner): AllowStatement {
  const methods: RuleMethod[] = [];
  do {
    const method = scanner.expectWord();
    if (!METHODS.includes(method)) scanner.fail(`unknown method "${method}"`);
    methods.push(method as RuleMethod);
  } while (scanner.symbol(','));
  let condition: Expression | null = null;
  if (scanner.symbol(':')) {
    scanner.expectWord('if');
    condition = parseExpression(scanner);
  }
  scanner.expect(';');
  return { methods, condition };
}

/**
 * Expects the word `match` to have been read already. Statements and nested blocks go to separate
 * lists, so their relative order is lost; the evaluator needs only one grant, so it does not
 * matter.
 */
function parseMatch(scanner: Scanner): MatchBlock {
  const path = parsePath(scanner.path(), scanner);
  const block: MatchBlock = { path, allows: [], blocks: [] };
  scanner.expect('{');
  // An unclosed block cannot loop forever: at the end of the text expectWord fails.
  while (!scanner.symbol('}')) {
    const word = scanner.expectWord();
    if (word === 'match') block.blocks.push(parseMatch(scanner));
    else if (word === 'allow') block.allows.push(parseAllow(scanner));
    else scanner.fail(`unexpected "${word}"`);
  }
  return block;
}

/** The rule set of a rules file; throws RulesSyntaxError on anything outside the subset. */
export function parseRules(text: string): RuleSet {
  const scanner = new Scanner(text);
  if (scanner.peekWord() === 'rules_version') {
    scanner.expectWord('rules_version');
    scanner.expect('=');
    // The version must be quoted: for a bare 2, `string` returns null and this fails.
    if (scanner.string() !== '2') scanner.fail("only rules_version = '2' is understood");
    scanner.expect(';');
  }
  scanner.expectWord('service');
  let service = scanner.expectWord();
  // The scanner reads a dotted name as separate words, so "firebase.storage" is put together here.
  while (scanner.symbol('.')) service += `.${scanner.expectWord()}`;
  scanner.expect('{');
  const blocks: MatchBlock[] = [];
  while (!scanner.symbol('}')) {
    scanner.expectWord('match');
    blocks.push(parseMatch(scanner));
  }
  if (!scanner.atEnd()) scanner.fail('text after the service block');
  return { service, blocks };
}
