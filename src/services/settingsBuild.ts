import { publicSettings, readSettings, type PublicSettings, type SettingName } from './settingsSource';

// What a build hands to the app: run by app.config.ts on the build machine.

/** Without these a build would quietly talk to the local stack; a build for real servers needs them. */
export const REQUIRED_FOR_REAL_SERVERS: readonly SettingName[] = [
  'VEMBRA_BACKEND_URL',
  'VEMBRA_FIREBASE_API_KEY',
  'VEMBRA_FIREBASE_PROJECT_ID',
  'VEMBRA_FIREBASE_APP_ID',
];

/** Set to "1" by the commands that build the app for the local stack (start, e2e, bench). */
export const LOCAL_STACK_FLAG = 'VEMBRA_LOCAL_STACK';

/**
 * The settings to build into the app: only the allow-listed ones, checked as the app will read
 * them. Throws a clear error when a setting for real servers is missing (unless the build asks
 * for the local stack) or an address is unsafe.
 */
export function buildSettings(env: Record<string, string | undefined>): PublicSettings {
  const forwarded = publicSettings(env);
  if (env[LOCAL_STACK_FLAG] !== '1') {
    const missing = REQUIRED_FOR_REAL_SERVERS.filter((name) => !forwarded[name]);
    if (missing.length) {
      throw new Error(
        `Missing settings for a build against real servers: ${missing.join(', ')}. ` +
          `Set them, or set ${LOCAL_STACK_FLAG}=1 to build for the local stack.`,
      );
    }
  }
  readSettings(forwarded);
  return forwarded;
}
