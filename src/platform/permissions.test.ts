/*
 * Checks how the camera library's replies become the app's permission answers, with both requests
 * replaced by mocks.
 */
import { Camera } from 'expo-camera';

import { createPermissions } from './permissions';

// Jest hoists this call above the imports, so permissions.ts also receives the mocks.
jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: jest.fn(), requestMicrophonePermissionsAsync: jest.fn() },
}));

describe('device permissions', () => {
  const requestCamera = Camera.requestCameraPermissionsAsync as jest.Mock;

  // Only canAskAgain separates the two refusals.
  test.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'blocked'],
  ])('%p answers %s', async (response, answer) => {
    requestCamera.mockResolvedValueOnce(response);
    await expect(createPermissions().requestCamera()).resolves.toBe(answer);
  });

  test('a failing request answers unavailable', async () => {
    // The rejection is queued for one call, and the promise must still resolve.
    (Camera.requestMicrophonePermissionsAsync as jest.Mock).mockRejectedValueOnce(new Error('no module'));
    await expect(createPermissions().requestMicrophone()).resolves.toBe('unavailable');
  });
});
