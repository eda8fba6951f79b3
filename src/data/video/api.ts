import { logFailure } from '@/platform/log';
import { platform } from '@/platform/registry';
import { digest } from '@/services/backend';
import { defineProcedures } from '@/services/procedures';
import { serverConfig } from '@/services/serverConfig';
import { readToken } from '@/services/session';

import { readVideoToken, type VideoToken } from './token';

/** The participant identity the app offers: "Trainer_" for a trainer, then "Qimbo" and the device id. */
export function participantIdentity(userType: string | null, deviceId: string): string {
  return `${userType === 'Trainer' ? 'Trainer_' : ''}Qimbo${deviceId}`;
}

export const videoApi = defineProcedures({
  getVideoToken: {
    body: ({ uid, identity, room }: { uid: string; identity: string; room: string }) => ({
      token: digest(uid),
      uid,
      deviceId: identity,
      room,
    }),
    parse: readVideoToken,
  },
});

const NO_TOKEN: VideoToken = { token: '', identity: '' };

/**
 * The demo call's token: a GET with the device id and the stored bearer; only a reply with status 200
 * gives one, as `resp.data`. Anything else leaves it empty.
 */
export async function demoVideoToken(deviceId: string): Promise<VideoToken> {
  const url = `${serverConfig.URL}twilio-php-master/api.php?${new URLSearchParams({ deviceId }).toString()}`;
  try {
    const response = await platform('http')(url, {
      method: 'GET',
      headers: { Accept: 'application/json', Authorization: `Bearer ${await readToken()}` },
    });
    if (response.status !== 200) return NO_TOKEN;
    const reply: unknown = JSON.parse(await response.text());
    const resp = typeof reply === 'object' && reply !== null ? (reply as { resp?: unknown }).resp : undefined;
    const data = typeof resp === 'object' && resp !== null ? (resp as { data?: unknown }).data : undefined;
    return readVideoToken(data);
  } catch (error) {
    logFailure('There was an error!', error);
    return NO_TOKEN;
  }
}
