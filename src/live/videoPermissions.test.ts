/*
 * Checks the order and the early stop of the permission questions with a faked platform. Each test
 * picks the two answers through setUp, calls askPermissionAudio and then looks at its result, the
 * alerts and which questions were asked.
 */
import { installPlatform } from '@/platform/registry';
import type { PermissionAnswer } from '@/platform/types';

import { askPermissionAudio } from './videoPermissions';

describe('askPermissionAudio', () => {
  function setUp(camera: PermissionAnswer, microphone: PermissionAnswer) {
    const requestCamera = jest.fn(async () => camera);
    const requestMicrophone = jest.fn(async () => microphone);
    const alert = jest.fn();
    // Must run before the call under test, which looks up permissions and dialogs in the registry
    // when it runs.
    installPlatform({
      permissions: { requestCamera, requestMicrophone },
      dialogs: { alert, ask: jest.fn(async () => false) },
    });
    return { requestCamera, requestMicrophone, alert };
  }

  // Any answer but "granted" counts as a refusal, so all three must end the same way.
  test.each(['denied', 'blocked', 'unavailable'] as const)(
    'a camera %s shows only the camera alert and does not ask for the microphone',
    async (answer) => {
      const { requestMicrophone, alert } = setUp(answer, 'granted');
      await expect(askPermissionAudio()).resolves.toBe(false);
      expect(requestMicrophone).not.toHaveBeenCalled();
      // Comparing the whole call list checks the text and also that there was exactly one alert.
      expect(alert.mock.calls).toEqual([['You need allow permission for Camera to use video call!']]);
    },
  );

  test('a refused microphone shows only the microphone alert', async () => {
    const { requestCamera, requestMicrophone, alert } = setUp('granted', 'denied');
    await expect(askPermissionAudio()).resolves.toBe(false);
    expect(requestCamera).toHaveBeenCalledTimes(1);
    expect(requestMicrophone).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls).toEqual([['You need allow permission for Microphone to use video call!']]);
  });

  test('both granted: yes, no alert, camera asked before the microphone', async () => {
    const { requestCamera, requestMicrophone, alert } = setUp('granted', 'granted');
    await expect(askPermissionAudio()).resolves.toBe(true);
    expect(alert).not.toHaveBeenCalled();
    // Jest numbers calls across all mocks, so the two numbers can be compared to prove the order.
    expect(requestCamera.mock.invocationCallOrder[0]).toBeLessThan(requestMicrophone.mock.invocationCallOrder[0]);
  });
});
