import { InvalidDataError } from './keys';
import type { WireQuery } from './query';

type Check = (value: unknown) => boolean;

const isText: Check = (value) => typeof value === 'string' && value.length <= 768;
const isBound: Check = (value) =>
  value === null ||
  typeof value === 'boolean' ||
  isText(value) ||
  (typeof value === 'number' && Number.isFinite(value));

// Every member the SDK sends with a query, each a plain value: nothing in a query nests.
const MEMBERS: Record<keyof WireQuery, Check> = {
  i: isText,
  sp: isBound,
  sn: isText,
  sin: (value) => typeof value === 'boolean',
  ep: isBound,
  en: isText,
  ein: (value) => typeof value === 'boolean',
  l: (value) => Number.isInteger(value) && (value as number) > 0,
  vf: (value) => value === 'l' || value === 'r',
};

/** The query of a listen or get, checked member by member before anything else looks at it. */
export function parseQuery(query: unknown): WireQuery | undefined {
  if (query === undefined || query === null) return undefined;
  if (typeof query !== 'object' || Array.isArray(query)) throw new InvalidDataError('Query must be an object');
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(query)) {
    const check = Object.hasOwn(MEMBERS, key) ? MEMBERS[key as keyof WireQuery] : undefined;
    if (!check || !check(value)) throw new InvalidDataError(`Invalid query member ${JSON.stringify(key.slice(0, 64))}`);
    out[key] = value;
  }
  return Object.keys(out).length > 0 ? (out as WireQuery) : undefined;
}

/** The same text for the same query, whatever order its members came in. */
export const queryKey = (query: WireQuery | undefined) =>
  query ? JSON.stringify(Object.entries(query).sort(([a], [b]) => (a < b ? -1 : 1))) : '';
