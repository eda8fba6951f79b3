import { isLooseOne } from '@/services/replies';

import type { ConversationSummary } from './records';

export interface ConversationPreview {
  /** The row's subtitle. */
  text: string;
  /** Seen rows show the subtitle in the normal weight and a chevron; others in bold with a chat glyph. */
  seen: boolean;
}

/**
 * The subtitle of a conversation row: "You: " when the viewer wrote the last message, then its
 * text, or " sent image" for a picture. The last message's author is the row's `last_uid` when the
 * backend names it, else the row's own `uid`.
 */
export function conversationPreview(row: ConversationSummary, viewerUid: string): ConversationPreview {
  const author = row.last_uid ?? row.uid;
  const prefix = author === viewerUid ? 'You: ' : '';
  return { text: prefix + (row.msg_msg !== '' ? row.msg_msg : ' sent image'), seen: isLooseOne(row.seen) };
}
