import { digest } from '@/services/backend';
import { defineProcedures } from '@/services/procedures';
import { isSuccessWord } from '@/services/replies';

import { allDataOf, readWeek, type Week } from './week';

const signed = (uid: string) => ({ uid, token: digest(uid) });

export interface WeekSave {
  uid: string;
  week: Week;
  /** The device's IANA time-zone name. */
  timezone: string;
}

/** A trainer's availability: the on-demand state and the weekly schedule. */
export const availabilityApi = defineProcedures({
  // Judged by the reply word: a refusal must not look like a switched state.
  changeAvailability: {
    body: ({ uid, available }: { uid: string; available: boolean }) => ({ ...signed(uid), available }),
    parse: (reply: unknown) => isSuccessWord(reply),
  },
  getTrainerAvailability: { body: (uid: string) => signed(uid), parse: readWeek },
  // Only a success word counts as saved.
  addTrainerAvailability: {
    body: ({ uid, week, timezone }: WeekSave) => ({ ...signed(uid), all_data: allDataOf(week), timezone }),
    parse: (reply: unknown) => isSuccessWord(reply),
  },
});
