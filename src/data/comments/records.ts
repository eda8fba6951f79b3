import { isObjectReply } from '@/services/replies';

/** One comment of a session's thread. */
export interface SessionComment {
  id: string;
  name: string;
  /** May be empty: the default avatar shows then. */
  avatar: string;
  /** When it was written, a date-time text in the zone the request named. */
  tc_datetime: string;
  tc_comment: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The comments of a `getOfferComments` reply; a reply that is no list is an empty thread. */
export function commentsOf(reply: unknown): SessionComment[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(isObjectReply).map((comment, position) => ({
    id: text(comment.id) || `row-${position}`,
    name: text(comment.name),
    avatar: text(comment.avatar),
    tc_datetime: text(comment.tc_datetime),
    tc_comment: text(comment.tc_comment),
  }));
}
