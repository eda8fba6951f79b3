/*
 * Hashes a value tree from the leaves up: a leaf by its type and content, an object by its keys in
 * nameCompare order and its children's hashes.
 */
import { createHash } from 'node:crypto';

import { nameCompare } from './ordering';

const sha1Base64 = (text: string) => createHash('sha1').update(text, 'utf8').digest('base64');

function leafText(value: string | number | boolean): string {
  if (typeof value !== 'number') return `${typeof value}:${value}`;
  // Hashes the eight bytes of the double, not its decimal text: 1 becomes number:3ff0000000000000.
  const bytes = Buffer.alloc(8);
  bytes.writeDoubleBE(value);
  return `number:${bytes.toString('hex')}`;
}

/** The hash a transaction sends with its write, to be compared with the value the server holds. */
export function valueHash(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value !== 'object') return sha1Base64(leafText(value as string | number | boolean));
  const node = value as Record<string, unknown>;
  let text = '';
  for (const key of Object.keys(node).sort(nameCompare)) {
    const childHash = valueHash(node[key]);
    // Null and empty children add nothing, so { a: null } hashes to '' just as {} does.
    if (childHash !== '') text += `:${key}:${childHash}`;
  }
  return text === '' ? '' : sha1Base64(text);
}
