import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { logFailure } from './log';

const BACKGROUND_PUSH_TASK = 'vembra-background-push';

/** Registers the task that receives push data messages while the app is in the background. */
export function registerBackgroundPushTask(handler: () => Promise<void>): void {
  TaskManager.defineTask(BACKGROUND_PUSH_TASK, () => handler());
  Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK).catch((error: unknown) =>
    logFailure('background push task', error),
  );
}
