import { boundedText } from './fields';
import type { OlderProcedure } from './olderEndpoint';
import { BAD_REQUEST, olderProcedureNames } from './procedures';
import type { SessionStore } from './sessions';

// The older completed-sessions list. Its `type` and `date` are read but change nothing here.

export function olderSessionProcedures(sessions: SessionStore): [string, OlderProcedure][] {
  return [
    [
      olderProcedureNames.getSessionsCompleted,
      {
        userKey: 'id',
        run({ body, uid }) {
          if (boundedText(body.type, 50) === null || boundedText(body.date, 20) === null) return BAD_REQUEST;
          return sessions.completed(uid as string);
        },
      },
    ],
  ];
}
