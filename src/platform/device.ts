/*
 * Gives the app a device identifier and a switch that keeps the screen on, both through Expo
 * modules. Failures of the switch are logged, as `setKeepAwake` returns nothing a caller could
 * await.
 */
import * as Application from 'expo-application';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { Platform } from 'react-native';

import { logFailure } from './log';
import type { DeviceInfo, KeepAwake } from './types';

/**
 * Activation and release must use the same tag, since expo-keep-awake tracks each request by its
 * tag.
 */
const KEEP_AWAKE_TAG = 'vembra-video-room';

export function createDeviceInfo(): DeviceInfo {
  return {
    async uniqueId() {
      if (Platform.OS === 'android') return Application.getAndroidId();
      // A null vendor id becomes an empty string, so callers get a string.
      return (await Application.getIosIdForVendorAsync()) ?? '';
    },
  };
}

export function createKeepAwake(): KeepAwake {
  return {
    setKeepAwake(on) {
      const done = on ? activateKeepAwakeAsync(KEEP_AWAKE_TAG) : deactivateKeepAwake(KEEP_AWAKE_TAG);
      done.catch((error: unknown) => logFailure('Keep-awake', error));
    },
  };
}
