import { logFailure } from '@/platform/log';
import { platform } from '@/platform/registry';

import { storedKeys } from './storedKeys';

// What the device keeps of the backend session. The backend token is a secret, so it lives in
// the secure store; the account type is plain.

export async function readToken(): Promise<string> {
  return (await platform('secureValue').getItem(storedKeys.token)) ?? '';
}

export function storeToken(token: string): Promise<void> {
  return platform('secureValue').setItem(storedKeys.token, token);
}

export async function readUserType(): Promise<string> {
  return (await platform('keyValue').getItem(storedKeys.userType)) ?? '';
}

export function storeUserType(type: string): Promise<void> {
  return platform('keyValue').setItem(storedKeys.userType, type);
}

/**
 * Removes the backend token and the account type, stops the position posts and gives up the push
 * token: nothing of a session outlives it.
 */
export async function clearSession(): Promise<void> {
  await Promise.all([
    platform('secureValue').removeItem(storedKeys.token),
    platform('keyValue').removeItem(storedKeys.userType),
    platform('backgroundPosition')
      .stop()
      .catch((error: unknown) => logFailure('error stopping position posts', error)),
    platform('push')
      .unregister()
      .catch((error: unknown) => logFailure('error giving up push token', error)),
  ]);
}
