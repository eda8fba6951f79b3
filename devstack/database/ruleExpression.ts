// The expression language of database rules, the subset these rules use: literals, `auth`, `now`,
// `$wildcards`, the snapshots `data`, `newData` and `root` with their methods, `==` `!=` `&&` `||`
// `!` `+` and parentheses. Parsed once when the rules load; evaluated against a context per check.

export class RuleSyntaxError extends Error {}
/** A failed evaluation (null auth, a missing method, mixed types): the rule counts as false. */
class EvaluationError extends Error {}

/** What a rule sees of a node: the stored data, the data after the write, or the root. */
export interface Snapshot {
  val(): unknown;
  child(path: string): Snapshot;
  exists(): boolean;
  hasChild(key: string): boolean;
  hasChildren(keys?: readonly string[]): boolean;
}

/**
 * A read check leaves newData out, and a rule that reaches it then fails. The keys of vars include
 * the dollar sign, as in $uid.
 */
export interface RuleContext {
  auth: Record<string, unknown> | null;
  now: number;
  vars: Readonly<Record<string, string>>;
  data: Snapshot;
  newData?: Snapshot;
  root: Snapshot;
}

/**
 * Parentheses have no node of their own, since they only decide the shape of the tree.
 */
type Expr =
  | { kind: 'literal'; value: string | number | boolean | null }
  | { kind: 'name'; name: string }
  | { kind: 'member'; target: Expr; name: string }
  | { kind: 'call'; target: Expr; method: string; args: Expr[] }
  | { kind: 'list'; items: Expr[] }
  | { kind: 'not'; operand: Expr }
  | { kind: 'binary'; op: '==' | '!=' | '&&' | '||' | '+'; left: Expr; right: Expr };

type Token =
  | { type: 'string'; value: string }
  | { type: 'number'; value: number }
  | { type: 'name'; value: string }
  | { type: 'op'; value: string };

/**
 * This also bounds recursion: each nested parenthesis, bracket or "!" costs at least one
 * character, so a tree cannot nest deeper than its source is long.
 */
const MAX_EXPRESSION_LENGTH = 4096;
/**
 * The tokenizer takes the first match, so a longer operator must stand before its own prefixes.
 * With "!" ahead of "!=", the source "a != b" would yield "!" and then stop at a "=" that matches
 * nothing.
 */
const OPERATORS = ['===', '!==', '==', '!=', '&&', '||', '!', '+', '(', ')', '[', ']', ',', '.'];
const NAMES = new Set(['auth', 'now', 'data', 'newData', 'root']);
/**
 * The parser refuses other names at load time. A method added here also needs a case in call(), or
 * a rule that reaches it counts as false.
 */
const SNAPSHOT_METHODS = new Set([
  'val',
  'child',
  'exists',
  'hasChild',
  'hasChildren',
  'isString',
  'isNumber',
  'isBoolean',
]);

function tokenize(source: string): Token[] {
  if (source.length > MAX_EXPRESSION_LENGTH) throw new RuleSyntaxError('Rule expression is too long');
  const tokens: Token[] = [];
  let at = 0;
  while (at < source.length) {
    const rest = source.slice(at);
    const space = /^\s+/.exec(rest);
    if (space) {
      at += space[0].length;
      continue;
    }
    const quote = rest[0];
    if (quote === "'" || quote === '"') {
      let value = '';
      let i = 1;
      for (; i < rest.length && rest[i] !== quote; i++) {
        // A backslash takes the next character as it is, so an escaped quote does not end the text
        // and \n yields the letter n. A backslash at the very end runs past the source and is
        // reported as unterminated.
        if (rest[i] === '\\') i++;
        if (i >= rest.length) break;
        value += rest[i];
      }
      if (i >= rest.length) throw new RuleSyntaxError(`Unterminated string in: ${source}`);
      tokens.push({ type: 'string', value });
      // Here i is the index of the closing quote within rest: for 'ab' starting at 10, i is 3 and
      // scanning goes on at 14.
      at += i + 1;
      continue;
    }
    // Only unsigned numbers exist; a minus sign matches no token and is refused.
    const number = /^\d+(\.\d+)?/.exec(rest);
    if (number) {
      tokens.push({ type: 'number', value: Number(number[0]) });
      at += number[0].length;
      continue;
    }
    const name = /^[A-Za-z_$][\w$]*/.exec(rest);
    if (name) {
      tokens.push({ type: 'name', value: name[0] });
      at += name[0].length;
      continue;
    }
    const op = OPERATORS.find((candidate) => rest.startsWith(candidate));
    if (!op) throw new RuleSyntaxError(`Unexpected ${JSON.stringify(rest[0])} in: ${source}`);
    // Strict and loose equality mean the same here: values of different types are never equal.
    tokens.push({ type: 'op', value: op === '===' ? '==' : op === '!==' ? '!=' : op });
    at += op.length;
  }
  return tokens;
}

