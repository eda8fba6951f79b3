import { type Path } from './paths';

type Node = Record<string, unknown>;

const isNode = (value: unknown): value is Node => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Written values as the database keeps them: no priorities, no empty nodes, arrays as keyed nodes. */
function normalize(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object') return value;
  const source = value as Node;
  if ('.value' in source) return normalize(source['.value']);
  const out: Node = {};
  for (const [key, child] of Object.entries(source)) {
    if (key === '.priority') continue;
    const kept = normalize(child);
    if (kept !== null) out[key] = kept;
  }
  return Object.keys(out).length > 0 ? out : null;
}

const clone = (value: unknown): unknown => (value === undefined ? null : structuredClone(value));

/** The whole database as one in-memory JSON tree. */
export class DataTree {
  private root: unknown = null;

  read(path: Path): unknown {
    let node = this.root;
    for (const segment of path) {
      if (!isNode(node)) return null;
      node = node[segment] ?? null;
    }
    return clone(node);
  }

  /** Replaces the value at `path`; server values (timestamp, increment) are resolved against the tree. */
  set(path: Path, value: unknown): void {
    this.place(path, normalize(this.resolveServerValues(path, value)));
  }

  /** Writes each child (a relative path) and gives the paths written. */
  merge(path: Path, children: Record<string, unknown>): Path[] {
    const written = Object.keys(children).map((key) => [...path, ...key.split('/').filter(Boolean)]);
    const values = Object.values(children).map((value, i) => normalize(this.resolveServerValues(written[i], value)));
    written.forEach((childPath, i) => this.place(childPath, values[i]));
    return written;
  }

  private resolveServerValues(path: Path, value: unknown): unknown {
    if (!isNode(value)) return value;
    const serverValue = value['.sv'];
    if (serverValue === 'timestamp') return Date.now();
    if (isNode(serverValue) && typeof serverValue.increment === 'number') {
      const current = this.read(path);
      return (typeof current === 'number' ? current : 0) + serverValue.increment;
    }
    return Object.fromEntries(
      Object.entries(value).map(([key, child]) => [key, this.resolveServerValues([...path, key], child)]),
    );
  }

  private place(path: Path, value: unknown): void {
    if (path.length === 0) {
      this.root = value;
      return;
    }
    if (!isNode(this.root)) this.root = {};
    const parents: Node[] = [this.root as Node];
    for (const segment of path.slice(0, -1)) {
      const parent = parents[parents.length - 1];
      if (!isNode(parent[segment])) parent[segment] = {};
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
