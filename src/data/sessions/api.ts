import { deviceTimeZone, digest } from '@/services/backend';
import { defineProcedures } from '@/services/procedures';

import { parseSessionsReply, type SessionFilter } from './sessionLog';

export interface SessionsPageArgs {
  /** The signed-in user's uid. */
  uid: string;
  page: number;
  filter: SessionFilter;
  /** The day the list opened, "Y-M-D" without leading zeros; sent only by the loads that carry it. */
  date?: string;
  /** The load's own word: "type" for the screen's loads, the action's word for the reload after it. */
  type?: string;
}

export const sessionsApi = defineProcedures({
  getSessions: {
    body: ({ uid, page, filter, date, type = 'type' }: SessionsPageArgs) => ({
      id: uid,
      token: digest(uid),
      type,
      page,
      filter,
      tz: deviceTimeZone(),
      ...(date === undefined ? {} : { date }),
    }),
    parse: parseSessionsReply,
  },
});

/** A day as year, month and day joined by "-" without leading zeros. */
export function dayWithoutZeros(day: Date): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}
