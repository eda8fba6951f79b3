import { I18n, type Scope } from 'i18n-js';

import type { TextLookup } from './types';

function scopeText(scope: Scope, separator: string): string {
  return Array.isArray(scope) ? scope.join(separator) : String(scope);
}

/** An i18n-js instance that holds exactly one table; a key the table lacks yields the key itself. */
function createI18n(locale: string, table: Record<string, string>): I18n {
  const i18n = new I18n({ [locale]: table }, { locale, defaultLocale: locale, enableFallback: false });
  i18n.missingTranslation.register('key', (own, scope) => scopeText(scope, own.defaultSeparator));
  i18n.missingBehavior = 'key';
  return i18n;
}

/**
 * The text lookup on i18n-js. Installing a table replaces the one before it, so a lookup never reaches
 * an older table. Before anything is installed the locale is empty and every key yields itself.
 */
export function createTextLookup(): TextLookup {
  let current: I18n | null = null;
  return {
    install(locale, table) {
      current = createI18n(locale, table);
    },
    locale() {
      return current ? current.locale : '';
    },
    lookup(key, options) {
      if (!current) return key;
      return String(current.t(key, options));
    },
  };
}
