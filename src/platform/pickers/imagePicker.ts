/*
 * Gets one picture from the camera or the photo library. `pick` first asks for the source, then
 * `launch` opens it and reduces the result to its address and size. Cancelling at either step
 * gives null, while a refused camera permission rejects the promise.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import type { ImagePicker, PickedImage } from '../types';
import { saveFittedJpeg } from './saveJpeg';

type Source = 'camera' | 'library';

/** The choice between the camera and the photo library, under the picker's title. */
function askSource(title: string): Promise<Source | null> {
  // Every way out of the alert must resolve, or `pick` would wait forever; `onDismiss` covers
  // closing it on Android without touching a button.
  return new Promise((resolve) => {
    Alert.alert(
      title,
      undefined,
      [
        { text: 'Take Photo…', onPress: () => resolve('camera') },
        { text: 'Choose from Library…', onPress: () => resolve('library') },
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(null) },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}

async function launch(source: Source): Promise<PickedImage | null> {
  const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
  if (source === 'camera') {
    // Must come before the launch; only the camera path asks for a permission here.
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('camera permission refused');
  }
  const result =
    source === 'camera'
      ? await ExpoImagePicker.launchCameraAsync(options)
      : await ExpoImagePicker.launchImageLibraryAsync(options);
  // A cancelled result has no assets to index, so it is tested first.
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
}

export function createImagePicker(): ImagePicker {
  return {
    async pick({ title }) {
      const source = await askSource(title);
      return source ? launch(source) : null;
    },
    fitJpeg: saveFittedJpeg,
  };
}
