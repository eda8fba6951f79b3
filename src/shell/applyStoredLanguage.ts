import { I18nManager } from 'react-native';

import { installLanguage } from '@/i18n/translate';
import { platform } from '@/platform/registry';
import { storedKeys } from '@/services/storedKeys';

/** Installs the language stored under `LANG` (a JSON text, "EN" or "AR"); English otherwise. */
export async function applyStoredLanguage(): Promise<void> {
  let code: unknown = 'EN';
  try {
    const stored = await platform('keyValue').getItem(storedKeys.language);
    if (stored !== null) code = JSON.parse(stored);
  } catch {
    code = 'EN';
  }
  // The layout stays left to right in both languages.
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
  if (code === 'AR') installLanguage('AR');
  else installLanguage('EN');
}
