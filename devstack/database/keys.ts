import type { Path } from './paths';

/** The deepest a stored value may sit below the root, counting path segments. */
export const MAX_DEPTH = 32;
const MAX_KEY_BYTES = 768;
// Names that would reach an object's prototype machinery if they ever met a plain object.
const RESERVED = new Set(['__proto__', 'constructor', 'prototype']);
// Keys the SDK sends inside values: a priority, a wrapped value, a server value.
const WIRE_KEYS = new Set(['.priority', '.value', '.sv']);

/** A value or path the database refuses; it becomes an error reply, never a crash. */
export class InvalidDataError extends Error {}

export function isValidKey(key: string): boolean {
  return (
    key.length > 0 &&
    !RESERVED.has(key) &&
    !/[.$#[\]/\u0000-\u001f\u007f]/.test(key) &&
    Buffer.byteLength(key, 'utf8') <= MAX_KEY_BYTES
  );
}

/** Splits a wire path ("a/b/c", leading and doubled slashes allowed) and checks every key. */
export function parsePath(path: unknown): string[] {
  if (typeof path !== 'string') throw new InvalidDataError('Path must be a string');
  const segments = path.split('/').filter(Boolean);
  if (segments.length > MAX_DEPTH) throw new InvalidDataError('Path is too deep');
  for (const segment of segments) {
    if (!isValidKey(segment))
      throw new InvalidDataError(`Invalid key in path: ${JSON.stringify(segment.slice(0, 64))}`);
  }
  return segments;
}

const isLeaf = (value: unknown) =>
  value === null ||
  typeof value === 'string' ||
  typeof value === 'boolean' ||
  (typeof value === 'number' && Number.isFinite(value));

function isServerValue(value: unknown): boolean {
  if (value === 'timestamp') return true;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  const increment = (value as { increment?: unknown }).increment;
  return keys.length === 1 && keys[0] === 'increment' && typeof increment === 'number' && Number.isFinite(increment);
}

/**
 * Checks a value as a client sends it for writing at `path`: leaves of the JSON types, valid keys,
 * and no deeper than the database allows. Recursion stops at the depth cap, so no input overflows.
 */
export function checkValue(path: Path, value: unknown): void {
  const visit = (node: unknown, depth: number): void => {
    if (isLeaf(node)) return;
    if (typeof node !== 'object' || node === null) throw new InvalidDataError('Invalid value type');
    if (depth >= MAX_DEPTH) throw new InvalidDataError(`Value nests deeper than ${MAX_DEPTH} levels`);
    for (const [key, child] of Object.entries(node)) {
      if (Array.isArray(node) || !WIRE_KEYS.has(key)) {
        if (!Array.isArray(node) && !isValidKey(key)) {
          throw new InvalidDataError(`Invalid key: ${JSON.stringify(key.slice(0, 64))}`);
        }
        visit(child, depth + 1);
      } else if (key === '.sv') {
        if (!isServerValue(child)) throw new InvalidDataError('Invalid server value');
      } else if (key === '.value') {
        visit(child, depth);
      } else if (!isLeaf(child)) {
        throw new InvalidDataError('Invalid priority');
      }
    }
  };
  visit(value, path.length);
}
