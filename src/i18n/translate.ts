import { platform } from '@/platform/registry';

import { en, type TextKey } from './en';

export type LanguageCode = 'EN' | 'AR';

type LanguageTable = Record<TextKey, string>;

/** Table loaders by language; the Arabic table is only read when it is installed. */
const tableLoaders: Record<LanguageCode, () => LanguageTable> = {
  EN: () => en,
  // A require inside the loader keeps the Arabic table out of start-up until it is installed.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  AR: () => (require('./ar') as { ar: LanguageTable }).ar,
};

export function isLanguageCode(code: unknown): code is LanguageCode {
  return code === 'EN' || code === 'AR';
}

/**
 * Installs the table of `code` as the only table of the text lookup. Any other code changes nothing
 * and answers false. Texts already answered by `translate` keep their first answer.
 */
export function installLanguage(code: string): boolean {
  if (!isLanguageCode(code)) return false;
  platform('textLookup').install(code, tableLoaders[code]());
  return true;
}

/** The installed language; "EN" until a language has been installed. */
export function currentLanguage(): LanguageCode {
  const locale = platform('textLookup').locale();
  return isLanguageCode(locale) ? locale : 'EN';
}

/** First answers per cache key; kept for the whole run (a language change restarts the app). */
const memo = new Map<string, string>();

/** The text of `key` in the installed table; the first answer for a key (and options) wins for the run. */
export function translate(key: TextKey, options?: Record<string, unknown>): string {
  const cacheKey = options === undefined ? key : key + JSON.stringify(options);
  const known = memo.get(cacheKey);
  if (known !== undefined) return known;
  const text = platform('textLookup').lookup(key, options);
  memo.set(cacheKey, text);
  return text;
}

/** Test use only: empties the memo so each test starts like a fresh run. */
export function __resetMemoForTests(): void {
  memo.clear();
}
