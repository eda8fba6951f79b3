import type { PositionPostTemplate, PositionServiceOptions } from '@/platform/types';
import { digest } from '@/services/backend';
import { olderProcedureNames } from '@/services/procedureNames';
import { serverConfig } from '@/services/serverConfig';
import { settings } from '@/services/settings';
import { storedKeys } from '@/services/storedKeys';

import type { TrackingDecision } from './trackingRule';

/** The position service's tuning, the same for both forms. */
export const POSITION_SERVICE_OPTIONS: PositionServiceOptions = {
  distanceFilter: 50,
  interval: 10_000,
  fastestInterval: 5_000,
  notice: { title: 'Background tracking', text: 'enabled' },
};

/** The header of a setting "Name: value"; an empty or unreadable setting gives none. */
export function headerOfSetting(setting: string): Record<string, string> {
  const colon = setting.indexOf(':');
  const name = setting.slice(0, colon).trim();
  return colon > 0 && name !== '' ? { [name]: setting.slice(colon + 1).trim() } : {};
}

const postHeaders = () => headerOfSetting(settings.positionPostHeader);

/** The form configured when a home tab opens: nothing is tracked yet. */
export function baseTemplate(uid: string): PositionPostTemplate {
  return {
    url: `${serverConfig.URL2}json/data_locations.php`,
    body: { latitude: 0, longitude: 0, uid, type: '', token: settings.positionPostToken, session_id: 0 },
    headers: postHeaders(),
    bearerKey: null,
  };
}

/** The form of a tracked session: each fix goes to `updateLocation` with the bearer read at the post. */
export function liveTemplate(uid: string, decision: Extract<TrackingDecision, { kind: 'live' }>): PositionPostTemplate {
  return {
    url: `${serverConfig.URL2}ajax/ajax.php`,
    body: {
      latitude: 0,
      longitude: 0,
      uid,
      type: decision.type,
      token: digest(uid),
      session_id: decision.sessionId,
      p: olderProcedureNames.updateLocation,
    },
    headers: postHeaders(),
    bearerKey: storedKeys.token,
  };
}
