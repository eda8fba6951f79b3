import type { ChatBubble } from '@/platform/chat/types';

// The messages of one open conversation: what the backend answered last, and the viewer's own
// messages that it does not hold yet (on their way, failed, or sent but not fetched since).

export interface LocalMessage {
  id: string;
  text: string;
  at: number;
  state: 'sending' | 'failed' | 'sent';
  /** For a sent one: the last fetch number handed out when its send was confirmed. */
  confirmedAt?: number;
}

export interface ConversationState {
  /** The newest reply taken, with the number of the fetch that asked for it. */
  fetched: { seq: number; messages: ChatBubble[] } | null;
  /** Newest first. */
  local: LocalMessage[];
}

export type ConversationEvent =
  /** A fetch's reply; `seq` numbers fetches in the order they were started. */
  | { type: 'replied'; seq: number; messages: ChatBubble[] }
  | { type: 'sendStarted'; id: string; text: string; at: number }
  /** `lastSeq`: the number of the last fetch started when the reply arrived. */
  | { type: 'sendEnded'; id: string; ok: boolean; lastSeq: number }
  | { type: 'retryStarted'; id: string };

export const initialConversation: ConversationState = { fetched: null, local: [] };

export function conversationReducer(state: ConversationState, event: ConversationEvent): ConversationState {
  switch (event.type) {
    case 'replied': {
      // A reply to a fetch older than the one shown would bring back an older conversation.
      if (state.fetched && event.seq <= state.fetched.seq) return state;
      // A sent message is in every fetch started after its send was confirmed.
      const local = state.local.filter((m) => m.state !== 'sent' || (m.confirmedAt ?? Infinity) >= event.seq);
      return { fetched: { seq: event.seq, messages: event.messages }, local };
    }
    case 'sendStarted':
      return { ...state, local: [{ id: event.id, text: event.text, at: event.at, state: 'sending' }, ...state.local] };
    case 'sendEnded':
      return {
        ...state,
        local: state.local.map((m) =>
          m.id !== event.id
            ? m
            : event.ok
              ? { ...m, state: 'sent', confirmedAt: event.lastSeq }
              : { ...m, state: 'failed' },
        ),
      };
    case 'retryStarted':
      return {
        ...state,
        local: state.local.map((m) => (m.id === event.id && m.state === 'failed' ? { ...m, state: 'sending' } : m)),
      };
  }
}

/** What the chat view shows, newest first: the viewer's pending messages above the fetched ones. */
export function shownMessages(
  state: ConversationState,
  viewer: { id: string; name: string; avatar: string },
): ChatBubble[] {
  const own = state.local.map((m): ChatBubble => ({
    id: m.id,
    text: m.text,
    createdAt: m.at,
    author: viewer,
    ...(m.state === 'sent' ? {} : { state: m.state }),
  }));
  return [...own, ...(state.fetched?.messages ?? [])];
}
