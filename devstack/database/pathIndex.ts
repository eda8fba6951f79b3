import { joinPath, type Path } from './paths';

/**
 * Paths of one write (none at or below another), found by path in time that grows with the depth,
 * not with their number: a merge may name a million children.
 */
export class PathIndex<T extends { path: Path }> {
  private readonly exact = new Map<string, T>();
  private readonly below = new Map<string, T[]>();

  constructor(readonly entries: readonly T[]) {
    for (const entry of entries) {
      this.exact.set(joinPath(entry.path), entry);
      for (let depth = 0; depth < entry.path.length; depth++) {
        const key = joinPath(entry.path.slice(0, depth));
        const list = this.below.get(key);
        if (list) list.push(entry);
        else this.below.set(key, [entry]);
      }
    }
  }

  /** The entry at `path` or at one of its parents. */
  covering(path: Path): T | undefined {
    for (let depth = path.length; depth >= 0; depth--) {
      const entry = this.exact.get(joinPath(path.slice(0, depth)));
      if (entry) return entry;
    }
    return undefined;
  }

  /** The entries strictly below `path`. */
  under(path: Path): readonly T[] {
    return this.below.get(joinPath(path)) ?? [];
  }
}

/** Whether any of the paths is at or below another (or the same path twice). */
export function hasOverlap(paths: readonly Path[]): boolean {
  const seen = new Set(paths.map(joinPath));
  if (seen.size < paths.length) return true;
  return paths.some((path) => path.some((_, depth) => seen.has(joinPath(path.slice(0, depth)))));
}
