/*
 * Checks the clash finder on made-up lists, then which stack routes hide or show the header,
 * reading the entries the features declare.
 */
import { clashingNames, routeHidesHeader, stackEntries } from './routes';

describe('clashingNames', () => {
  // In the second row `B` repeats in the second list and `C` in the third, so each is reported
  // once, in that order.
  it.each<[string[][], string[]]>([
    [[['A', 'B'], ['C']], []],
    [
      [['A', 'B'], ['B', 'C'], ['C']],
      ['B', 'C'],
    ],
    [[[], ['A']], []],
  ])('%j gives %j', (lists, clashes) => {
    expect(clashingNames(lists)).toEqual(clashes);
  });
});

describe('routeHidesHeader', () => {
  it.each([
    ['HomeScreen', true],
    ['VideoSessionScreen', true],
    ['AddRoutineScreen', true],
    ['PayoutsPaymentScreen', true],
    ['SettingsScreen', false],
    ['CertGalleryScreen', false],
    ['MsgsChatScreen', false],
    ['NoSuchScreen', false],
  ])('%s: %s', (name, hidden) => {
    expect(routeHidesHeader(name)).toBe(hidden);
  });

  it('the routes whose screen decides show the header only for the titled ones', () => {
    // Entries whose options mention `headerShown` are left out whatever its value, so a newly
    // titled route must be added below.
    const shown = Object.entries(stackEntries)
      .filter(([name, entry]) => !routeHidesHeader(name) && entry.options && !('headerShown' in entry.options))
      .map(([name]) => name);
    expect(new Set(shown)).toEqual(
      new Set([
        'SessionGalleryScreen',
        'CertGalleryScreen',
        'ViewPhotoScreen',
        'SettingsScreen',
        'AboutUsScreen',
        'TermsScreen',
        'ContactUsScreen',
        'LogoutScreen',
        'PromocodeScreen',
      ]),
    );
  });
});
