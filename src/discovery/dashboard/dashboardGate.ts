import type { TrainerBookingProfile } from '@/data/dashboard/dashboard';
import { translate } from '@/i18n/translate';

import { bookingMessages } from '../booking/bookingState';

/** A message of the dashboard's box; `goTo` is the route its "Go" opens, or null for a box with "Ok" only. */
export interface DashboardMessage {
  title: string;
  text: string;
  goTo: 'AccountScreen' | 'MyAccountScreen' | null;
}

export type ScheduleGate =
  { kind: 'open'; trainer: TrainerBookingProfile } | { kind: 'message'; message: DashboardMessage };

/**
 * "Schedule a session": a verified phone opens the session offer for the trainer of the last reply;
 * a number on record that is not verified leads to the account page, where a new code can be asked
 * for; no number at all leads to the account form, where one is entered.
 */
export function scheduleGate({
  phoneVerified,
  hasPhone,
  trainer,
}: {
  phoneVerified: boolean;
  hasPhone: boolean;
  trainer: TrainerBookingProfile | undefined;
}): ScheduleGate {
  if (!phoneVerified) {
    return hasPhone
      ? {
          kind: 'message',
          message: { title: 'Error', text: bookingMessages.phoneNotVerified().text, goTo: 'MyAccountScreen' },
        }
      : { kind: 'message', message: { title: 'Error', text: bookingMessages.noPhone().text, goTo: 'AccountScreen' } };
  }
  // A reply without the trainer cannot open the offer: say so rather than do nothing.
  if (!trainer) return { kind: 'message', message: { title: 'Error', text: translate('error_msg'), goTo: null } };
  return { kind: 'open', trainer };
}
