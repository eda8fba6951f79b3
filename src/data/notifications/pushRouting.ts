import type { LocalNotification, PushChannel, PushMessage } from '@/platform/types';

// What a push message is about (`data.type`) decides where its opening leads.

/** The Android channel every notification of the app is shown on. */
export const PUSH_CHANNEL: PushChannel = {
  id: 'news_vembra',
  name: 'News Vembra',
  description: 'News Vembra',
  importance: 'high',
};

export type PushRoute =
  | { name: 'MsgsChatScreen'; params: { id: string } }
  | { name: 'SessionScreen'; params: { session_id: string } }
  | { name: 'SessionHistoryScreen' }
  | { name: 'MyWalletScreen' }
  | { name: 'MyAccountScreen' };

/** What opening a notification does: clear the delivered ones, and open a route. */
export interface OpenedNotification {
  clear: boolean;
  route: PushRoute | null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

const ROUTES: Record<string, (sender: string) => PushRoute | null> = {
  // The peer's uid.
  newMessage: (sender) => (sender !== '' ? { name: 'MsgsChatScreen', params: { id: sender } } : null),
  // The session's id: whole numbers only, anything else is refused.
  post: (sender) => (/^\d+$/.test(sender) ? { name: 'SessionScreen', params: { session_id: sender } } : null),
  booking: () => ({ name: 'SessionHistoryScreen' }),
  balance: () => ({ name: 'MyWalletScreen' }),
  info: () => ({ name: 'MyAccountScreen' }),
};

/**
 * A message without a type clears the delivered notifications and opens nothing; one of the five
 * types clears them and opens its route (a sender that cannot name its screen opens nothing); any
 * other type does neither.
 */
export function openedNotification(data: Record<string, unknown>): OpenedNotification {
  const { type, sender } = data;
  if (type === undefined || type === null) return { clear: true, route: null };
  const route = typeof type === 'string' && Object.hasOwn(ROUTES, type) ? ROUTES[type] : undefined;
  if (!route) return { clear: false, route: null };
  return { clear: true, route: route(text(sender)) };
}

/** The copy the app shows of a notification that arrived while it is in the foreground. */
export function localCopy(message: PushMessage): LocalNotification {
  const data: Record<string, string> = {};
  for (const key of ['sender', 'type'] as const) {
    const value = message.data[key];
    if (value !== undefined && value !== null) data[key] = text(value);
  }
  return {
    notificationId: message.notificationId,
    title: message.title ?? '',
    body: message.body ?? '',
    data,
    channelId: PUSH_CHANNEL.id,
    priority: 'high',
    sound: 'default',
  };
}
