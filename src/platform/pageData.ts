/** Data that the page serving the app carries: a phone app has no such page. */
export function readPageData(_elementId: string): unknown {
  return undefined;
}
