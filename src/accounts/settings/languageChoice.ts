import { isLanguageCode, type LanguageCode } from '@/i18n';
import { platform } from '@/platform/registry';
import { storedKeys } from '@/services/storedKeys';

export const LANGUAGE_ITEMS: readonly { label: string; value: LanguageCode }[] = [
  { label: 'English', value: 'EN' },
  { label: 'العربية', value: 'AR' },
];

/** The stored language code; English when none is stored or the stored text is unreadable. */
export async function readStoredLanguage(): Promise<LanguageCode> {
  try {
    const stored = await platform('keyValue').getItem(storedKeys.language);
    const code: unknown = stored === null ? 'EN' : JSON.parse(stored);
    return isLanguageCode(code) ? code : 'EN';
  } catch {
    return 'EN';
  }
}

/**
 * Stores the chosen language and a left-to-right layout, then restarts the whole app, which
 * installs that language as it starts. A failed write stops before the restart.
 */
export async function saveLanguageAndRestart(code: LanguageCode): Promise<void> {
  const store = platform('keyValue');
  await store.setItem(storedKeys.language, JSON.stringify(code));
  await store.setItem(storedKeys.rightToLeft, JSON.stringify('0'));
  await platform('appReload').reload();
}
