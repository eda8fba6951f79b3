import { installLanguage, type LanguageCode } from '@/i18n';
import { __resetMemoForTests } from '@/i18n/translate';
import { installFakePlatform, type Fakes } from '@/platform/fakes';

export interface FakePlatformOptions {
  /** The text table to install; null leaves it to the code under test (the root installs the stored one). */
  language?: LanguageCode | null;
  /** Silences the debug console, where failed requests are written; false for tests that read it. */
  quietDebug?: boolean;
}

/**
 * Installs a fresh set of the platform's in-memory fakes, forgets the looked-up texts and installs
 * the English table, as each test starts. Answers the fakes, for arranging and inspecting them.
 */
export function setUpFakePlatform({ language = 'EN', quietDebug = true }: FakePlatformOptions = {}): Fakes {
  const fakes = installFakePlatform();
  __resetMemoForTests();
  if (language) installLanguage(language);
  if (quietDebug) jest.spyOn(console, 'debug').mockImplementation(() => {});
  return fakes;
}
