/*
 * Checks three independent pieces: the place search against a fake backend, the phone number rules
 * together with the field's text helpers, and the arithmetic of picture fitting. The place tests
 * go through the public `suggest` and `details`, so they cover the request's address, the status
 * check and the reading of the reply in one pass.
 */
import { createFakeBackend } from './fakes/fakeBackend';
import { createPhoneNumbers } from './phoneNumbers';
import { fitInto } from './pickers/imageFit';
import { phoneText, withCountry } from './pickers/PhoneInput';
import { createPlaceSearch } from './placeSearch';

describe('place search', () => {
  // Each test builds its own backend, so `calls[0]` is that test's first request.
  const setUp = () => {
    const backend = createFakeBackend();
    return { backend, places: createPlaceSearch(backend.http, 'https://maps.example.com/place/', 'map-key') };
  };

  it('asks for suggestions with the key and reads them', async () => {
    const { backend, places } = setUp();
    backend.onGet('', () => ({
      status: 'OK',
      predictions: [
        {
          place_id: 'p1',
          description: 'Frogner Park, Oslo',
          structured_formatting: { main_text: 'Frogner Park', secondary_text: 'Oslo' },
        },
        { place_id: 'p2', description: 'Somewhere' },
      ],
    }));
    // The second prediction has no `structured_formatting`, so its title falls back to the
    // description and its subtitle is empty.
    expect(await places.suggest('frog ner')).toEqual([
      { placeId: 'p1', title: 'Frogner Park', subtitle: 'Oslo' },
      { placeId: 'p2', title: 'Somewhere', subtitle: '' },
    ]);
    // `URLSearchParams` writes the blank as "+", and the key stands last because it is added after
    // the other parameters.
    expect(backend.calls[0].url).toBe('https://maps.example.com/place/autocomplete/json?input=frog+ner&key=map-key');
  });

  it('reads a place with its position', async () => {
    const { backend, places } = setUp();
    backend.onGet('', () => ({
      status: 'OK',
      result: { name: 'Frogner Park', formatted_address: 'Oslo', geometry: { location: { lat: 59.9, lng: 10.7 } } },
    }));
    expect(await places.details('p1')).toEqual({
      name: 'Frogner Park',
      address: 'Oslo',
      latitude: 59.9,
      longitude: 10.7,
    });
  });

  // The refused query stops at the status check in `getJson`. The place without a position passes
  // that check and fails later, in `readPlace`, for want of numeric coordinates.
  it.each([
    ['a refused query', { status: 'REQUEST_DENIED' }],
    ['a place without a position', { status: 'OK', result: { name: 'x' } }],
    ['a reply that is not JSON', { raw: { text: '<html>' } }],
  ])('rejects %s', async (_case, reply) => {
    const { backend, places } = setUp();
    backend.onGet('', () => reply);
    await expect(places.details('p1')).rejects.toThrow();
  });
});

describe('phone numbers', () => {
  const numbers = createPhoneNumbers();

  // Country and validity are separate answers: "+4712" is too short to be valid yet already
  // belongs to "+47". The table compares dialling codes, not countries, since "+1" is shared by
  // several.
  it.each([
    ['+4791234567', true, '+47'],
    ['+4712', false, '+47'],
    ['+47', false, '+47'],
    ['+12015550123', true, '+1'],
    ['', false, ''],
  ])('reads %j as valid %j in the country %j', (text, valid, dialCode) => {
    expect(numbers.isValid(text)).toBe(valid);
    expect(numbers.countryOf(text)?.dialCode ?? '').toBe(dialCode);
  });

  it('keeps "+" and digits, and swaps the dialling code for a chosen country', () => {
    expect(phoneText('+47 912-34 567')).toBe('+4791234567');
    // Digits typed without "+" are taken as starting with a dialling code; no home country is
    // filled in.
    expect(phoneText('91234567')).toBe('+91234567');
    expect(phoneText('')).toBe('');
    const norway = numbers.countries().find((c) => c.code === 'NO')!;
    const sweden = numbers.countries().find((c) => c.code === 'SE')!;
    expect(withCountry('+4791234567', sweden, norway)).toBe('+4691234567');
    // With no current country nothing is carried over, leaving the bare code.
    expect(withCountry('', norway, null)).toBe('+47');
  });
});

describe('picture fitting', () => {
  // The smaller ratio wins: 1600 x 1200 has 0.5 and 0.57, giving 800 x 600; 1000 x 2000 has 0.8
  // and 0.34, giving 340 x 680. For 400 x 300 both exceed 1, so the scale is held at 1 and the
  // picture is not enlarged.
  it.each([
    [
      { width: 1600, height: 1200 },
      { width: 800, height: 600 },
    ],
    [
      { width: 1000, height: 2000 },
      { width: 340, height: 680 },
    ],
    [
      { width: 400, height: 300 },
      { width: 400, height: 300 },
    ],
  ])('fits %j into 800 x 680 as %j', (size, fitted) => {
    expect(fitInto(size, { width: 800, height: 680 })).toEqual(fitted);
  });
});
