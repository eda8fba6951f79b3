/*
 * Keeps a JSON-like tree in memory and serves it as a realtime database. Writes by the app (set,
 * update) and by the test (deliver) change the tree first and then notify the subscriptions whose
 * path overlaps the written one. Values are copied on the way in and out, and callbacks run in
 * microtasks, so a test has to await something before it sees them.
 */
import type { RealtimeDatabase } from '../types';

type Tree = Record<string, unknown>;

interface Listener {
  path: string;
  onValue: (value: unknown) => void;
  onCancel?: (error: Error) => void;
}

export interface FakeDatabase extends RealtimeDatabase {
  /** Reads a node of the stored tree (a copy). */
  read(path: string): unknown;
  /** Writes as the backend would, outside the app, and notifies the listeners. */
  deliver(path: string, value: unknown): void;
  /** Cancels every subscription at or below `path`, as the database does when access is refused. */
  cancel(path: string, error?: Error): void;
  /** Subscriptions at `path` are refused at once. */
  refuse(path: string): void;
  listenerCount(path?: string): number;
  writes: { kind: 'set' | 'update'; path: string; value: unknown }[];
}

/**
 * Empty segments drop out, so "/a//b/" and "a/b" name the same node and a path without segments
 * names the root.
 */
const parts = (path: string) => path.split('/').filter(Boolean);
/**
 * Undefined passes straight through because JSON.parse would throw on it.
 */
const clone = <T>(value: T): T => (value === undefined ? value : JSON.parse(JSON.stringify(value)));
/**
 * True when the paths are equal or one is an ancestor of the other: "a/b" and "a/b/c" both cut to
 * "a/b", while "a/b" and "a/c" differ.
 */
const overlaps = (a: string, b: string) => {
  const [x, y] = [parts(a), parts(b)];
  return x.slice(0, y.length).join('/') === y.slice(0, x.length).join('/');
};

function readNode(tree: Tree, path: string): unknown {
  let node: unknown = tree;
  for (const key of parts(path)) {
    if (typeof node !== 'object' || node === null) return null;
    node = (node as Tree)[key];
  }
  return node === undefined ? null : clone(node);
}

/**
 * Walks to the parent, putting an object where a step is missing or holds a plain value. The path
 * needs at least one segment, since the last one is the key written.
 */
function writeNode(tree: Tree, path: string, value: unknown): void {
  const keys = parts(path);
  const last = keys.pop()!;
  let node = tree;
  for (const key of keys) {
    if (typeof node[key] !== 'object' || node[key] === null) node[key] = {};
    node = node[key] as Tree;
  }
  // Null removes the key, and a later read of it answers null.
  if (value === null || value === undefined) delete node[last];
  else node[last] = clone(value);
}

/** An in-memory realtime database; deliveries arrive asynchronously, as they do from the real one. */
export function createFakeDatabase(initial: Tree = {}): FakeDatabase {
  const tree: Tree = clone(initial);
  const listeners = new Set<Listener>();
  const refused = new Set<string>();
  const writes: FakeDatabase['writes'] = [];

  const notify = (path: string) => {
    for (const listener of [...listeners])
      if (overlaps(listener.path, path)) {
        // The value is read at the time of the write, so two quick writes arrive as two values in
        // order; the check inside the microtask drops it for a listener that left meanwhile.
        const value = readNode(tree, listener.path);
        queueMicrotask(() => listeners.has(listener) && listener.onValue(value));
      }
  };

  return {
    writes,
    read: (path) => readNode(tree, path),
    deliver(path, value) {
      writeNode(tree, path, value);
      notify(path);
    },
    cancel(path, error = new Error('permission_denied')) {
      for (const listener of [...listeners])
        if (overlaps(listener.path, path) && parts(listener.path).length >= parts(path).length) {
          // Removed before the error is queued, so values still waiting for this listener are
          // dropped.
          listeners.delete(listener);
          queueMicrotask(() => listener.onCancel?.(error));
        }
    },
    refuse: (path) => refused.add(parts(path).join('/')),
    listenerCount: (path) => [...listeners].filter((l) => path === undefined || l.path === path).length,
    subscribe(path, onValue, onCancel) {
      if (refused.has(parts(path).join('/'))) {
        queueMicrotask(() => onCancel?.(new Error('permission_denied')));
        return () => undefined;
      }
      const listener: Listener = { path, onValue, onCancel };
      listeners.add(listener);
      const value = readNode(tree, path);
      queueMicrotask(() => listeners.has(listener) && onValue(value));
      return () => listeners.delete(listener);
    },
    get: async (path) => readNode(tree, path),
    async set(path, value) {
      writes.push({ kind: 'set', path, value: clone(value) });
      writeNode(tree, path, value);
      notify(path);
    },
    async update(path, values) {
      writes.push({ kind: 'update', path, value: clone(values) });
      // The keys are written one by one and announced once afterwards, so a listener on the parent
      // gets the merged node and no half-done state.
      for (const [key, value] of Object.entries(values)) writeNode(tree, `${path}/${key}`, value);
      notify(path);
    },
  };
}
