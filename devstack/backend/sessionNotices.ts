import type { PushPayload, PushSender } from './notifications';
import type { StoredSession } from './sessions';

// What each side of a session is told when the other side moves it. Every session notice is of
// type "booking", whose opening shows the Sessions tab.

const MOVES: Record<string, string> = {
  accepted: 'The session has been accepted',
  rejected: 'The session has been rejected',
  scheduled: 'A new time has been proposed for the session',
  omw: 'Your trainer is on the way',
  arrived: 'Your trainer has arrived',
  started: 'The session has started',
  confirmed: 'The attendance has been confirmed',
  completed: 'The session is completed',
  canceled: 'The session has been canceled',
};

const when = (session: StoredSession) => `${session.session_from} (${session.session_from_tz})`;

/** The trainer's notice of a new booking. */
export function bookingPush(session: StoredSession): PushPayload {
  const who = session.trainee?.name || 'A trainee';
  return {
    title: 'New booking',
    body: `${who} booked a session on ${when(session)}`,
    data: { type: 'booking', sender: String(session.session_id) },
  };
}

export function movePush(session: StoredSession, status: string): PushPayload {
  return {
    title: 'Session update',
    body: `${MOVES[status] ?? `The session is now ${status}`}: ${session.cat_names}, ${when(session)}`,
    data: { type: 'booking', sender: String(session.session_id) },
    ...(status === 'canceled' || status === 'rejected' ? { icon: 'canceled' as const } : {}),
  };
}

/** Who hears of a move by `by`: the trainer's moves reach the trainees, anyone else's the trainer. */
export function otherSide(session: StoredSession, by: string | null): string[] {
  if (by !== session.trainer.uid) return [session.trainer.uid];
  if (session.trainee) return [session.trainee.uid, ...session.companions.map((c) => c.uid)].filter(Boolean);
  return session.invitees.filter((i) => i.st_response !== -1 && i.uid !== '').map((i) => i.uid);
}

/** Tells the other side of `session` that `by` moved it to `status`. */
export function tellOtherSide(pushes: PushSender, session: StoredSession, by: string | null, status: string): void {
  for (const uid of otherSide(session, by)) pushes.sendPush(uid, movePush(session, status));
}