/** Recursive descent, lowest precedence first: `||`, `&&`, `==`/`!=`, `+`, `!`, member and call. */
class Parser {
  /**
   * Index of the next unread token, shared by all the parsing methods; each leaves it just past
   * what it consumed.
   */
  private at = 0;
  constructor(
    private readonly tokens: Token[],
    private readonly source: string,
  ) {}

  parse(): Expr {
    const expr = this.or();
    // The grammar stops at the first token it cannot use, so without this check "auth.uid ==
    // $uid)" would load as if the last parenthesis were not there.
    if (this.at < this.tokens.length) this.fail('Unexpected input');
    return expr;
  }

  /**
   * The never return type lets the compiler narrow a token after a failed check, as in postfix()
   * and primary().
   */
  private fail(message: string): never {
    throw new RuleSyntaxError(`${message} in: ${this.source}`);
  }

  private peekOp(value: string): boolean {
    const token = this.tokens[this.at];
    return token?.type === 'op' && token.value === value;
  }

  private expectOp(value: string): void {
    if (!this.peekOp(value)) this.fail(`Expected "${value}"`);
    this.at++;
  }

  /**
   * Operators of one level group from the left: 1 + 2 + 'x' becomes (1 + 2) + 'x' and evaluates to
   * "3x", not "12x".
   */
  private binary(next: () => Expr, ops: readonly ('==' | '!=' | '&&' | '||' | '+')[]): Expr {
    let left = next();
    for (;;) {
      const op = ops.find((candidate) => this.peekOp(candidate));
      if (!op) return left;
      this.at++;
      left = { kind: 'binary', op, left, right: next() };
    }
  }

  /**
   * These levels are arrow functions because they are handed to binary() as plain values; ordinary
   * methods would lose this there.
   */
  private or = (): Expr => this.binary(this.and, ['||']);
  private and = (): Expr => this.binary(this.equality, ['&&']);
  private equality = (): Expr => this.binary(this.sum, ['==', '!=']);
  private sum = (): Expr => this.binary(this.unary, ['+']);

  /**
   * A "!" covers only the operand right after it, so !a == b means (!a) == b. The recursion allows
   * a double "!!a".
   */
  private unary = (): Expr => {
    if (this.peekOp('!')) {
      this.at++;
      return { kind: 'not', operand: this.unary() };
    }
    return this.postfix();
  };

  private postfix(): Expr {
    let expr = this.primary();
    while (this.peekOp('.')) {
      this.at++;
      const token = this.tokens[this.at++];
      if (token?.type !== 'name') this.fail('Expected a name after "."');
      if (this.peekOp('(')) {
        // Refusing an unknown method here turns a misspelling into a load error; at evaluation it
        // would only look like a denied rule.
        if (!SNAPSHOT_METHODS.has(token.value)) this.fail(`Unknown method ${token.value}`);
        expr = { kind: 'call', target: expr, method: token.value, args: this.list(')') };
      } else {
        expr = { kind: 'member', target: expr, name: token.value };
      }
    }
    return expr;
  }

  /** A parenthesised argument list or a bracketed array, after its opening token. */
  private list(close: ')' | ']'): Expr[] {
    // Callers have only looked at the opening token, so it is skipped here.
    this.at++;
    const items: Expr[] = [];
    // After a comma another expression must follow, so a trailing comma is refused. When the
    // closing token is missing, either the comma check or the next expression fails at the end of
    // input, which ends the loop.
    while (!this.peekOp(close)) {
      if (items.length > 0) this.expectOp(',');
      items.push(this.or());
    }
    this.at++;
    return items;
  }

