import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from '../types';
import { saveFittedJpeg } from './saveJpeg';

/** In the browser the picker is the file chooser; there is no camera choice to make. */
export function createImagePicker(): ImagePicker {
  return {
    async pick() {
      const result = await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
      const asset = result.canceled ? undefined : result.assets[0];
      return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
    },
    fitJpeg: saveFittedJpeg,
  };
}
