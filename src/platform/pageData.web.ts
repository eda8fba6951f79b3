/**
 * The JSON that the server put into the page (a `<script type="application/json">` element with
 * this id) when it served it; undefined when the page carries none or it does not parse.
 */
export function readPageData(elementId: string): unknown {
  const text = typeof document === 'undefined' ? null : document.getElementById(elementId)?.textContent;
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
