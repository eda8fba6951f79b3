import * as ExpoLocation from 'expo-location';

import { createEmitter } from './emitter';
import { logFailure } from './log';
import { postFix, type PositionPostDeps } from './positionPosts';
import type { BackgroundPosition, PositionPostTemplate, PositionServiceEvent } from './types';

/** What the browser variant needs of the location module: a watch and the permission. */
export interface PositionWatcher {
  requestPermission(): Promise<boolean>;
  watch(
    onFix: (fix: { latitude: number; longitude: number }) => void,
    onError: (reason: string) => void,
  ): Promise<{
    remove(): void;
  }>;
}

const expoWatcher: PositionWatcher = {
  requestPermission: async () => (await ExpoLocation.requestForegroundPermissionsAsync()).granted,
  watch: (onFix, onError) =>
    ExpoLocation.watchPositionAsync(
      { accuracy: ExpoLocation.Accuracy.Highest },
      (fix) => onFix({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
      onError,
    ),
};

/**
 * The browser build's position service: a position watch while the page is open, each fix posted
 * as configured. A page cannot post once it is closed, so nothing runs in the background. A failed
 * fix or post is written to the debug console and the watch goes on.
 */
export function createBackgroundPosition(
  deps: PositionPostDeps,
  watcher: PositionWatcher = expoWatcher,
): BackgroundPosition {
  const events = createEmitter<PositionServiceEvent>();
  let template: PositionPostTemplate | null = null;
  let watch: { remove(): void } | null = null;
  // Each start and stop counts; a start that finishes after a later stop removes its own watch.
  let generation = 0;
  let starting: Promise<void> | null = null;

  const onFix = (fix: { latitude: number; longitude: number }) => {
    if (template) void postFix(template, fix, deps);
  };
  const onError = (reason: string) => {
    logFailure('position watch error', reason);
    events.emit({ type: 'error' });
  };

  async function begin(ticket: number): Promise<void> {
    const authorized = await watcher.requestPermission().catch(() => false);
    if (ticket !== generation) return;
    events.emit({ type: 'authorization', authorized });
    if (!authorized) return;
    const started = await watcher.watch(onFix, onError);
    if (ticket === generation) watch = started;
    else started.remove();
  }

  return {
    async configure(next) {
      template = next;
    },
    async start() {
      if (watch) return;
      if (!starting) {
        const ticket = generation;
        starting = begin(ticket)
          .catch((error: unknown) => logFailure('position watch failed', error))
          .finally(() => {
            starting = null;
          });
      }
      await starting;
    },
    async stop() {
      generation++;
      template = null;
      watch?.remove();
      watch = null;
    },
    isRunning: async () => watch !== null || starting !== null,
    onEvent: events.add,
  };
}
