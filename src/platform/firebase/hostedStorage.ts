import type { FirebaseApp } from 'firebase/app';
import {
  connectStorageEmulator,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytes,
  type FirebaseStorage,
} from 'firebase/storage';

import type { FileStorage } from '../types';
import { emulatorAddress } from './firebaseApp';

export function createFileStorage(storage: FirebaseStorage): FileStorage {
  return {
    async upload(path, fileUri, contentType) {
      const blob = await (await fetch(fileUri)).blob();
      const target = ref(storage, path);
      await uploadBytes(target, blob, { contentType });
      return getDownloadURL(target);
    },
  };
}

/** The app's file storage, on the local stand-in when `emulatorHost` names one. */
export function openFileStorage(app: FirebaseApp, emulatorHost: string): FileStorage {
  const storage = getStorage(app);
  if (emulatorHost) {
    const { hostname, port } = emulatorAddress(emulatorHost);
    connectStorageEmulator(storage, hostname, port);
  }
  return createFileStorage(storage);
}
