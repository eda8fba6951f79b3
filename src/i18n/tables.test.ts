/*
 * Guards the text tables against edits that would break a lookup or a layout. The English table
 * sets the keys and their order, and the Arabic one is compared with it key by key: same order,
 * same ending blanks, and a translation everywhere but in a fixed list. Totals and key families
 * are written out here, so adding or removing a key means changing the numbers in these tests too.
 */
import { ar } from './ar';
import { en } from './en';
import { routineTexts } from './routineTexts';

/**
 * None of these keys is a plain whole number, so Object.keys gives them in the order the table
 * writes them. The order checks below rest on that.
 */
const keys = Object.keys(en);
const isStr = (key: string) => /^STR\d+$/.test(key);
/**
 * A digit must follow "ST" directly, so "STR87" fails this pattern and no key falls into both
 * families.
 */
const isSt = (key: string) => /^ST\d+$/.test(key);
/**
 * Whatever is in neither numbered family counts as named, so the three groups cover the table
 * without overlap: 190 + 111 + 157 = 458.
 */
const isNamed = (key: string) => !isStr(key) && !isSt(key);

/**
 * The numbers don't simply rise: STR191 sits between STR164 and STR166, and STR192 between STR188
 * and STR193. The parts add up to 78 + 1 + 23 + 1 + 8 = 111 keys.
 */
const expectedStrKeys = [
  ...Array.from({ length: 78 }, (_, i) => `STR${87 + i}`), // STR87..STR164
  'STR191',
  ...Array.from({ length: 23 }, (_, i) => `STR${166 + i}`), // STR166..STR188
  'STR192',
  ...Array.from({ length: 8 }, (_, i) => `STR${193 + i}`), // STR193..STR200
];
const expectedStKeys = Array.from({ length: 190 }, (_, i) => `ST${i}`);

/**
 * The keys whose Arabic text must equal the English one. A key that gains a translation has to
 * leave this list, and the counts 14 and 444 below change with it.
 */
const keptInEnglish = [
  'PayPal',
  'Venmo',
  'STR197',
  'STR198',
  'STR199',
  'STR200',
  'ST14',
  'ST37',
  'ST64',
  'vembra_pro',
  'Facebook',
  'Instagram',
  'Twitter',
  'offer_valid_to_details',
] as const;

describe('language tables', () => {
  test('both tables hold the same 458 keys in the same order', () => {
    expect(keys).toHaveLength(458);
    expect(Object.keys(ar)).toEqual(keys);
  });

  test('families: 190 ST keys, 111 STR keys, 157 named keys, laid out as named, STR, ST, named', () => {
    expect(keys.filter(isSt)).toEqual(expectedStKeys);
    expect(keys.filter(isStr)).toEqual(expectedStrKeys);
    expect(keys.filter(isNamed)).toHaveLength(157);

    // The first STR key, the first ST key and the last ST key cut the table into four blocks.
    // Comparing whole slices also proves that no named key has strayed into a numbered block.
    const firstStr = keys.indexOf('STR87');
    const firstSt = keys.indexOf('ST0');
    const lastSt = keys.indexOf('ST189');
    expect(keys.slice(0, firstStr).every(isNamed)).toBe(true);
    expect(keys.slice(firstStr, firstSt)).toEqual(expectedStrKeys);
    expect(keys.slice(firstSt, lastSt + 1)).toEqual(expectedStKeys);
    expect(keys.slice(lastSt + 1).every(isNamed)).toBe(true);
    expect([keys[0], keys[firstStr - 1], keys[lastSt + 1], keys[keys.length - 1]]).toEqual([
      'Upcoming',
      'measures',
      'exclude_genders',
      'offer_valid_to_details',
    ]);
  });

  test('every text is one line without placeholders; English is ASCII except the ellipsis of comments', () => {
    for (const table of [en, ar]) {
      for (const text of Object.values(table)) {
        // Besides line breaks, the pattern refuses "%{" and "{{", the openings of placeholders, so
        // a text can be shown just as it stands.
        expect(text).not.toMatch(/[\r\n]|%\{|\{\{/);
        expect(text.length).toBeGreaterThan(0);
      }
    }
    const nonAscii = Object.entries(en).filter(([, text]) => /[^\x20-\x7e]/.test(text));
    expect(nonAscii).toEqual([['comments', 'Additional Comments\u2026']]);
  });

  test.each([
    ['Session', 'Session:'],
    ['ST123', 'Session'],
    ['Name', 'Name'],
    ['ST106', 'Name'],
    ['Gender', 'Gender'],
    ['ST147', 'Gender'],
    ['ST136', 'Trainers: '],
    ['ST137', 'Session by '],
    ['ST130', "Don't have an account? "],
    ['ST175', 'Your session request has been sent. We will notify you once '],
    ['Zip_code', 'Zip_code'],
    ['premium', '[premium]'],
    ['STR197', 'STRING'],
    ['STR200', 'STRING'],
  ] as const)('English %s is %j', (key, text) => {
    expect(en[key]).toBe(text);
  });

  // Callers append a value straight to these texts. The pattern wants exactly one blank after the
  // last visible character, and the six listed keys are a minimum, so further open texts are
  // checked as well.
  test('texts that a value follows end in a blank in both languages', () => {
    const open = Object.keys(en).filter((key) => en[key as keyof typeof en].endsWith(' '));
    expect(open).toEqual(expect.arrayContaining(['ST130', 'ST136', 'ST137', 'ST138', 'ST146', 'ST175']));
    for (const key of open) expect(ar[key as keyof typeof ar]).toMatch(/\S $/);
  });

  test('the 14 kept keys equal English; every other Arabic text differs and holds Arabic letters', () => {
    for (const key of keptInEnglish) expect(ar[key]).toBe(en[key]);
    const translated = (Object.keys(en) as (keyof typeof en)[]).filter(
      (key) => !(keptInEnglish as readonly string[]).includes(key),
    );
    expect(translated).toHaveLength(444);
    // Collects the offending keys instead of stopping at the first, so a failure names all of
    // them. 458 keys less the 14 kept ones leave 444 to check.
    const untranslated = translated.filter((key) => ar[key] === en[key] || !/[\u0600-\u06ff]/.test(ar[key]));
    expect(untranslated).toEqual([]);
  });

  test('Go Live is Arabic, and Virtual and Default read apart', () => {
    expect(ar.STR152).toMatch(/^[\u0600-\u06ff ]+$/);
    // One text must appear word for word inside the other, so rewording STR152 means rewording
    // STR153 too. ST111 and virtual_hour are tied in the same way.
    expect(ar.STR153).toContain(ar.STR152);
    expect(ar.ST111).not.toBe(ar.default);
    expect(ar.virtual_hour).toContain(ar.ST111);
  });

  test('the product name stays in Latin letters where the Arabic text keeps it', () => {
    for (const key of ['ST158', 'certified_coach', 'vembra_freelancer'] as const) expect(ar[key]).toContain('Vembra');
    expect(ar.ST188).toContain('Venmo');
    expect(ar.referral_details).not.toMatch(/vembra/i);
    expect(ar.referral_details).toContain('10');
    expect(ar.referral_details.length).toBeLessThan(en.referral_details.length);
  });
});

describe('routine text table', () => {
  test('holds 55 keys; edit and delete match the language tables', () => {
    expect(Object.keys(routineTexts)).toHaveLength(55);
    expect(routineTexts.kg).toBe('+kg');
    expect([routineTexts.edit, routineTexts.delete]).toEqual([en.edit, en.delete]);
  });
});
