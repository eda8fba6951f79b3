import type { FirebaseApp } from 'firebase/app';
import { connectDatabaseEmulator, get, getDatabase, onValue, ref, set, update, type Database } from 'firebase/database';

import type { RealtimeDatabase } from '../types';
import { emulatorAddress } from './firebaseApp';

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

/** The app's realtime database, on the local stand-in when `emulatorHost` names one. */
export function openRealtimeDatabase(app: FirebaseApp, emulatorHost: string): RealtimeDatabase {
  const database = getDatabase(app);
  if (emulatorHost) {
    const { hostname, port } = emulatorAddress(emulatorHost);
    connectDatabaseEmulator(database, hostname, port);
    // After one failed socket the SDK falls back to long polling, which the local stack does not serve.
    globalThis.localStorage?.removeItem('firebase:previous_websocket_failure');
  }
  return createRealtimeDatabase(database);
}
