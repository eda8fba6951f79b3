import { CommonActions } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';

import { localCopy, openedNotification, PUSH_CHANNEL, type PushRoute } from '@/data/notifications/pushRouting';
import { registerForPush } from '@/data/notifications/registration';
import { useSignal } from '@/data/signals/useSignal';
import { applyTracking, prepareTracking, stopTracking } from '@/data/tracking/tracking';
import { logFailure } from '@/platform/log';
import { platform } from '@/platform/registry';
import type { PushMessage } from '@/platform/types';
import type { AppNavigation } from '@/widgets/routeEntry';

/** The location alert waits this long after the service reports a refusal. */
export const LOCATION_ALERT_DELAY_MS = 1000;

export type HomeNavigation = Pick<AppNavigation, 'navigate' | 'dispatch'>;

/** Opens a notification's route from the home tab: a tab over the tab bar, a screen on the stack. */
function openPushRoute(navigation: HomeNavigation, route: PushRoute): void {
  switch (route.name) {
    case 'SessionHistoryScreen':
      // Through the drawer: back to the tab bar, whatever is open over it, then the tab.
      navigation.dispatch(
        CommonActions.navigate('Home', { screen: 'HomeScreen', params: { screen: route.name }, pop: true }),
      );
      return;
    case 'MsgsChatScreen':
      navigation.navigate(route.name, route.params);
      return;
    case 'SessionScreen':
      navigation.navigate(route.name, route.params);
      return;
    case 'MyWalletScreen':
    case 'MyAccountScreen':
      navigation.navigate(route.name);
  }
}

function askForLocation(): void {
  void platform('dialogs')
    .ask('App requires location tracking permission', 'Would you like to open app settings?', { yes: 'Yes', no: 'No' })
    .then((open) => (open ? platform('links').openSettings() : undefined))
    .catch((error: unknown) => logFailure('location alert failed', error));
}

/**
 * What both home tabs do besides their own content, for the whole signed-in run: register the device
 * for push, show notifications that arrive in the foreground, route an opened one (the one that
 * launched the app too), and run the position service while the backend's `livetracking` node asks
 * for it. When the signed-in app closes, the subscriptions go and the position service stops.
 */
export function useHomeDuties(navigation: HomeNavigation): void {
  const [uid] = useState(() => platform('auth').currentUser()?.uid ?? null);
  const open = useEffectEvent((message: PushMessage) => {
    const action = openedNotification(message.data);
    if (action.clear)
      void platform('push')
        .clearDelivered()
        .catch((error: unknown) => logFailure('clear failed', error));
    if (action.route) openPushRoute(navigation, action.route);
  });

  useEffect(() => {
    if (uid === null) return undefined;
    const push = platform('push');
    let mounted = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();

    void registerForPush();
    void push.createChannel(PUSH_CHANNEL).catch((error: unknown) => logFailure('push channel failed', error));
    const subscriptions = [
      push.onNotification((message) => {
        push.display(localCopy(message)).catch((error: unknown) => logFailure('notification display failed', error));
      }),
      push.onOpened(open),
      platform('backgroundPosition').onEvent((event) => {
        if (event.type !== 'authorization' || event.authorized) return;
        const timer = setTimeout(() => {
          timers.delete(timer);
          askForLocation();
        }, LOCATION_ALERT_DELAY_MS);
        timers.add(timer);
      }),
    ];
    void push
      .launchNotification()
      .then((message) => {
        if (mounted && message) open(message);
      })
      .catch((error: unknown) => logFailure('launch notification failed', error));
    void prepareTracking(uid);

    return () => {
      mounted = false;
      subscriptions.forEach((unsubscribe) => unsubscribe());
      timers.forEach((timer) => clearTimeout(timer));
      // Nothing of this user keeps posting once the signed-in app has closed.
      void stopTracking();
    };
  }, [uid]);

  useSignal('livetracking', uid, {
    onChange: (node) => {
      if (uid !== null) void applyTracking(uid, node);
    },
  });
}
