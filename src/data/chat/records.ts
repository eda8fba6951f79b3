import type { ChatBubble } from '@/platform/chat/types';
import { isObjectReply } from '@/services/replies';

/** One conversation of the viewer, as `getMsgsList` lists it. */
export interface ConversationSummary {
  /** The other party's uid: the conversation's key. */
  uid: string;
  name: string;
  avatar: string;
  /** The last message's text; empty when it was a picture. */
  msg_msg: string;
  /** 1 (loosely) when the viewer has seen the last message. */
  seen: unknown;
  /** Who wrote the last message, when the backend tells. */
  last_uid?: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The conversations of a `getMsgsList` reply; anything but a list gives nothing. */
export function conversationsOf(reply: unknown): ConversationSummary[] | undefined {
  if (!Array.isArray(reply)) return undefined;
  return reply.filter(isObjectReply).map((row) => ({
    uid: text(row.uid),
    name: text(row.name),
    avatar: text(row.avatar),
    msg_msg: text(row.msg_msg),
    seen: row.seen,
    ...(row.last_uid === undefined ? {} : { last_uid: text(row.last_uid) }),
  }));
}

/** A message time as the backend sends it (an ISO text or milliseconds); 0 when unreadable. */
function instantOf(value: unknown): number {
  const at = typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isFinite(at) ? at : 0;
}

/** The messages of a `getSessionMsgs` reply, newest first as it lists them; anything but a list gives nothing. */
export function chatMessagesOf(reply: unknown): ChatBubble[] | undefined {
  if (!Array.isArray(reply)) return undefined;
  return reply.filter(isObjectReply).map((message) => {
    const user = isObjectReply(message.user) ? message.user : {};
    const image = text(message.image);
    return {
      id: text(message._id),
      text: text(message.text),
      createdAt: instantOf(message.createdAt),
      author: { id: text(user._id), name: text(user.name), avatar: text(user.avatar) },
      ...(image ? { image } : {}),
    };
  });
}
