import { get, onValue, ref, set, update, type Database } from 'firebase/database';

import type { RealtimeDatabase } from '../types';

export function createRealtimeDatabase(database: Database): RealtimeDatabase {
  return {
    subscribe: (path, listener, onCancel) =>
      onValue(
        ref(database, path),
        (snapshot) => listener(snapshot.val()),
        (error) => onCancel?.(error),
      ),
    get: async (path) => (await get(ref(database, path))).val(),
    set: (path, value) => set(ref(database, path), value),
    update: (path, values) => update(ref(database, path), values),
  };
}
