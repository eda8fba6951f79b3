/*
 * Opens the system's picker for one video or image and reduces its answer to address, name, size
 * and type, or null when nothing was picked.
 */
import { getDocumentAsync } from 'expo-document-picker';

import type { DocumentPicker } from './types';

const MIME_TYPES = { video: 'video/*', image: 'image/*' } as const;

/** The system's document picker, for one file of a kind. */
export function createDocumentPicker(): DocumentPicker {
  return {
    async pick(kind) {
      // The copy in the cache directory lets other Expo modules read the file right after picking.
      const result = await getDocumentAsync({ type: MIME_TYPES[kind], multiple: false, copyToCacheDirectory: true });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      // Size and type fall back to the browser's `File` object where there is one, then to 0 and
      // an empty string.
      return {
        uri: asset.uri,
        name: asset.name,
        size: asset.size ?? asset.file?.size ?? 0,
        mimeType: asset.mimeType ?? asset.file?.type ?? '',
      };
    },
  };
}
