import { createKeyValueStore } from './keyValue';
import type { KeyValueStore } from './types';

// A browser has no secure store; the origin's own storage is the closest it offers.
export function createSecureValueStore(): KeyValueStore {
  return createKeyValueStore();
}
