import { createHash } from 'node:crypto';

import type { DatabaseStandIn } from '../database';
import { isRecord } from '../http/io';
import { coordinate, wholeNumber } from './fields';
import type { OlderProcedure } from './olderEndpoint';
import { TextReply } from './procedures';
import type { SessionStore } from './sessions';

// The position service's post on the older endpoint "ajax/ajax.php": `updateLocation`.

const md5Hex = (text: string) => createHash('md5').update(text).digest('hex');

type Reply = { status: number; text: string } | { json: unknown };
const refuse = (status: number, text: string): Reply => ({ status, text });

/**
 * One position of a party of a tracked session: the bearer's account must be the body's `uid`
 * with its digest as `token`, a party (the trainer or the trainee) of `session_id`, and its own
 * `livetracking` must be on for that session. The position goes to `Sessions/<id>/Trainer` or
 * `/Trainee`.
 */
export function updateLocation(
  body: Record<string, unknown>,
  caller: string | null,
  sessions: SessionStore,
  database: DatabaseStandIn,
): Reply {
  if (caller === null || body.uid !== caller || body.token !== md5Hex(caller)) return refuse(401, 'Unauthorized');
  const sessionId = wholeNumber(body.session_id);
  const latitude = coordinate(body.latitude, 90);
  const longitude = coordinate(body.longitude, 180);
  if (sessionId === null || latitude === null || longitude === null) return refuse(400, 'Bad request');
  const session = sessions.get(sessionId);
  const side = session?.trainer.uid === caller ? 'Trainer' : session?.trainee?.uid === caller ? 'Trainee' : null;
  if (!session || side === null) return refuse(403, 'Forbidden');
  const tracking = database.read(`Users/${caller}/livetracking`);
  const on =
    isRecord(tracking) && wholeNumber(tracking.enabled) === 1 && wholeNumber(tracking.session_id) === sessionId;
  if (!on) return refuse(403, 'Forbidden');
  database.write(`Sessions/${sessionId}/${side}`, { latitude, longitude });
  return { json: 1 };
}

/** `updateLocation` as an entry of the older endpoint's table. */
export function updateLocationProcedure(sessions: SessionStore, database: DatabaseStandIn): OlderProcedure {
  return {
    userKey: 'uid',
    run: ({ body, uid }) => {
      const reply = updateLocation(body, uid, sessions, database);
      return 'json' in reply ? reply.json : new TextReply(reply.status, reply.text);
    },
  };
}
