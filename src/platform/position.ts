/*
 * Reads the device's position once per call: it asks for foreground permission, rejects if
 * refused, and otherwise returns only the latitude and longitude of a high-accuracy fix.
 */
import * as ExpoLocation from 'expo-location';

import type { PositionProvider } from './types';

export function createPositionProvider(): PositionProvider {
  return {
    async current() {
      const permission = await ExpoLocation.requestForegroundPermissionsAsync();
      if (!permission.granted) throw new Error('position permission refused');
      const fix = await ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.High });
      return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
    },
  };
}
