import { olderProcedureEndpoint } from '@/services/serverConfig';
import { defineProcedures } from '@/services/procedures';
import { isSuccessWord } from '@/services/replies';

import { valueOrThrow } from '../queries';
import { sessionKeys } from './keys';
import { parseSessionLog, SessionResponse, type SessionLog } from './sessionLog';

// The older completed-sessions list, on the older endpoint (with the bearer token, as every call).

/** A list reply: the records that are sessions; anything that is no list shows as no rows. */
export function parseCompletedList(reply: unknown): SessionLog[] {
  return Array.isArray(reply) ? reply.map(parseSessionLog).filter((log): log is SessionLog => log !== undefined) : [];
}

/** What a trainer's refusal got: done, or the backend's refusal word. */
export type RefusalReply = 'done' | 'claimed' | 'duplicate' | 'canceled' | 'refused';

export function parseRefusalReply(reply: unknown): RefusalReply {
  if (isSuccessWord(reply)) return 'done';
  return reply === 'claimed' || reply === 'duplicate' || reply === 'canceled' ? reply : 'refused';
}

export const completedApi = defineProcedures(
  {
    getSessionsCompleted: {
      body: ({ uid, date, type = 'type' }: { uid: string; date: string; type?: string }) => ({ id: uid, type, date }),
      parse: parseCompletedList,
    },
    responseSession: {
      body: ({ log }: { log: SessionLog }) => ({
        session_id: log.session_id,
        trainer_id: log.MAIN_ID,
        response: SessionResponse.responseSession.reject,
      }),
      parse: parseRefusalReply,
    },
  },
  { endpoint: olderProcedureEndpoint },
);

/** The completed list of the day the screen opened; under the user's sessions, so `upSession` refreshes it. */
export const completedSessionsQuery = (uid: string, date: string) => ({
  queryKey: sessionKeys.completed(uid, date),
  queryFn: async () => valueOrThrow(await completedApi.getSessionsCompleted({ uid, date })),
});
