import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';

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
}

let instance: FirebaseServices | undefined;

/**
 * The app's one hosted-backend instance with its sign-in, created on first use and never deleted.
 * The database and the file storage are opened from it when first used (see `hostedDatabase`, `hostedStorage`).
 */
export function firebaseApp(settings: HostedBackendSettings): FirebaseServices {
  if (instance) return instance;
  const app = getApps().length ? getApp() : initializeApp(settings.firebase);
  instance = { app, auth: initAuth(app) };
  if (settings.emulatorHost) {
    connectAuthEmulator(instance.auth, `http://${settings.emulatorHost}`, { disableWarnings: true });
  }
  return instance;
}

/** "host:port" split for the SDKs' emulator connections. */
export function emulatorAddress(host: string): { hostname: string; port: number } {
  const [hostname, port] = host.split(':');
  return { hostname, port: Number(port) };
}
