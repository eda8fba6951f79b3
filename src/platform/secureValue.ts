import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './types';

// The phone's keychain (iOS) or keystore-backed storage (Android).
export function createSecureValueStore(): KeyValueStore {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    removeItem: (key) => SecureStore.deleteItemAsync(key),
  };
}
