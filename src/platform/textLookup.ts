import type { TextLookup } from './types';

/**
 * The text lookup: exactly one installed table, from key to text. Installing a table replaces the one
 * before it, so a lookup never reaches an older table. A key the table lacks yields the key itself,
 * and so does every key before anything is installed (the locale is empty then). No text of the
 * tables takes parameters, so the options a caller hands on change nothing.
 */
export function createTextLookup(): TextLookup {
  let current: { locale: string; texts: ReadonlyMap<string, string> } | null = null;
  return {
    install(locale, table) {
      current = { locale, texts: new Map(Object.entries(table)) };
    },
    locale() {
      return current ? current.locale : '';
    },
    lookup(key) {
      return current?.texts.get(key) ?? key;
    },
  };
}
