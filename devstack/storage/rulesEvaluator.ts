/*
 * Decides whether a parsed rule set grants one operation on one path. rulesAllow walks the match
 * blocks depth first: matchPath takes the front of the path and binds its variables, blockAllows
 * adds those to a copy of the scope and hands what is left to the nested blocks, and grants weighs
 * an allow statement's condition. One grant anywhere is enough, and no statement can take it back.
 * A condition that fails to evaluate throws EvaluationError, which grants turns into a refusal by
 * that statement alone. The only state kept between calls is the cache of compiled patterns.
 */
import type { AllowStatement, Expression, MatchBlock, PathSegment, RuleSet } from './rulesParser';

/** What a request does to one object: `read` covers get and list, `write` covers create, update and delete. */
export type Operation = 'get' | 'list' | 'create' | 'update' | 'delete';

export type RuleValue = null | boolean | number | string | { readonly [key: string]: RuleValue };

/** The path segments below the service (for storage: "b", bucket, "o", then the object name's segments). */
export interface RuleRequest {
  path: string[];
  operation: Operation;
  /** `request` and `resource`. */
  variables: Record<string, RuleValue>;
}

/** A condition that cannot be evaluated (a missing field, a wrong type): it grants nothing. */
class EvaluationError extends Error {}

/**
 * Needs an entry for every method word the parser accepts, because grants indexes it without
 * checking.
 */
const COVERS: Record<string, Operation[]> = {
  read: ['get', 'list'],
  write: ['create', 'update', 'delete'],
  get: ['get'],
  list: ['list'],
  create: ['create'],
  update: ['update'],
  delete: ['delete'],
};

const isMap = (value: RuleValue): value is { readonly [key: string]: RuleValue } =>
  typeof value === 'object' && value !== null;

function equal(a: RuleValue, b: RuleValue): boolean {
  if (isMap(a) && isMap(b)) {
    const keys = Object.keys(a);
    // With equal key counts, finding each key of `a` in `b` is enough; the reverse need not be
    // checked.
    return keys.length === Object.keys(b).length && keys.every((key) => key in b && equal(a[key], b[key]));
  }
  // Values of different types are unequal rather than an error, so a map compared with null gives
  // false.
  return a === b;
}

/**
 * Keyed by the pattern's source text. The expressions carry no `g` or `y` flag, so `test` leaves
 * no position behind and reuse is sound.
 */
const patterns = new Map<string, RegExp>();

function fullMatch(text: string, pattern: string): boolean {
  let compiled = patterns.get(pattern);
  if (!compiled) {
    try {
      // The group makes both anchors apply to the whole pattern: without it,
      // `image/png|image/jpeg` would accept "image/pngx", since `^` would bind only to the first
      // alternative.
      compiled = new RegExp(`^(?:${pattern})$`, 'u');
    } catch {
      throw new EvaluationError(`bad pattern ${pattern}`);
    }
    patterns.set(pattern, compiled);
  }
  return compiled.test(text);
}

function ordered(operator: string, a: RuleValue, b: RuleValue): boolean {
  // JavaScript would convert mixed types, making `null < 5` true; here that is an error and so
  // grants nothing.
  const comparable =
    (typeof a === 'number' && typeof b === 'number') || (typeof a === 'string' && typeof b === 'string');
  if (!comparable) throw new EvaluationError(`cannot compare ${typeof a} and ${typeof b}`);
  switch (operator) {
    case '<':
      return a < b;
    case '<=':
      return a <= b;
    case '>':
      return a > b;
    default:
      return a >= b;
  }
}

function truth(value: RuleValue): boolean {
  if (typeof value !== 'boolean') throw new EvaluationError('not a boolean');
  return value;
}

/** `a || b` and `a && b`: an error on one side is outweighed by a deciding value on the other. */
function logical(operator: '||' | '&&', left: () => RuleValue, right: () => RuleValue): boolean {
  // The value that settles the result alone: true for `||`, false for `&&`.
  const decisive = operator === '||';
  let leftError: unknown = null;
  try {
    // The right side is a function so that it is not evaluated at all when the left side decides.
    if (truth(left()) === decisive) return decisive;
  } catch (error) {
    if (!(error instanceof EvaluationError)) throw error;
    leftError = error;
  }
  const rightValue = truth(right());
  // With a failed left side, `error || true` is true, but `error || false` throws the left error
  // again because the result hangs on the unknown side.
  if (leftError !== null && rightValue !== decisive) throw leftError;
  return rightValue;
}

