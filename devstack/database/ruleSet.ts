/*
 * Parses a JSON rules document into a tree of expressions and decides from it whether a read or a
 * group of writes is allowed. Parsing happens once, in `loadRules`; each later question walks the
 * tree from the top along the requested path, collecting wildcard bindings on the way. Expressions
 * look at data through snapshots over a `ValueView`, and for writes a second view shows the
 * outcome in advance. Nothing here stores a write: the result is a plain yes or no.
 */
import { isValidKey } from './keys';
import { PathIndex } from './pathIndex';
import type { Path } from './paths';
import { parseRule, RuleSyntaxError, type RuleContext, type RuleExpression, type Snapshot } from './ruleExpression';
import { childOf, isNode, valueAt, type Node, type PreparedWrite } from './tree';

/** Who asks: null when the client is not signed in. */
export interface RuleAuth {
  uid: string;
  provider: string;
  token: Record<string, unknown>;
}

/** The value at a path, read without copying: the stored tree, or the tree as a write would leave it. */
export type ValueView = (path: Path) => unknown;

/**
 * A missing `read` or `write` grants nothing, while a missing `validate` restricts nothing.
 * Literal keys live in `children`; a node has at most one wildcard.
 */
interface RuleNode {
  read?: RuleExpression;
  write?: RuleExpression;
  validate?: RuleExpression;
  children: Map<string, RuleNode>;
  wildcard?: { name: string; node: RuleNode };
}

export interface RuleSet {
  canRead(auth: RuleAuth | null, path: Path, view: ValueView): boolean;
  /** One set is one write; a merge is one write per child. All must be granted and valid. */
  canWrite(auth: RuleAuth | null, writes: readonly PreparedWrite[], view: ValueView): boolean;
}

/**
 * Recurses once per nested object. `bound` lists the wildcard names of the enclosing levels, and
 * any malformed part throws, so a bad document fails while loading and not during a request.
 */
function parseNode(source: unknown, where: string, bound: readonly string[]): RuleNode {
  if (!isNode(source)) throw new RuleSyntaxError(`Rules at ${where} must be an object`);
  const node: RuleNode = { children: new Map() };
  for (const [key, value] of Object.entries(source)) {
    if (key === '.read' || key === '.write' || key === '.validate') {
      if (typeof value !== 'string' && typeof value !== 'boolean') {
        throw new RuleSyntaxError(`${where}/${key} must be a string or a boolean`);
      }
      const rule = parseRule(value);
      // A rule may use only wildcards above it: under `rules/Users/$uid` the list is `['$uid']`,
      // but a rule on `rules/Users` itself sees an empty list and throws if it mentions `$uid`.
      const unbound = rule.variables.find((name) => !bound.includes(name));
      if (unbound) throw new RuleSyntaxError(`${where}/${key} uses ${unbound}, which no parent binds`);
      node[key.slice(1) as 'read' | 'write' | 'validate'] = rule;
    } else if (key === '.indexOn') {
      // Accepted so that documents containing it still load; it has no part in permissions.
      continue;
    } else if (key.startsWith('$')) {
      if (node.wildcard) throw new RuleSyntaxError(`${where} has two wildcards`);
      // The name keeps its `$`, matching the key used later in `vars`. `bound` is extended in a
      // new array, so sibling keys do not see this binding.
      node.wildcard = { name: key, node: parseNode(value, `${where}/${key}`, [...bound, key]) };
    } else if (isValidKey(key)) {
      node.children.set(key, parseNode(value, `${where}/${key}`, bound));
    } else {
      throw new RuleSyntaxError(`${where} has an invalid key ${JSON.stringify(key)}`);
    }
  }
  return node;
}

interface Step {
  node: RuleNode;
  vars: Readonly<Record<string, string>>;
}

/**
 * An exact key wins over the wildcard, with no return to the wildcard if the exact branch lacks a
 * deeper key. Null means that no rules exist from here down.
 */
function stepInto({ node, vars }: Step, key: string): Step | null {
  const exact = node.children.get(key);
  if (exact) return { node: exact, vars };
  if (node.wildcard) return { node: node.wildcard.node, vars: { ...vars, [node.wildcard.name]: key } };
  return null;
}

class ViewSnapshot implements Snapshot {
  constructor(
    private readonly view: ValueView,
    private readonly path: Path,
  ) {}
  val = () => this.view(this.path);
  /**
   * Empty segments are dropped, so `a//b/` reaches the same place as `a/b`, and an empty path
   * stays at this node.
   */
  child = (path: string) => new ViewSnapshot(this.view, [...this.path, ...path.split('/').filter(Boolean)]);
  /**
   * Depends on views giving null for an absent value; undefined would count as existing.
   */
  exists = () => this.val() !== null;
  hasChild = (key: string) => this.child(key).exists();
  /**
   * With a list, all of the keys must exist, so an empty list gives true. Without one, a single
   * child is enough.
   */
  hasChildren = (keys?: readonly string[]) => {
    if (keys) return keys.every((key) => this.hasChild(key));
    const value = this.val();
    return isNode(value) && Object.keys(value).length > 0;
  };
}

