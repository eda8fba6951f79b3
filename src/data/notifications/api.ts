import { deviceTimeZone, digest } from '@/services/backend';
import { screenProcedureNames } from '@/services/procedureNames';
import { defineProcedures } from '@/services/procedures';
import { isSuccessWord } from '@/services/replies';

import { parseNotifications } from './records';

export interface DeviceRegistration {
  /** The signed-in user's uid. */
  uid: string;
  /** The operating system's name, as merged into the record. */
  type: string;
  /** The device's push token. */
  token: string;
}

export const notificationsApi = defineProcedures({
  [screenProcedureNames.getNotifications]: {
    body: (uid: string) => ({ uid, token: digest(uid), tz: deviceTimeZone() }),
    parse: parseNotifications,
  },
  // Any readable reply is an answer; only the success word means the notices are gone.
  [screenProcedureNames.clearNotifications]: {
    body: (uid: string) => ({ uid, token: digest(uid) }),
    parse: (reply: unknown) => ({ cleared: isSuccessWord(reply) }),
  },
  // The push token goes as `token`: this body carries no digest.
  [screenProcedureNames.addToken]: {
    body: ({ uid, type, token }: DeviceRegistration) => ({ id: uid, type, token }),
    parse: (reply: unknown) => reply,
  },
});
