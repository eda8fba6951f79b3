import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
import { connectDatabaseEmulator, getDatabase, type Database } from 'firebase/database';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';

import { initAuth } from './initAuth';

/** The hosted backend's project record and, for the local stack, where its stand-ins listen. */
export interface HostedBackendSettings {
  firebase: {
    apiKey: string;
    authDomain: string;
    databaseURL: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
    appId: string;
  };
  /** "host:port" of local stand-ins for the hosted backend; empty in production. */
  emulatorHost: string;
}

export interface FirebaseServices {
  app: FirebaseApp;
  auth: Auth;
  database: Database;
  storage: FirebaseStorage;
}

let instance: FirebaseServices | undefined;

function connectLocalStack(services: FirebaseServices, host: string): void {
  const [hostname, port] = host.split(':');
  connectAuthEmulator(services.auth, `http://${host}`, { disableWarnings: true });
  connectDatabaseEmulator(services.database, hostname, Number(port));
  connectStorageEmulator(services.storage, hostname, Number(port));
  // After one failed socket the SDK falls back to long polling, which the local stack does not serve.
  globalThis.localStorage?.removeItem('firebase:previous_websocket_failure');
}

/** The app's one hosted-backend instance, created on first use and never deleted. */
export function firebaseApp(settings: HostedBackendSettings): FirebaseServices {
  if (instance) return instance;
  const app = getApps().length ? getApp() : initializeApp(settings.firebase);
  instance = { app, auth: initAuth(app), database: getDatabase(app), storage: getStorage(app) };
  if (settings.emulatorHost) connectLocalStack(instance, settings.emulatorHost);
  return instance;
}