  private primary(): Expr {
    const token = this.tokens[this.at];
    if (!token) this.fail('Unexpected end');
    if (token.type === 'string' || token.type === 'number') {
      this.at++;
      return { kind: 'literal', value: token.value };
    }
    if (token.type === 'name') {
      this.at++;
      if (token.value === 'true' || token.value === 'false') return { kind: 'literal', value: token.value === 'true' };
      if (token.value === 'null') return { kind: 'literal', value: null };
      // Any $name passes, because the parser does not know which wildcards are bound where the
      // rule stands.
      if (!NAMES.has(token.value) && !token.value.startsWith('$')) this.fail(`Unknown name ${token.value}`);
      return { kind: 'name', name: token.value };
    }
    if (token.value === '(') {
      this.at++;
      const inner = this.or();
      this.expectOp(')');
      return inner;
    }
    if (token.value === '[') return { kind: 'list', items: this.list(']') };
    return this.fail(`Unexpected "${token.value}"`);
  }
}

/** A parsed rule; `variables` are the `$names` it uses, to be checked against its place in the rules. */
export interface RuleExpression {
  source: string;
  variables: string[];
  evaluate(context: RuleContext): boolean;
}

/**
 * Walks every branch, including those a short circuit may skip at run time, so an unbound name is
 * found even if no check ever reaches it. The set drops repeated names.
 */
function variablesOf(expr: Expr, into: Set<string>): Set<string> {
  switch (expr.kind) {
    case 'name':
      if (expr.name.startsWith('$')) into.add(expr.name);
      break;
    case 'member':
      variablesOf(expr.target, into);
      break;
    case 'call':
      variablesOf(expr.target, into);
      expr.args.forEach((arg) => variablesOf(arg, into));
      break;
    case 'list':
      expr.items.forEach((item) => variablesOf(item, into));
      break;
    case 'not':
      variablesOf(expr.operand, into);
      break;
    case 'binary':
      variablesOf(expr.left, into);
      variablesOf(expr.right, into);
      break;
    case 'literal':
      break;
  }
  return into;
}

/**
 * Syntax errors reach the caller at once, while evaluation works later on the finished tree and
 * can be repeated with other contexts. A boolean rule becomes a literal and skips the parser.
 */
export function parseRule(source: string | boolean): RuleExpression {
  const expr: Expr =
    typeof source === 'boolean' ? { kind: 'literal', value: source } : new Parser(tokenize(source), source).parse();
  return {
    source: String(source),
    variables: [...variablesOf(expr, new Set())],
    evaluate(context) {
      try {
        // Only a real true grants. The rule "auth.uid" yields a text, so it counts as false even
        // for a signed-in user.
        return evaluate(expr, context) === true;
      } catch (error) {
        // Only a failed evaluation becomes false; other errors go on to the caller.
        if (error instanceof EvaluationError) return false;
        throw error;
      }
    },
  };
}

type Value = string | number | boolean | null | Snapshot | Record<string, unknown> | Value[];

/**
 * Snapshot is an interface, so there is no class to test for and a callable exists marks one.
 */
const isSnapshot = (value: unknown): value is Snapshot =>
  typeof value === 'object' && value !== null && typeof (value as Snapshot).exists === 'function';

function fail(message: string): never {
  throw new EvaluationError(message);
}

const isPrimitive = (value: Value): value is string | number | boolean | null =>
  value === null || typeof value !== 'object';

/**
 * A failure is thrown, so it fails the whole rule and not just its own part: with null auth,
 * !(auth.uid == 'x') is false, because the error passes the "!" by.
 */
function evaluate(expr: Expr, context: RuleContext): Value {
  switch (expr.kind) {
    case 'literal':
      return expr.value;
    case 'name':
      return name(expr.name, context);
    case 'member': {
      const target = evaluate(expr.target, context);
      if (target === null || typeof target !== 'object' || isSnapshot(target) || Array.isArray(target)) {
        return fail(`No member ${expr.name}`);
      }
      // A missing member is null, while a member of null fails: auth.token.email == null holds for
      // a token without an email, but auth.uid fails when auth is null. Inherited names count as
      // missing.
      return Object.hasOwn(target, expr.name) ? ((target[expr.name] ?? null) as Value) : null;
    }
    case 'call':
      return call(expr, context);
    case 'list':
      return expr.items.map((item) => evaluate(item, context));
    case 'not': {
      const operand = evaluate(expr.operand, context);
      return typeof operand === 'boolean' ? !operand : fail('"!" needs a boolean');
    }
    case 'binary':
      return binary(expr, context);
  }
}

