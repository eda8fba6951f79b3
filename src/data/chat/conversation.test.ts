/*
 * Plays lists of events through `conversationReducer` and checks what `shownMessages` makes of the
 * resulting state. The cases cover replies arriving out of order, an own message passing from
 * sending to fetched, and a failed send that is retried. Fetch numbers, not arrival times or
 * texts, decide what is kept.
 */
import type { ChatBubble } from '@/platform/chat/types';

import { conversationReducer, initialConversation, shownMessages, type ConversationEvent } from './conversation';

const viewer = { id: 'me', name: 'Me', avatar: '' };
const bubble = (id: string, text = id): ChatBubble => ({
  id,
  text,
  createdAt: 0,
  author: { id: 'peer', name: 'Peer' },
});
const run = (...events: ConversationEvent[]) => events.reduce(conversationReducer, initialConversation);
/**
 * Each message is written as its text plus ":state"; sent and fetched ones carry no state, so they
 * appear as the bare text.
 */
const shown = (...events: ConversationEvent[]) =>
  shownMessages(run(...events), viewer).map((m) => `${m.text}${m.state ? `:${m.state}` : ''}`);

describe('conversation merge', () => {
  it('takes a newer reply and drops one that was asked for earlier but came later', () => {
    expect(
      shown(
        { type: 'replied', seq: 2, messages: [bubble('b'), bubble('a')] },
        { type: 'replied', seq: 1, messages: [bubble('a')] },
      ),
    ).toEqual(['b', 'a']);
    // Numbers need not be consecutive: 3 replaces 1 although 2 never arrived.
    expect(
      shown({ type: 'replied', seq: 1, messages: [bubble('a')] }, { type: 'replied', seq: 3, messages: [bubble('c')] }),
    ).toEqual(['c']);
  });

  it('shows an own message at once, above the fetched ones, until a fetch started after its send holds it', () => {
    const sent: ConversationEvent[] = [
      { type: 'replied', seq: 1, messages: [bubble('a')] },
      { type: 'sendStarted', id: 'local-1', text: 'hi', at: 5 },
    ];
    expect(shown(...sent)).toEqual(['hi:sending', 'a']);
    // Confirming with `lastSeq` 2 means fetches 1 and 2 may predate the message, so the copy goes
    // only at fetch 3 or later.
    const confirmed: ConversationEvent[] = [...sent, { type: 'sendEnded', id: 'local-1', ok: true, lastSeq: 2 }];
    expect(shown(...confirmed)).toEqual(['hi', 'a']);
    // Fetch 2 may have been answered before the message was stored: it keeps the local copy.
    expect(shown(...confirmed, { type: 'replied', seq: 2, messages: [bubble('a')] })).toEqual(['hi', 'a']);
    // The single 'hi' is now the fetched one; the local copy has gone, so it is not shown twice.
    expect(shown(...confirmed, { type: 'replied', seq: 3, messages: [bubble('hi'), bubble('a')] })).toEqual([
      'hi',
      'a',
    ]);
    // The copy is dropped by fetch number alone, even when the reply does not contain the message.
    expect(run(...confirmed, { type: 'replied', seq: 3, messages: [] }).local).toEqual([]);
  });

  it('marks a failed send as failed, keeps it through fetches, and sends it again on retry', () => {
    const failed: ConversationEvent[] = [
      { type: 'sendStarted', id: 'local-1', text: 'hi', at: 5 },
      { type: 'sendEnded', id: 'local-1', ok: false, lastSeq: 0 },
    ];
    expect(shown(...failed)).toEqual(['hi:failed']);
    // Fetch numbers only clear messages in state 'sent', so a failed one outlasts any reply.
    expect(shown(...failed, { type: 'replied', seq: 4, messages: [bubble('a')] })).toEqual(['hi:failed', 'a']);
    // A retry reuses the local id, so the same entry returns to sending instead of a second one
    // being added.
    const retried = [...failed, { type: 'retryStarted', id: 'local-1' } as const];
    expect(shown(...retried)).toEqual(['hi:sending']);
    expect(shown(...retried, { type: 'sendEnded', id: 'local-1', ok: true, lastSeq: 4 })).toEqual(['hi']);
  });
});
