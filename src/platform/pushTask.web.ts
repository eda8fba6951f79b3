/** Browsers deliver no background push to the app. */
export function registerBackgroundPushTask(_handler: () => Promise<void>): void {}
