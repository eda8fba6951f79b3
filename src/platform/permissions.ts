/*
 * Turns the camera library's permission replies into one of four answers, so callers switch on a
 * value and need not catch errors.
 */
import { Camera } from 'expo-camera';

import type { PermissionAnswer, Permissions } from './types';

interface PermissionResponseLike {
  granted: boolean;
  canAskAgain: boolean;
}

function toPermissionAnswer(response: PermissionResponseLike): PermissionAnswer {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'blocked';
}

/**
 * Takes a function rather than a promise so that a request that throws at once is caught like one
 * that rejects.
 */
async function ask(request: () => Promise<PermissionResponseLike>): Promise<PermissionAnswer> {
  try {
    return toPermissionAnswer(await request());
  } catch {
    return 'unavailable';
  }
}

export function createPermissions(): Permissions {
  return {
    requestCamera: () => ask(() => Camera.requestCameraPermissionsAsync()),
    requestMicrophone: () => ask(() => Camera.requestMicrophonePermissionsAsync()),
  };
}
