// Key and value order as the database SDK sorts children (priorities are not kept here).

const MIN_INT = -2147483648;
const MAX_INT = 2147483647;
export const MIN_NAME = '[MIN_NAME]';
export const MAX_NAME = '[MAX_NAME]';

function asInteger(key: string): number | null {
  if (!/^-?(0|[1-9]\d*)$/.test(key)) return null;
  const value = Number(key);
  return value >= MIN_INT && value <= MAX_INT ? value : null;
}

/** Integer-like keys first, in numeric order; then the others in string order. */
export function nameCompare(a: string, b: string): number {
  if (a === b) return 0;
  if (a === MIN_NAME || b === MAX_NAME) return -1;
  if (b === MIN_NAME || a === MAX_NAME) return 1;
  const ai = asInteger(a);
  const bi = asInteger(b);
  if (ai !== null) return bi === null ? -1 : ai - bi || a.length - b.length;
  if (bi !== null) return 1;
  return a < b ? -1 : 1;
}

function typeRank(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value === false) return 1;
  if (value === true) return 2;
  if (typeof value === 'number') return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

/** null < false < true < numbers < texts < objects; objects are equal among themselves. */
export function valueCompare(a: unknown, b: unknown): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return 0;
}