/** `node` with the value at the relative path `below` replaced; copies only the nodes on that path. */
function withValue(node: unknown, below: Path, value: unknown): unknown {
  if (below.length === 0) return value;
  const [key, ...rest] = below;
  // Removing `['b', 'c']` from `{a: 1, b: {c: 2}}` makes the inner result null, so `b` is deleted
  // too and `{a: 1}` remains, as the stored tree prunes emptied parents.
  const child = withValue(childOf(node, key), rest, value);
  const out: Node = Object.create(null) as Node;
  if (isNode(node)) Object.assign(out, node);
  if (child === null) delete out[key];
  else out[key] = child;
  return Object.keys(out).length > 0 ? out : null;
}

/** The tree as it would be after the writes, without applying them. */
export function viewAfter(view: ValueView, writes: readonly PreparedWrite[]): ValueView {
  const index = new PathIndex(writes);
  return (path) => {
    // A path at or below a write takes its value from that write alone: with `{name: 'x'}` written
    // at `Users/u`, reading `Users/u/name` drops two segments and finds `x`.
    const covering = index.covering(path);
    if (covering) return valueAt(covering.value, path.slice(covering.path.length));
    let value = view(path);
    // Writes deeper than the path are laid over the stored value one after another, each with its
    // path made relative.
    for (const write of index.under(path)) value = withValue(value, write.path.slice(path.length), write.value);
    return value;
  };
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isNode(a) || !isNode(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && sameValue(a[key], b[key]))
  );
}

const keysOf = (value: unknown) => (isNode(value) ? Object.keys(value) : []);

/** Loads rules in the hosted format: `{"rules": {...}}` with `$wildcard` keys and `.read`/`.write`/`.validate`. */
export function loadRules(document: unknown): RuleSet {
  if (!isNode(document) || !('rules' in document))
    throw new RuleSyntaxError('The rules document needs a "rules" object');
  const top: Step = { node: parseNode(document.rules, 'rules', []), vars: {} };

  // Root snapshot and clock are fixed per request, so all expressions of one decision see the same
  // `now`.
  const contextFor = (auth: RuleAuth | null, before: ValueView, after: ValueView | null) => {
    const root = new ViewSnapshot(before, []);
    const now = Date.now();
    return (path: Path, vars: Readonly<Record<string, string>>): RuleContext => ({
      auth: auth as Record<string, unknown> | null,
      now,
      vars,
      root,
      data: new ViewSnapshot(before, path),
      newData: after ? new ViewSnapshot(after, path) : undefined,
    });
  };

  return {
    canRead(auth, path, view) {
      const context = contextFor(auth, view, null);
      let step: Step | null = top;
      for (let depth = 0; step; depth++) {
        // A grant on a parent covers everything below it, and a deeper rule cannot take it back.
        if (step.node.read?.evaluate(context(path.slice(0, depth), step.vars))) return true;
        // The walk stops at the requested node: grants further down do not open their parent.
        if (depth === path.length) return false;
        step = stepInto(step, path[depth]);
      }
      return false;
    },

    canWrite(auth, writes, view) {
      const after = viewAfter(view, writes);
      const context = contextFor(auth, view, after);

      // Below the write, with no grant on the way down: every changed child needs a grant of its own.
      const grantedBelow = (step: Step, path: Path): boolean => {
        const before = view(path);
        const next = after(path);
        // A plain value on either side cannot be split into children, so no deeper grant can cover
        // it.
        if ((before !== null && !isNode(before)) || (next !== null && !isNode(next))) return false;
        let changed = false;
        // Both key sets are needed, to catch removed children as well as added ones. Going from
        // `{a: 1, b: 2}` to `{a: 1, b: 3}` asks for a grant on `b` only.
        for (const key of new Set([...keysOf(before), ...keysOf(next)])) {
          if (sameValue(childOf(before, key), childOf(next, key))) continue;
          changed = true;
          const child = stepInto(step, key);
          const childPath = [...path, key];
          if (!child) return false;
          if (child.node.write?.evaluate(context(childPath, child.vars))) continue;
          if (!grantedBelow(child, childPath)) return false;
        }
        // With no difference found, no child grant was used, so the write stays refused.
        return changed;
      };

      const granted = (path: Path): boolean => {
        let step: Step | null = top;
        for (let depth = 0; step; depth++) {
          if (step.node.write?.evaluate(context(path.slice(0, depth), step.vars))) return true;
          if (depth === path.length) return grantedBelow(step, path);
          step = stepInto(step, path[depth]);
        }
        return false;
      };

      // `.validate` holds on every written node that is not removed, and on the parents it changes.
      const validBelow = (step: Step, path: Path, value: unknown): boolean => {
        if (value === null) return true;
        if (step.node.validate && !step.node.validate.evaluate(context(path, step.vars))) return false;
        if (!isNode(value)) return true;
        return Object.keys(value).every((key) => {
          const child = stepInto(step, key);
          return !child || validBelow(child, [...path, key], value[key]);
        });
      };

      const valid = (write: PreparedWrite): boolean => {
        let step: Step | null = top;
        for (let depth = 0; step && depth < write.path.length; depth++) {
          const path = write.path.slice(0, depth);
          // A parent that the write leaves empty no longer exists afterwards, so its rule is
          // skipped.
          if (step.node.validate && after(path) !== null && !step.node.validate.evaluate(context(path, step.vars))) {
            return false;
          }
          step = stepInto(step, write.path[depth]);
        }
        return !step || validBelow(step, write.path, write.value);
      };

      // One refused or invalid write fails the whole group.
      return writes.every((write) => granted(write.path)) && writes.every(valid);
    },
  };
}
