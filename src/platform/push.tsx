/*
 * Connects the phone's notification system to the app's push interface. Events from the system are
 * turned into `PushMessage` records and passed to one of three emitters: visible notifications,
 * data messages and openings. In the other direction, `push` wraps the calls for permission,
 * token, channels and display. The trigger type separates remote notifications from the app's own
 * copies, and both the drawing handler and the receive listener depend on it.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { createEmitter } from './emitter';
import { logFailure } from './log';
import type { NotificationBanner, PushMessage, PushMessaging } from './types';

// Push messaging on a phone: the system's push token and notifications through expo-notifications.
// A notification that arrives while the app is in the foreground is not drawn by the system: the
// app draws its own copy (`display`), which the handler below lets through.

function toMessage(notification: Notifications.Notification): PushMessage {
  const { identifier, content } = notification.request;
  return {
    notificationId: identifier,
    title: content.title ?? null,
    body: content.body ?? null,
    data: (content.data ?? {}) as Record<string, unknown>,
  };
}

/**
 * The copies made by `display` have a null trigger, or on Android one with only a channel, so they
 * do not count as remote.
 */
const fromPushService = (notification: Notifications.Notification) =>
  (notification.request.trigger as { type?: string } | null)?.type === 'push';

// Runs once, when the module loads, and applies to the whole app whichever adapters are created
// later.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = !fromPushService(notification);
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
  },
});

/** Draws nothing: the system draws the notifications of a phone. */
const NoBanner: NotificationBanner = () => null;

export interface PushSettings {
  /** The browser build's delivery address; a phone uses the system's push service. */
  webPushUrl: string;
}

/**
 * Meant to be called once: each call registers another pair of system listeners and starts its own
 * `seen` set, so a second adapter would report the same events again.
 */
export function createPush(_settings: PushSettings): { push: PushMessaging; banner: NotificationBanner } {
  const notifications = createEmitter<PushMessage>();
  const dataMessages = createEmitter<PushMessage>();
  const opened = createEmitter<PushMessage>();
  // Openings already handed to the listeners; the launch notification is not handed out again.
  const seen = new Set<string>();

  Notifications.addNotificationReceivedListener((notification) => {
    // The app's own copies arrive here too. Without this check, a listener that answers a
    // notification with `display` would set off an endless chain of copies.
    if (!fromPushService(notification)) return;
    const message = toMessage(notification);
    // A title or a body makes it a notification; with both null or empty it is a data message.
    (message.title || message.body ? notifications : dataMessages).emit(message);
  });
  Notifications.addNotificationResponseReceivedListener((response) => {
    // Only a tap on the notification itself counts as opening it, not one on an action button.
    if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
    const message = toMessage(response.notification);
    // Recorded before emitting, so a listener that calls `launchNotification` at once already
    // finds it marked.
    seen.add(message.notificationId);
    opened.emit(message);
  });

  const push: PushMessaging = {
    deviceType: Platform.OS,
    hasPermission: async () => (await Notifications.getPermissionsAsync()).granted,
    requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted,
    async getToken() {
      try {
        const token = (await Notifications.getDevicePushTokenAsync()).data;
        // The token's type depends on the platform; anything but a non-empty string is answered
        // with null, as is a failure.
        return typeof token === 'string' && token !== '' ? token : null;
      } catch (error) {
        logFailure('push token failed', error);
        return null;
      }
    },
    async createChannel(channel) {
      // Notification channels exist only on Android, so elsewhere this does nothing.
      if (Platform.OS !== 'android') return;
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications.AndroidImportance.HIGH,
      });
    },
    onNotification: notifications.add,
    onDataMessage: dataMessages.add,
    async display(notification) {
      // Reusing the message's id keeps the copy traceable to it when opened; an empty id becomes
      // undefined so that one is generated. Both triggers mean "show now", and the Android form
      // also names the channel.
      await Notifications.scheduleNotificationAsync({
        identifier: notification.notificationId || undefined,
        content: {
          title: notification.title,
          body: notification.body,
          data: notification.data,
          sound: notification.sound,
          priority: Notifications.AndroidNotificationPriority.HIGH,
        },
        trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
      });
    },
    onOpened: opened.add,
    async launchNotification() {
      const response = await Notifications.getLastNotificationResponseAsync();
      if (!response) return null;
      const message = toMessage(response.notification);
      // Cleared before the `seen` check, so an opening that was already reported is also removed
      // from the system and does not come back on a later call.
      await Notifications.clearLastNotificationResponseAsync();
      if (seen.has(message.notificationId)) return null;
      seen.add(message.notificationId);
      return message;
    },
    clearDelivered: () => Notifications.dismissAllNotificationsAsync(),
    unregister: () => Notifications.unregisterForNotificationsAsync(),
  };
  return { push, banner: NoBanner };
}