function evaluate(expression: Expression, scope: Record<string, RuleValue>): RuleValue {
  switch (expression.kind) {
    case 'literal':
      return expression.value;
    case 'name':
      if (!(expression.name in scope)) throw new EvaluationError(`unknown name ${expression.name}`);
      return scope[expression.name];
    case 'member': {
      const object = evaluate(expression.object, scope);
      // With `request.auth` null, `request.auth.uid` ends here as an error, so a condition needing
      // it does not hold for a caller who is not signed in.
      if (!isMap(object) || !Object.hasOwn(object, expression.property)) {
        throw new EvaluationError(`no field ${expression.property}`);
      }
      return object[expression.property];
    }
    case 'call': {
      const object = evaluate(expression.object, scope);
      const args = expression.args.map((arg) => evaluate(arg, scope));
      if (expression.method === 'matches' && typeof object === 'string' && typeof args[0] === 'string') {
        return args.length === 1 && fullMatch(object, args[0]);
      }
      throw new EvaluationError(`no method ${expression.method}`);
    }
    case 'not':
      return !truth(evaluate(expression.operand, scope));
    case 'binary': {
      const { operator } = expression;
      if (operator === '||' || operator === '&&') {
        return logical(
          operator,
          () => evaluate(expression.left, scope),
          () => evaluate(expression.right, scope),
        );
      }
      const left = evaluate(expression.left, scope);
      const right = evaluate(expression.right, scope);
      switch (operator) {
        case '==':
          return equal(left, right);
        case '!=':
          return !equal(left, right);
        case '+':
          if (typeof left === 'number' && typeof right === 'number') return left + right;
          if (typeof left === 'string' && typeof right === 'string') return left + right;
          throw new EvaluationError('+ needs two numbers or two texts');
        case '*':
          if (typeof left === 'number' && typeof right === 'number') return left * right;
          throw new EvaluationError('* needs two numbers');
        default:
          return ordered(operator, left, right);
      }
    }
  }
}

/** The variables a block's path binds, and what is left of the path below it; null when it does not match. */
function matchPath(pattern: PathSegment[], path: string[]): { bound: Record<string, string>; rest: string[] } | null {
  const bound: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const segment = pattern[i];
    if (segment.kind === 'rest') {
      // Takes whatever is left, even nothing: at index 3 of b, x, o, images, u it binds
      // "images/u". It is handled before the length check so that an empty remainder still
      // matches.
      bound[segment.name] = path.slice(i).join('/');
      return { bound, rest: [] };
    }
    if (i >= path.length) return null;
    if (segment.kind === 'fixed' && segment.text !== path[i]) return null;
    if (segment.kind === 'one') bound[segment.name] = path[i];
  }
  return { bound, rest: path.slice(pattern.length) };
}

function grants(allow: AllowStatement, operation: Operation, scope: Record<string, RuleValue>): boolean {
  if (!allow.methods.some((method) => COVERS[method].includes(operation))) return false;
  if (allow.condition === null) return true;
  try {
    // Only the boolean true grants; a condition that yields a text or a number does not.
    return evaluate(allow.condition, scope) === true;
  } catch (error) {
    // Errors of other kinds are faults in the program and must surface instead of passing for a
    // refusal.
    if (error instanceof EvaluationError) return false;
    throw error;
  }
}

function blockAllows(
  block: MatchBlock,
  path: string[],
  request: RuleRequest,
  scope: Record<string, RuleValue>,
): boolean {
  const matched = matchPath(block.path, path);
  if (!matched) return false;
  // A copy, so sibling blocks do not see each other's variables; an inner name hides an outer one.
  const inner = { ...scope, ...matched.bound };
  // A block's own statements count only when its path used up the whole request path; otherwise
  // only nested blocks can grant.
  if (matched.rest.length === 0 && block.allows.some((allow) => grants(allow, request.operation, inner))) return true;
  return block.blocks.some((child) => blockAllows(child, matched.rest, request, inner));
}

/** True when some allow statement whose path matches the request's grants its operation. */
export function rulesAllow(rules: RuleSet, request: RuleRequest): boolean {
  return rules.blocks.some((block) => blockAllows(block, request.path, request, request.variables));
}
