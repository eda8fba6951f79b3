import { type Path } from './paths';

/** A stored inner node: no prototype, so no key can reach `Object.prototype`. */
export type Node = Record<string, unknown>;

export const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const newNode = (): Node => Object.create(null) as Node;

/** Own child of a stored or written node, null when absent. */
export function childOf(value: unknown, key: string): unknown {
  return isNode(value) && Object.hasOwn(value, key) ? (value[key] ?? null) : null;
}

export function valueAt(value: unknown, path: Path): unknown {
  let node = value;
  for (const segment of path) node = childOf(node, segment);
  return node;
}

/** Written values as the database keeps them: no priorities, no empty nodes, arrays as keyed nodes. */
function normalize(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object') return value;
  const source = value as Node;
  if (Object.hasOwn(source, '.value')) return normalize(source['.value']);
  const out = newNode();
  let empty = true;
  for (const [key, child] of Object.entries(source)) {
    if (key === '.priority') continue;
    const kept = normalize(child);
    if (kept !== null) {
      out[key] = kept;
      empty = false;
    }
  }
  return empty ? null : out;
}

/** A plain copy for callers outside the tree (the stored nodes stay private). */
function copy(value: unknown): unknown {
  if (!isNode(value)) return value;
  const out: Node = {};
  for (const key of Object.keys(value)) {
    Object.defineProperty(out, key, { value: copy(value[key]), enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/** One replacement of the value at `path` by an already prepared value (null removes). */
export interface PreparedWrite {
  path: Path;
  value: unknown;
}

/** The whole database as one in-memory JSON tree. */
export class DataTree {
  private root: unknown = null;

  /** A plain copy of the value at `path`, null where nothing is. */
  read(path: Path): unknown {
    return copy(this.peek(path));
  }

  /** The stored value itself, for read-only use (rules, hashes, pushes) without copying. */
  peek(path: Path): unknown {
    return valueAt(this.root, path);
  }

  /** The value as it will be stored: server values (timestamp, increment) resolved against the tree. */
  prepare(path: Path, value: unknown): PreparedWrite {
    return { path, value: normalize(this.resolveServerValues(path, value)) };
  }

  apply(writes: readonly PreparedWrite[]): void {
    for (const write of writes) this.place(write.path, write.value);
  }

  private resolveServerValues(path: Path, value: unknown): unknown {
    if (!isNode(value)) return value;
    const serverValue = value['.sv'];
    if (serverValue === 'timestamp') return Date.now();
    if (isNode(serverValue) && typeof serverValue.increment === 'number') {
      const current = this.peek(path);
      return (typeof current === 'number' ? current : 0) + serverValue.increment;
    }
    const out = newNode();
    for (const [key, child] of Object.entries(value)) out[key] = this.resolveServerValues([...path, key], child);
    return out;
  }

  private place(path: Path, value: unknown): void {
    if (path.length === 0) {
      this.root = value;
      return;
    }
    if (!isNode(this.root)) this.root = newNode();
    const parents: Node[] = [this.root as Node];
    for (const segment of path.slice(0, -1)) {
      const parent = parents[parents.length - 1];
      if (!isNode(childOf(parent, segment))) parent[segment] = newNode();
      parents.push(parent[segment] as Node);
    }
    const last = path[path.length - 1];
    const parent = parents[parents.length - 1];
    if (value === null) delete parent[last];
    else parent[last] = value;
    // Remove the nodes the removal left empty.
    for (let depth = parents.length - 1; depth > 0; depth--) {
      if (Object.keys(parents[depth]).length > 0) break;
      delete parents[depth - 1][path[depth - 1]];
    }
    if (Object.keys(this.root as Node).length === 0) this.root = null;
  }
}
