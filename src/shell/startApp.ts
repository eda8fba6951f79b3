import { installLanguage } from '@/i18n/translate';
import { installPlatform } from '@/platform/registry';
import type { Platform } from '@/platform/types';
import { settings } from '@/services/settings';
import type { AppSettings } from '@/services/settingsSource';

/**
 * Start-up before the root is drawn: the platform (the hosted-backend instance and the device's
 * position provider among it) is installed with this build's settings, then the English table.
 */
export function startApp(createPlatform: (buildSettings: AppSettings) => Platform): void {
  installPlatform(createPlatform(settings));
  installLanguage('EN');
}

/** Push data messages that arrive in the background need no work. */
export async function backgroundMessageHandler(): Promise<void> {}
