/*
 * Sorts a node's children by the query's index, drops those outside the start and end bounds, then
 * cuts the list to the limit. That order matters, because the limit must count only children that
 * passed the bounds. A leaf, null or an empty query gives the value back untouched, and a
 * selection that ends up empty gives null.
 */
import { nameCompare, valueCompare } from './ordering';
import { splitPath } from './paths';

/** A query as the SDK sends it: index, start/end value and name, inclusiveness, limit and its side. */
export interface WireQuery {
  i?: string;
  sp?: unknown;
  sn?: string;
  sin?: boolean;
  ep?: unknown;
  en?: string;
  ein?: boolean;
  l?: number;
  vf?: 'l' | 'r';
}

/**
 * Only own properties are followed, so an index path such as toString finds null and not an
 * inherited function. A missing step also ends in null, which sorts before everything else.
 */
function childValue(value: unknown, path: string): unknown {
  let node = value;
  for (const segment of splitPath(path)) {
    if (node === null || typeof node !== 'object' || !Object.hasOwn(node, segment)) return null;
    node = (node as Record<string, unknown>)[segment] ?? null;
  }
  return node ?? null;
}

/** The children of a node that a query selects (used for one-off reads; listeners filter on their side). */
export function applyQuery(value: unknown, query: WireQuery | undefined): unknown {
  if (!query || Object.keys(query).length === 0 || value === null || typeof value !== 'object') return value;
  const node = value as Record<string, unknown>;
  const index = query.i ?? '.priority';
  const byKey = index === '.key';
  const indexed = (key: string): unknown =>
    index === '.value' ? node[key] : index === '.priority' ? null : childValue(node[key], index);
  const compareTo = (key: string, bound: unknown, boundName: string | undefined): number => {
    if (byKey) return nameCompare(key, String(bound));
    const order = valueCompare(indexed(key), bound);
    // The bound's name only breaks ties: with sp 5 and sn "b", a child "a" holding 5 falls before
    // the start while "c" holding 5 stays.
    return order !== 0 || boundName === undefined ? order : nameCompare(key, boundName);
  };

  let keys = Object.keys(node).sort((a, b) =>
    byKey ? nameCompare(a, b) : valueCompare(indexed(a), indexed(b)) || nameCompare(a, b),
  );
  if ('sp' in query) {
    keys = keys.filter((key) => {
      const order = compareTo(key, query.sp, query.sn);
      return query.sin === false ? order > 0 : order >= 0;
    });
  }
  if ('ep' in query) {
    keys = keys.filter((key) => {
      const order = compareTo(key, query.ep, query.en);
      return query.ein === false ? order < 0 : order <= 0;
    });
  }
  if (typeof query.l === 'number') keys = query.vf === 'r' ? keys.slice(-query.l) : keys.slice(0, query.l);
  return keys.length === 0 ? null : Object.fromEntries(keys.map((key) => [key, node[key]]));
}
