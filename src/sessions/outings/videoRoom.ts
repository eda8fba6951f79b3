import type { AppTabName } from '@/widgets/routeEntry';

/** The route a video room's return link brings the user back to. */
export const VIDEO_RETURN_ROUTE = 'SessionHistoryScreen' satisfies AppTabName;

/**
 * The identity shown in the room: "Trainer_" for a trainer account, else "Trainee_", then the first
 * five characters of the uid and a whole number from 0 to 999.
 */
export function videoIdentity(userType: string, uid: string, random: () => number = Math.random): string {
  const prefix = userType === 'Trainer' ? 'Trainer_' : 'Trainee_';
  const digits = Math.min(999, Math.max(0, Math.floor(random() * 1000)));
  return `${prefix}${uid.slice(0, 5)}${digits}`;
}

/** The web room of a session: "room/" with the session id, identity, uid and return link, each encoded. */
export function videoRoomAddress(
  site: string,
  room: { sessionId: unknown; identity: string; uid: string; returnLink: string },
): string {
  const parts = [String(room.sessionId), room.identity, room.uid, room.returnLink].map(encodeURIComponent);
  return `${site}room/${parts.join('/')}`;
}
