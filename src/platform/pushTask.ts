import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

const BACKGROUND_PUSH_TASK = 'vembra-background-push';

/** Registers the task that receives push data messages while the app is in the background. */
export function registerBackgroundPushTask(handler: () => Promise<void>): void {
  TaskManager.defineTask(BACKGROUND_PUSH_TASK, () => handler());
  Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK).catch((error: unknown) =>
    console.debug('background push task', error instanceof Error ? error.message : String(error)),
  );
}
