import { getDownloadURL, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';

import type { FileStorage } from '../types';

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
