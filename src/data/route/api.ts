import type { Result } from '@/services/procedures';
import { digest } from '@/services/backend';
import { defineProcedures } from '@/services/procedures';

import { judgeSessionReply, STEP_REFUSALS, type Judgement } from '../sessions/replyJudgement';

/** The trainer's arrival, as the travel map sends it: `uid` and its digest first, and no `tz`. */
export const routeApi = defineProcedures({
  responseSession: {
    body: ({ uid, sessionId, trainerId }: { uid: string; sessionId: unknown; trainerId: unknown }) => ({
      uid,
      token: digest(uid),
      session_id: sessionId,
      trainer_id: trainerId,
      response: 4,
    }),
    parse: (reply: unknown) => reply,
  },
});

/** The arrival's reply: success, or the refusal's message (a failed call gets the general one). */
export function judgeArrival(reply: Result<unknown>): Judgement {
  return judgeSessionReply(STEP_REFUSALS, reply);
}
