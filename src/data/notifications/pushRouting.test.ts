/*
 * Checks the way of a push message through the app, and the reading of the notices list. An opened
 * message yields a clear flag and a route, both decided by its type and sender; one arriving in
 * the foreground is rebuilt as a local notification.
 */
import { localCopy, openedNotification } from './pushRouting';
import { noticeTitle, parseNotifications } from './records';

describe('opening a notification', () => {
  // Clearing and routing are separate answers: a known type with an unusable sender still clears
  // but opens nothing, while an unknown type does neither. The sender becomes text before the
  // digits check, so 117 and "117" open the same session. "toString" must find no route although
  // plain objects inherit a member of that name.
  it.each([
    [
      'newMessage',
      { type: 'newMessage', sender: 'peer-uid' },
      true,
      { name: 'MsgsChatScreen', params: { id: 'peer-uid' } },
    ],
    ['post', { type: 'post', sender: '117' }, true, { name: 'SessionScreen', params: { session_id: '117' } }],
    [
      'post with a numeric sender',
      { type: 'post', sender: 117 },
      true,
      { name: 'SessionScreen', params: { session_id: '117' } },
    ],
    ['booking', { type: 'booking', sender: 'ignored' }, true, { name: 'SessionHistoryScreen' }],
    ['balance', { type: 'balance' }, true, { name: 'MyWalletScreen' }],
    ['info', { type: 'info' }, true, { name: 'MyAccountScreen' }],
    ['no type: clear only', { sender: '117' }, true, null],
    ['a post sender that is no session id', { type: 'post', sender: '../MyWalletScreen' }, true, null],
    ['a post without sender', { type: 'post' }, true, null],
    ['a message without its peer', { type: 'newMessage', sender: '' }, true, null],
    ['an unknown type: nothing', { type: 'promo', sender: '1' }, false, null],
    ['a type that is no text', { type: 7 }, false, null],
    ['a name of the object prototype', { type: 'toString' }, false, null],
  ])('%s', (_case, data, clear, route) => {
    expect(openedNotification(data)).toEqual({ clear, route });
  });
});

describe('the foreground copy', () => {
  it('keeps id, title and text, copies only sender and type, and goes on the app channel', () => {
    // The numeric sender comes out as the text "5", because the copy's data holds only texts;
    // `extra` is left behind.
    const copy = localCopy({
      notificationId: 'n-1',
      title: 'New booking',
      body: 'Theo booked a session',
      data: { type: 'booking', sender: 5, extra: 'dropped' },
    });
    expect(copy).toEqual({
      notificationId: 'n-1',
      title: 'New booking',
      body: 'Theo booked a session',
      data: { type: 'booking', sender: '5' },
      channelId: 'news_vembra',
      priority: 'high',
      sound: 'default',
    });
  });
});

describe('the notices of a reply', () => {
  // Each row is a list of arguments, so the first one passes an empty list as the reply.
  it.each([[[]], [0], [false], [{ not_id: 1 }], ['text']])('%p gives no notices', (reply) => {
    expect(parseNotifications(reply)).toEqual([]);
  });

  it('keeps the order and reads odd fields as texts; a row title ends in " - " without a time', () => {
    // An entry that is no object is dropped, and a title that is an object reads as empty.
    const items = parseNotifications([
      { not_id: 2, not_title: 'Booking', not_datetime: '', not_message: 'New', not_icon: 'canceled' },
      { not_id: '1', not_title: { bad: true }, not_datetime: '2030-01-01 10:00', not_message: 3, not_icon: null },
      'not a notice',
    ]);
    // `not_id` keeps the type it came with, the number 2 or the text "1", whereas the numeric
    // message 3 turns into text.
    expect(items.map((item) => [item.not_id, noticeTitle(item), item.not_message, item.not_icon])).toEqual([
      [2, 'Booking - ', 'New', 'canceled'],
      ['1', ' - 2030-01-01 10:00', '3', ''],
    ]);
  });
});
