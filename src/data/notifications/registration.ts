import { logFailure } from '@/platform/log';
import { platform } from '@/platform/registry';
import { storedKeys } from '@/services/storedKeys';

import { mergeAccountNode } from '../accounts/accountNode';
import { notificationsApi } from './api';

async function mayNotify(): Promise<boolean> {
  const push = platform('push');
  return (await push.hasPermission()) || (await push.requestPermission());
}

/**
 * Registers the device for push: with permission and a token, the token is stored, merged with
 * the device type into the signed-in user's record and, once that merge has gone through, sent
 * with `addToken`. A refusal, a missing token or a failed step ends it without a message.
 */
export async function registerForPush(): Promise<void> {
  try {
    if (!(await mayNotify())) return;
    const push = platform('push');
    const token = await push.getToken();
    if (!token) return;
    await platform('keyValue').setItem(storedKeys.pushToken, token);
    const uid = platform('auth').currentUser()?.uid;
    if (!uid) return;
    await mergeAccountNode(uid, { deviceToken: token, deviceType: push.deviceType });
    // The reply is not read.
    await notificationsApi.addToken({ uid, type: push.deviceType, token });
  } catch (error) {
    logFailure('push registration failed', error);
  }
}
