import { PathIndex } from './pathIndex';
import { isPrefixOf, joinPath, type Path } from './paths';

/** What a write changed: the path the client or server wrote at, and the paths it replaced. */
export interface WriteEvent {
  at: Path;
  /** `[at]` for a set; one path per child for a merge. */
  written: PathIndex<{ path: Path }>;
  merge: boolean;
}

export const writeEvent = (at: Path, written: readonly Path[], merge: boolean): WriteEvent => ({
  at,
  written: new PathIndex(written.map((path) => ({ path }))),
  merge,
});

/** A data push: `d` replaces the value at `path`, `m` replaces some of its children. */
export interface Push {
  action: 'd' | 'm';
  path: Path;
  data: unknown;
}

/**
 * The smallest push that brings a listener at `listen` up to date with `event`, or null when the
 * write is outside what it sees: the written values themselves when the listener is at or above
 * them, the listener's new value when the write replaced a node above it.
 */
export function pushFor(listen: Path, event: WriteEvent, valueAt: (path: Path) => unknown): Push | null {
  if (event.written.covering(listen)) return { action: 'd', path: listen, data: valueAt(listen) };
  const seen = event.written.under(listen);
  if (seen.length === 0) return null;
  if (!event.merge) return { action: 'd', path: seen[0].path, data: valueAt(seen[0].path) };
  // A merge, all of whose seen children lie below the listener: one merge push from the deeper of
  // the write's place and the listener.
  const base = event.at.length >= listen.length ? event.at : listen;
  const children: Record<string, unknown> = {};
  for (const { path } of seen) children[joinPath(path.slice(base.length))] = valueAt(path);
  return { action: 'm', path: base, data: children };
}

/** One connection's pushes without repeats: nothing inside a node that another push replaces whole. */
export function withoutRepeats(pushes: readonly Push[]): Push[] {
  const whole = pushes.filter((push) => push.action === 'd');
  const kept: Push[] = [];
  const keys = new Set<string>();
  for (const push of pushes) {
    const key = `${push.action}|${joinPath(push.path)}`;
    if (keys.has(key)) continue;
    if (
      whole.some((other) => other !== push && isPrefixOf(other.path, push.path) && other.path.length < push.path.length)
    ) {
      continue;
    }
    keys.add(key);
    kept.push(push);
  }
  return kept;
}
