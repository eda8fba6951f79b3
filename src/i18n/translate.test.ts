/*
 * Runs translate and installLanguage against a real text lookup placed in the platform registry.
 * Two pieces of state matter: the table the lookup holds, which a new language replaces, and the
 * memo of first answers, which outlives that change. Many cases therefore ask for a text, switch
 * the language and ask again, to show which of the two answers. The last block tests the lookup
 * alone, without registry or memo.
 */
import { installPlatform } from '@/platform/registry';
import { createTextLookup } from '@/platform/textLookup';
import type { TextLookup } from '@/platform/types';

import { ar } from './ar';
import { en, type TextKey } from './en';
import { __resetMemoForTests, currentLanguage, installLanguage, translate } from './translate';

let lookup: TextLookup;

// The order counts: installLanguage writes its table through the registry, so the lookup must be
// installed there first. The memo belongs to the module and would otherwise carry answers from one
// test into the next.
beforeEach(() => {
  lookup = createTextLookup();
  installPlatform({ textLookup: lookup });
  __resetMemoForTests();
  installLanguage('EN');
});

describe('installLanguage', () => {
  test('English by default, Arabic once installed', () => {
    expect(currentLanguage()).toBe('EN');
    expect(translate('ST104')).toBe('Email');

    expect(installLanguage('AR')).toBe(true);
    expect(currentLanguage()).toBe('AR');
    expect(translate('ST105')).toBe(ar.ST105);
    expect(translate('PayPal')).toBe('PayPal');
  });

  // Codes are matched exactly, so lower-case "en" and "ar" are refused like an unknown language.
  // Arabic is installed first because a fall back to English would go unnoticed if English were
  // already in place.
  test.each(['FR', 'en', 'ar', ''])('refuses %j and leaves the installed table and locale as they were', (code) => {
    installLanguage('AR');
    expect(installLanguage(code)).toBe(false);
    expect(currentLanguage()).toBe('AR');
    expect(translate('ST106')).toBe(ar.ST106);
  });

  // Each row starts with an empty memo. Without that, the Arabic row would get the English first
  // answers back.
  test.each([
    ['EN', en],
    ['AR', ar],
  ] as const)('every key yields its text from the %s table unchanged', (code, table) => {
    installLanguage(code);
    const keys = Object.keys(table) as TextKey[];
    const wrong = keys.filter((key) => translate(key) !== table[key]);
    expect(wrong).toEqual([]);
  });

  test('the Arabic table is loaded only when it is installed', () => {
    jest.isolateModules(() => {
      let arabicLoads = 0;
      // doMock is not hoisted, so its factory may use the counter above. The factory runs when
      // './ar' is first required in the isolated registry, which keeps this file's own import of
      // the table out of the count.
      jest.doMock('./ar', () => {
        arabicLoads += 1;
        return jest.requireActual('./ar');
      });
      // Fresh module instances are only reachable through require inside isolateModules.
      /* eslint-disable @typescript-eslint/no-require-imports */
      const registry = require('@/platform/registry') as { installPlatform: typeof installPlatform };
      // The fresh translate module reads the fresh registry, not the one filled in beforeEach, so
      // a lookup has to be installed there before any language is.
      const fresh = require('./translate') as { installLanguage: typeof installLanguage };
      /* eslint-enable @typescript-eslint/no-require-imports */
      registry.installPlatform({ textLookup: createTextLookup() });
      fresh.installLanguage('EN');
      expect(arabicLoads).toBe(0);
      fresh.installLanguage('AR');
      expect(arabicLoads).toBe(1);
    });
    jest.dontMock('./ar');
  });
});

describe('translate memo', () => {
  // ST104 was asked for in English and stays "Email". ST123 is first asked for after the switch,
  // so it comes from the Arabic table.
  test('the first answer wins for the run, also after Arabic is installed', () => {
    expect(translate('ST104')).toBe('Email');
    installLanguage('AR');
    expect(translate('ST104')).toBe('Email');
    expect(translate('ST123')).toBe(ar.ST123);
  });

  test('two calls with the same key read the table once; a call with options has its own entry', () => {
    const spy = jest.spyOn(lookup, 'lookup');
    expect(translate('ST81')).toBe('Send');
    expect(translate('ST81')).toBe('Send');
    expect(spy).toHaveBeenCalledTimes(1);

    const options = { defaultValue: 'unused' };
    expect(translate('ST81', options)).toBe('Send');
    expect(spy).toHaveBeenCalledTimes(2);
    expect(spy).toHaveBeenLastCalledWith('ST81', options);
    // A new object with the same content gives the same cache key, ST81{"defaultValue":"unused"},
    // so the count stays at 2. The options are compared as JSON, not by identity.
    translate('ST81', { defaultValue: 'unused' });
    expect(spy).toHaveBeenCalledTimes(2);
  });

  // The call with options is remembered under ST84{"name":"Sam"}, so after the switch it still
  // answers in English while the plain key reads the Arabic table.
  test('a call with options keeps its own first answer apart from the plain key', () => {
    translate('ST84', { name: 'Sam' });
    installLanguage('AR');
    expect(translate('ST84')).toBe(ar.ST84);
    expect(translate('ST84', { name: 'Sam' })).toBe('Comments');
  });

  test('like texts stay under their own keys; texts keep their ending blank', () => {
    expect(translate('Session')).toBe('Session:');
    expect(translate('ST123')).toBe('Session');
    expect(translate('ST137') + 'Sam').toBe('Session by Sam');
  });
});

describe('text lookup', () => {
  test('installing drops the table before; a key the table lacks yields itself', () => {
    const own = createTextLookup();
    expect(own.locale()).toBe('');
    own.install('EN', { greeting: 'Hello' });
    expect(own.lookup('greeting')).toBe('Hello');
    own.install('AR', { other: 'x' });
    expect(own.locale()).toBe('AR');
    expect(own.lookup('greeting')).toBe('greeting');
  });

  // A plain property read would find these names on the object's prototype. The lookup has to
  // answer from the table's own keys alone.
  test.each(['toString', 'constructor', '__proto__'])('a key named like an object member (%s) yields itself', (key) => {
    const own = createTextLookup();
    own.install('EN', { greeting: 'Hello' });
    expect(own.lookup(key)).toBe(key);
  });
});
