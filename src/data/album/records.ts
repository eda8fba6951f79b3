import { isFailureWord, isObjectReply } from '@/services/replies';

/** One photo of a session's album. */
export interface SessionPhoto {
  /** Sent as `image_id` to delete it. */
  said: string | number;
  sa_url: string;
  /** Upload time, shown as it comes. */
  sa_datetime: string;
  /** The uploader's name and uid. */
  name: string;
  uid: string;
}

/** One person of a session. */
export interface SessionPerson {
  id: string;
  name: string;
  avatar: string;
  type: string;
  /** The trainer may refund this person. */
  refund: boolean;
  /** The largest refund allowed, as the backend sends it. */
  amount: unknown;
  /** The backend's own value, sent back with a refund or with measures. */
  source: unknown;
  measure_id: unknown;
}

export interface SessionAlbum {
  people: SessionPerson[];
  photos: SessionPhoto[];
  /** The viewer is the session's trainer. */
  isTrainer: boolean;
}

export interface SessionMeasures {
  sm_weightbefore: string;
  sm_ratebefore: string;
  sm_weightafter: string;
  sm_rateafter: string;
  sm_notes: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** A flag as the backend sends it: absent, null, false, 0 and the empty text are not set. */
export const isSet = (value: unknown) =>
  !(value === undefined || value === null || value === false || value === 0 || value === '' || value === '0');

const listOf = (value: unknown) => (Array.isArray(value) ? value.filter(isObjectReply) : []);

export function photosOf(value: unknown): SessionPhoto[] {
  return listOf(value).map((photo) => ({
    said: typeof photo.said === 'number' ? photo.said : text(photo.said),
    sa_url: text(photo.sa_url),
    sa_datetime: text(photo.sa_datetime),
    name: text(photo.name),
    uid: text(photo.uid),
  }));
}

/** The album of a `getAlbum` reply; 0, "false" or a reply that is no object give nothing. */
export function albumOf(reply: unknown): SessionAlbum | undefined {
  if (isFailureWord(reply) || !isObjectReply(reply)) return undefined;
  return {
    people: listOf(reply.people).map((person) => ({
      id: text(person.id),
      name: text(person.name),
      avatar: text(person.avatar),
      type: text(person.type),
      refund: isSet(person.refund),
      amount: person.amount,
      source: person.source,
      measure_id: person.measure_id,
    })),
    photos: photosOf(reply.photos),
    isTrainer: isSet(reply.is_trainer),
  };
}

/** A measures record, or null when the reply says there is none. */
export function measuresOf(reply: unknown): SessionMeasures | null {
  if (!isObjectReply(reply)) return null;
  return {
    sm_weightbefore: text(reply.sm_weightbefore),
    sm_ratebefore: text(reply.sm_ratebefore),
    sm_weightafter: text(reply.sm_weightafter),
    sm_rateafter: text(reply.sm_rateafter),
    sm_notes: text(reply.sm_notes),
  };
}
