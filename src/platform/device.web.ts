import { logFailure } from './log';
import type { DeviceInfo, KeepAwake } from './types';

/** A browser has no device identifier: each page gets one of its own for as long as it is open. */
export function createDeviceInfo(): DeviceInfo {
  const id = globalThis.crypto.randomUUID();
  return { uniqueId: async () => id };
}

interface WakeLockSentinel {
  release(): Promise<void>;
}
type WakeLockNavigator = Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinel> } };

/** The page's screen wake lock, where the browser has one. */
export function createKeepAwake(): KeepAwake {
  let lock: Promise<WakeLockSentinel | null> = Promise.resolve(null);
  return {
    setKeepAwake(on) {
      const wakeLock = (navigator as WakeLockNavigator).wakeLock;
      lock = lock
        .then(async (held) => {
          if (held) await held.release();
          return on && wakeLock ? wakeLock.request('screen') : null;
        })
        .catch((error: unknown) => {
          logFailure('Keep-awake', error);
          return null;
        });
    },
  };
}
