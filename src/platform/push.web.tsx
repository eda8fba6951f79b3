import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createEmitter } from './emitter';
import { logFailure } from './log';
import type { BannerColors, LocalNotification, NotificationBanner, PushMessage, PushMessaging } from './types';

// Push messaging in the browser build: the page's token is a random text of its own; the backend
// stand-in delivers the messages sent to it over an event stream while the page is open. A
// notification is drawn as a banner at the top of the app, and a tap on it is an opening.

export interface PushSettings {
  /** Address of the delivery stream, ending in "/"; empty: the page gets no token. */
  webPushUrl: string;
}

/** A banner stays this long unless it is tapped. */
export const BANNER_MS = 15_000;

function randomToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

let unnamed = 0;

/** A delivered message, or null for anything else on the stream. */
export function readStreamMessage(text: string): PushMessage | null {
  try {
    const value = JSON.parse(text) as Partial<PushMessage> | null;
    if (typeof value !== 'object' || value === null) return null;
    const data = typeof value.data === 'object' && value.data !== null ? value.data : {};
    const textOf = (field: unknown) => (typeof field === 'string' ? field : null);
    return {
      notificationId: textOf(value.notificationId) || `unnamed-${++unnamed}`,
      title: textOf(value.title),
      body: textOf(value.body),
      data,
    };
  } catch {
    return null;
  }
}

/** The banners on show, newest first, as an external store for the banner view. */
function createBannerStore() {
  let shown: LocalNotification[] = [];
  const changed = createEmitter<void>();
  const set = (next: LocalNotification[]) => {
    shown = next;
    changed.emit();
  };
  return {
    get: () => shown,
    subscribe: (listener: () => void) => changed.add(listener),
    add: (notification: LocalNotification) =>
      set([notification, ...shown.filter((n) => n.notificationId !== notification.notificationId)].slice(0, 3)),
    remove: (notification: LocalNotification) => set(shown.filter((n) => n !== notification)),
    clear: () => set([]),
  };
}

export function createPush({ webPushUrl }: PushSettings): { push: PushMessaging; banner: NotificationBanner } {
  const notifications = createEmitter<PushMessage>();
  const dataMessages = createEmitter<PushMessage>();
  const opened = createEmitter<PushMessage>();
  const banners = createBannerStore();
  let token: string | null = null;
  let stream: EventSource | null = null;
  const available = webPushUrl !== '' && typeof EventSource !== 'undefined';

  function listen(forToken: string) {
    stream = new EventSource(`${webPushUrl}stream?token=${encodeURIComponent(forToken)}`);
    stream.addEventListener('push', (event) => {
      const message = readStreamMessage((event as MessageEvent<string>).data);
      if (!message) return;
      (message.title || message.body ? notifications : dataMessages).emit(message);
    });
    // The browser reconnects by itself after a dropped stream.
    stream.onerror = () => logFailure('push stream interrupted');
  }

  const push: PushMessaging = {
    deviceType: 'web',
    hasPermission: async () => available,
    requestPermission: async () => available,
    async getToken() {
      if (!available) return null;
      if (token === null) {
        token = randomToken();
        listen(token);
      }
      return token;
    },
    createChannel: async () => {},
    onNotification: notifications.add,
    onDataMessage: dataMessages.add,
    display: async (notification) => banners.add(notification),
    onOpened: opened.add,
    launchNotification: async () => null,
    clearDelivered: async () => banners.clear(),
    async unregister() {
      stream?.close();
      stream = null;
      token = null;
      banners.clear();
    },
  };

  function open(notification: LocalNotification) {
    banners.remove(notification);
    const { notificationId, title, body, data } = notification;
    opened.emit({ notificationId, title, body, data });
  }

  function Banner({ notification, colors }: { notification: LocalNotification; colors: BannerColors }) {
    useEffect(() => {
      const timer = setTimeout(() => banners.remove(notification), BANNER_MS);
      return () => clearTimeout(timer);
    }, [notification]);
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => open(notification)}
        style={[styles.banner, { backgroundColor: colors.surface, shadowColor: colors.shadow }]}
        testID="push-banner"
      >
        <Text style={[styles.title, { color: colors.title }]} numberOfLines={1}>
          {notification.title}
        </Text>
        <Text style={[styles.body, { color: colors.text }]} numberOfLines={2}>
          {notification.body}
        </Text>
      </Pressable>
    );
  }

  const NotificationBanners: NotificationBanner = ({ colors }) => {
    const shown = useSyncExternalStore(banners.subscribe, banners.get);
    if (shown.length === 0) return null;
    return (
      <View style={styles.area} pointerEvents="box-none">
        {shown.map((notification) => (
          <Banner key={notification.notificationId} notification={notification} colors={colors} />
        ))}
      </View>
    );
  };
  return { push, banner: NotificationBanners };
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 1000 },
  banner: {
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    marginBottom: 6,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  title: { fontSize: 15, fontWeight: 'bold' },
  body: { fontSize: 14, marginTop: 2 },
});
