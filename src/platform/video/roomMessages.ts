// What the room service's socket says. Each message is one JSON object with a `type`.

/** A participant as the service reports one: its id, its identity and its camera track (if any). */
export interface RoomParticipant {
  sid: string;
  identity: string;
  trackSid: string | null;
}

export type RoomMessage =
  /** The join went through: who else is in the room. */
  | { type: 'connected'; others: RoomParticipant[] }
  | { type: 'participantConnected'; participant: RoomParticipant }
  | { type: 'participantDisconnected'; participant: RoomParticipant }
  /** The service turned the join down (a wrong token, another room); the socket closes next. */
  | { type: 'refused'; error: string };

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null;

function participant(value: unknown): RoomParticipant | null {
  if (!isObject(value) || typeof value.sid !== 'string' || typeof value.identity !== 'string') return null;
  const trackSid = typeof value.trackSid === 'string' && value.trackSid !== '' ? value.trackSid : null;
  return { sid: value.sid, identity: value.identity, trackSid };
}

/** One message of the socket, or null for anything it cannot be. */
export function parseRoomMessage(text: string): RoomMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(value)) return null;
  switch (value.type) {
    case 'connected': {
      const others = Array.isArray(value.others) ? value.others.map(participant) : null;
      if (!others || others.some((other) => other === null)) return null;
      return { type: 'connected', others: others as RoomParticipant[] };
    }
    case 'participantConnected':
    case 'participantDisconnected': {
      const who = participant(value.participant);
      return who ? { type: value.type, participant: who } : null;
    }
    case 'refused':
      return { type: 'refused', error: typeof value.error === 'string' ? value.error : 'refused' };
    default:
      return null;
  }
}
