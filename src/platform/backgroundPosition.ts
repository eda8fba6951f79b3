import * as ExpoLocation from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { createEmitter } from './emitter';
import { createHttpClient } from './http';
import { createKeyValueStore } from './keyValue';
import { logFailure } from './log';
import { postFix, type PositionPostDeps } from './positionPosts';
import { createSecureValueStore } from './secureValue';
import type { BackgroundPosition, PositionPostTemplate, PositionServiceEvent } from './types';

// The phone's position service: location updates delivered to a task that the system runs even
// while the app is in the background or closed. The task reads the configuration from the device's
// store for each batch of fixes, so it posts what the app configured last, and the bearer token
// from the secure store for each post.

const POSITION_TASK = 'vembra-position-posts';
const TEMPLATE_KEY = 'positionPostTemplate';

const store = createKeyValueStore();
// The task may run before the app has installed its platform, so it has clients of its own.
let deps: PositionPostDeps = { http: createHttpClient(), secure: createSecureValueStore() };

async function storedTemplate(): Promise<PositionPostTemplate | null> {
  const text = await store.getItem(TEMPLATE_KEY);
  if (!text) return null;
  try {
    return JSON.parse(text) as PositionPostTemplate;
  } catch {
    return null;
  }
}

/** What the task does with a batch of fixes: each is posted with the configuration stored last. */
export async function postBatch(locations: readonly { coords: { latitude: number; longitude: number } }[]) {
  const template = await storedTemplate();
  if (!template) return;
  for (const fix of locations) {
    await postFix(template, { latitude: fix.coords.latitude, longitude: fix.coords.longitude }, deps);
  }
}

// Defined when the bundle loads, as the system may start the app only to run it.
TaskManager.defineTask<{ locations?: ExpoLocation.LocationObject[] }>(POSITION_TASK, async ({ data, error }) => {
  if (error) {
    logFailure('position update failed', error);
    return;
  }
  await postBatch(data?.locations ?? []);
});

async function mayTrack(): Promise<boolean> {
  const foreground = await ExpoLocation.requestForegroundPermissionsAsync();
  if (!foreground.granted) return false;
  const background = await ExpoLocation.requestBackgroundPermissionsAsync();
  return background.granted;
}

const isRunning = () => ExpoLocation.hasStartedLocationUpdatesAsync(POSITION_TASK).catch(() => false);

export function createBackgroundPosition(clients?: PositionPostDeps): BackgroundPosition {
  if (clients) deps = clients;
  const events = createEmitter<PositionServiceEvent>();
  let options: Parameters<BackgroundPosition['configure']>[1] | null = null;

  return {
    async configure(template, serviceOptions) {
      options = serviceOptions;
      await store.setItem(TEMPLATE_KEY, JSON.stringify(template));
    },
    async start() {
      if (!options || (await isRunning())) return;
      const authorized = await mayTrack().catch(() => false);
      events.emit({ type: 'authorization', authorized });
      if (!authorized) return;
      await ExpoLocation.startLocationUpdatesAsync(POSITION_TASK, {
        accuracy: ExpoLocation.Accuracy.BestForNavigation,
        distanceInterval: options.distanceFilter,
        timeInterval: options.interval,
        deferredUpdatesInterval: options.fastestInterval,
        pausesUpdatesAutomatically: false,
        showsBackgroundLocationIndicator: true,
        activityType: ExpoLocation.ActivityType.Fitness,
        foregroundService: {
          notificationTitle: options.notice.title,
          notificationBody: options.notice.text,
          killServiceOnDestroy: false,
        },
      });
    },
    async stop() {
      await store.removeItem(TEMPLATE_KEY);
      if (await isRunning()) await ExpoLocation.stopLocationUpdatesAsync(POSITION_TASK);
    },
    isRunning,
    onEvent: events.add,
  };
}
