/*
 * Holds strings in a map behind the asynchronous store interface and can make one operation
 * reject.
 */
import type { KeyValueStore } from '../types';

export interface FakeKeyValue extends KeyValueStore {
  values: Map<string, string>;
  /** The next read or write rejects. */
  failNext(): void;
}

export function createFakeKeyValue(initial: Record<string, string> = {}): FakeKeyValue {
  const values = new Map(Object.entries(initial));
  let failing = false;
  // Clears the flag before throwing, so one failNext costs one call. It runs before the map is
  // touched, so a failed write leaves the old value.
  const guard = () => {
    if (failing) {
      failing = false;
      throw new Error('storage failure');
    }
  };
  return {
    values,
    failNext: () => {
      failing = true;
    },
    getItem: async (key) => {
      guard();
      return values.get(key) ?? null;
    },
    setItem: async (key, value) => {
      guard();
      values.set(key, value);
    },
    removeItem: async (key) => {
      guard();
      values.delete(key);
    },
  };
}
