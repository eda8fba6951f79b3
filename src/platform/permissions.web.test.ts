/*
 * Checks the browser's permission requests against a fake navigator, whose getUserMedia opens a
 * stream, rejects or is absent.
 */
import { createPermissions } from './permissions.web';

describe('browser permissions', () => {
  const host = globalThis as { navigator?: unknown };
  const original = host.navigator;
  // Puts the real navigator back so that a fake does not reach the next test.
  afterEach(() => {
    host.navigator = original;
  });

  function withGetUserMedia(getUserMedia: jest.Mock | undefined) {
    host.navigator = { mediaDevices: getUserMedia ? { getUserMedia } : {} };
  }

  test('an opened stream is granted and closed at once', async () => {
    const stop = jest.fn();
    // Two tracks show that the whole stream is stopped, not just its first track; one left running
    // would keep the device in use.
    const getUserMedia = jest.fn(async () => ({ getTracks: () => [{ stop }, { stop }] }));
    withGetUserMedia(getUserMedia);
    await expect(createPermissions().requestMicrophone()).resolves.toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    expect(stop).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'unavailable'],
  ])('a refusal %s answers %s', async (name, answer) => {
    // The name is set on the error because the answer is chosen by name, not by message.
    withGetUserMedia(jest.fn(async () => Promise.reject(Object.assign(new Error(name), { name }))));
    await expect(createPermissions().requestCamera()).resolves.toBe(answer);
  });

  test('no media devices (an insecure page) answers unavailable', async () => {
    // Leaves mediaDevices in place but without getUserMedia, so the request ends before any stream
    // is tried.
    withGetUserMedia(undefined);
    await expect(createPermissions().requestCamera()).resolves.toBe('unavailable');
  });
});
