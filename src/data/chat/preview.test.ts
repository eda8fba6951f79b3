/*
 * Checks a conversation row's subtitle and seen flag together. Each case overrides a few fields of
 * a default row, one the peer wrote and the viewer has seen, so the table shows just what differs.
 */
import { conversationPreview } from './preview';
import type { ConversationSummary } from './records';

const ME = 'me-uid';
/**
 * The overrides are spread last, so `{ seen: undefined }` really replaces the default 1 instead of
 * leaving it in place.
 */
const row = (fields: Partial<ConversationSummary>): ConversationSummary => ({
  uid: 'peer-uid',
  name: 'Peer',
  avatar: '',
  msg_msg: 'See you at 9',
  seen: 1,
  ...fields,
});

describe('conversationPreview', () => {
  // The picture text starts with its own blank, so after the "You: " prefix an own picture reads
  // with two.
  it.each<[string, Partial<ConversationSummary>, string, boolean]>([
    ["the peer's text, seen", {}, 'See you at 9', true],
    ["the peer's picture", { msg_msg: '' }, ' sent image', true],
    ['own text (the backend names the author)', { last_uid: ME }, 'You: See you at 9', true],
    ['own picture', { last_uid: ME, msg_msg: '' }, 'You:  sent image', true],
    ["the peer's text named as the peer's", { last_uid: 'peer-uid' }, 'See you at 9', true],
    ['a row keyed by the viewer, without an author', { uid: ME }, 'You: See you at 9', true],
    ['seen as the text "1"', { seen: '1' }, 'See you at 9', true],
    ['unseen 0', { seen: 0 }, 'See you at 9', false],
    ['unseen when missing', { seen: undefined }, 'See you at 9', false],
    ['unseen for "yes"', { seen: 'yes' }, 'See you at 9', false],
  ])('%s', (_case, fields, text, seen) => {
    expect(conversationPreview(row(fields), ME)).toEqual({ text, seen });
  });
});