function name(identifier: string, context: RuleContext): Value {
  switch (identifier) {
    case 'auth':
      return context.auth;
    case 'now':
      return context.now;
    case 'data':
      return context.data;
    case 'root':
      return context.root;
    case 'newData':
      return context.newData ?? fail('newData is only known to write rules');
    default:
      return Object.hasOwn(context.vars, identifier) ? context.vars[identifier] : fail(`Unbound ${identifier}`);
  }
}

function call(expr: Extract<Expr, { kind: 'call' }>, context: RuleContext): Value {
  const target = evaluate(expr.target, context);
  if (!isSnapshot(target)) return fail(`${expr.method}() needs a snapshot`);
  // Arguments are evaluated even when the method ignores them, so a failing one still fails the
  // rule.
  const args = expr.args.map((arg) => evaluate(arg, context));
  // A missing argument arrives as undefined and fails like any other value that is not text.
  const text = (value: Value | undefined) => (typeof value === 'string' ? value : fail(`${expr.method}() needs text`));
  switch (expr.method) {
    case 'val': {
      // An object value is returned as it is, so a rule may read its members with ".", but
      // comparing it with anything except null fails.
      const value = target.val();
      return isPrimitive(value as Value) ? (value as Value) : (value as Record<string, unknown>);
    }
    case 'child':
      return target.child(text(args[0]));
    case 'exists':
      return target.exists();
    case 'hasChild':
      return target.hasChild(text(args[0]));
    case 'hasChildren': {
      if (args.length === 0) return target.hasChildren();
      const keys = args[0];
      return Array.isArray(keys)
        ? target.hasChildren(keys.map((key) => text(key)))
        : fail('hasChildren() needs a list');
    }
    case 'isString':
      return typeof target.val() === 'string';
    case 'isNumber':
      return typeof target.val() === 'number';
    case 'isBoolean':
      return typeof target.val() === 'boolean';
    default:
      return fail(`Unknown method ${expr.method}`);
  }
}

function binary(expr: Extract<Expr, { kind: 'binary' }>, context: RuleContext): Value {
  const left = evaluate(expr.left, context);
  if (expr.op === '&&' || expr.op === '||') {
    if (typeof left !== 'boolean') return fail(`"${expr.op}" needs booleans`);
    // The right side is left unevaluated once the left decides. With null auth, "auth != null &&
    // auth.uid == $uid" therefore gives a plain false and never touches auth.uid.
    if (expr.op === '&&' ? !left : left) return left;
    const right = evaluate(expr.right, context);
    return typeof right === 'boolean' ? right : fail(`"${expr.op}" needs booleans`);
  }
  const right = evaluate(expr.right, context);
  // A snapshot is itself not null, so "data != null" holds even where nothing is stored; testing
  // for content takes val() or exists().
  if (expr.op === '==' || expr.op === '!=') {
    // Anything may be compared with null (`auth != null`); otherwise only plain values compare.
    if (left !== null && right !== null && (!isPrimitive(left) || !isPrimitive(right))) {
      return fail(`"${expr.op}" compares only plain values`);
    }
    // No conversion takes place: 1 == '1' gives false. For "!=" the second comparison is with
    // false, which turns the result round.
    return (left === right) === (expr.op === '==');
  }
  if (!isPrimitive(left) || !isPrimitive(right)) return fail('"+" joins only text and numbers');
  if (typeof left === 'number' && typeof right === 'number') return left + right;
  // Text and numbers join, so 'u' + 1 gives "u1". Null and booleans fail instead of turning into
  // text, which keeps 'Users/' + null from naming a child called "null".
  if (
    (typeof left === 'string' || typeof left === 'number') &&
    (typeof right === 'string' || typeof right === 'number')
  ) {
    return `${left}${right}`;
  }
  return fail('"+" joins only text and numbers');
}
