// How the video area cuts the remote tracks into pages and sizes their tiles. The first page shows
// the own camera before its tracks and takes 3 of them; every later page takes 4.

export type TileSize = 'half' | 'quarter';

export interface Page<T> {
  tracks: T[];
  /** The own camera's tile on this page; null on later pages. */
  own: TileSize | null;
  remote: TileSize;
}

const FIRST_PAGE = 3;
const LATER_PAGE = 4;

/** One page of `count` tracks: its own-camera tile (first page only) and the size of each remote tile. */
export function pageLayout(first: boolean, count: number): { own: TileSize | null; remote: TileSize } {
  if (first) {
    if (count <= 1) return { own: 'half', remote: 'half' };
    if (count === 2) return { own: 'half', remote: 'quarter' };
    return { own: 'quarter', remote: 'quarter' };
  }
  return { own: null, remote: count === 2 ? 'half' : 'quarter' };
}

/** The pages of the tracks, in order; no tracks give no pages. */
export function pagesOf<T>(tracks: readonly T[]): Page<T>[] {
  const pages: Page<T>[] = [];
  let start = 0;
  while (start < tracks.length) {
    const first = pages.length === 0;
    const slice = tracks.slice(start, start + (first ? FIRST_PAGE : LATER_PAGE));
    pages.push({ tracks: slice, ...pageLayout(first, slice.length) });
    start += slice.length;
  }
  return pages;
}
