export type Path = readonly string[];

export function splitPath(path: unknown): string[] {
  return typeof path === 'string' ? path.split('/').filter(Boolean) : [];
}

export const joinPath = (path: Path) => path.join('/');

export function isPrefixOf(prefix: Path, path: Path): boolean {
  return prefix.length <= path.length && prefix.every((segment, i) => segment === path[i]);
}

/** One path is at or under the other: a write at one changes what a listener at the other sees. */
export const overlaps = (a: Path, b: Path) => isPrefixOf(a, b) || isPrefixOf(b, a);
