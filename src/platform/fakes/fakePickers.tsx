/*
 * Replaces the image picker, the place search and the date picker with versions a test can steer.
 * The first two record their calls and answer from fields read at call time. The date picker is a
 * text field, so a test picks a date by changing its text.
 */
import { TextInput } from 'react-native';

import type { DatePickerProps, ImagePicker, PickedImage, Place, PlaceSearch } from '../types';

type Next = { kind: 'image'; image: PickedImage } | { kind: 'cancel' } | { kind: 'failure' };

/** An image picker whose next choice is set by the test; fitted pictures get a "-fitted.jpg" address. */
export function createFakeImagePicker(): ImagePicker & {
  next: Next;
  titles: string[];
  fitted: { uri: string; box: { width: number; height: number }; quality: number }[];
  failFit: boolean;
} {
  const fake = {
    next: { kind: 'image', image: { uri: 'file:///picked.png', width: 1600, height: 1200 } } as Next,
    titles: [] as string[],
    fitted: [] as { uri: string; box: { width: number; height: number }; quality: number }[],
    failFit: false,
    async pick({ title }: { title: string }) {
      fake.titles.push(title);
      if (fake.next.kind === 'failure') throw new Error('picker failed');
      // A cancelled choice answers null, while a failure has already thrown above. The choice
      // stays in force for later picks.
      return fake.next.kind === 'image' ? fake.next.image : null;
    },
    async fitJpeg(image: PickedImage, box: { width: number; height: number }, quality: number) {
      if (fake.failFit) throw new Error('resize failed');
      fake.fitted.push({ uri: image.uri, box, quality });
      // Swaps the extension: "picked.png" becomes "picked-fitted.jpg", so a test can tell which of
      // the two files was sent on.
      return image.uri.replace(/\.\w+$/, '-fitted.jpg');
    },
  };
  return fake;
}

export const FAKE_PLACES: (Place & { placeId: string })[] = [
  {
    placeId: 'place-frogner',
    name: 'Frogner Park',
    address: 'Kirkeveien, 0268 Oslo, Norway',
    latitude: 59.9271,
    longitude: 10.7003,
  },
  {
    placeId: 'place-grunerlokka',
    name: 'Grünerløkka',
    address: '0552 Oslo, Norway',
    latitude: 59.9226,
    longitude: 10.7585,
  },
];

/** The place search over a small list; `failNext` makes the next query reject. */
export function createFakePlaces(): PlaceSearch & { places: typeof FAKE_PLACES; failNext: boolean; queries: string[] } {
  // The list is copied, so adding or removing places in one fake leaves FAKE_PLACES and other
  // fakes unchanged.
  const fake = {
    places: [...FAKE_PLACES],
    failNext: false,
    queries: [] as string[],
    async suggest(text: string) {
      fake.queries.push(text);
      if (fake.failNext) {
        // Reset before throwing, so the query after the failed one works again; the failed text is
        // still recorded.
        fake.failNext = false;
        throw new Error('place search failed');
      }
      // Matches part of the name regardless of case, so "park" finds "Frogner Park". The address
      // is not searched.
      const wanted = text.toLowerCase();
      return fake.places
        .filter((place) => place.name.toLowerCase().includes(wanted))
        .map((place) => ({ placeId: place.placeId, title: place.name, subtitle: place.address }));
    },
    async details(placeId: string) {
      const place = fake.places.find((candidate) => candidate.placeId === placeId);
      // An id that is not in `places` rejects rather than answering null, so ids should come from
      // suggest.
      if (!place) throw new Error('no such place');
      const { name, address, latitude, longitude } = place;
      return { name, address, latitude, longitude };
    },
  };
  return fake;
}

/**
 * A date picker that shows its label and takes the chosen value typed in its mode's form
 * ("YYYY-MM-DD", or "YYYY-MM-DD HH:mm"), within its bounds (an empty upper bound sets none).
 */
export function FakeDatePicker({
  mode = 'date',
  label,
  placeholder,
  minDate,
  maxDate,
  onChange,
  testID,
}: DatePickerProps) {
  // Anchored at both ends, so half-typed text is ignored and a date with a time is refused in date
  // mode.
  const form = mode === 'datetime' ? /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/ : /^\d{4}-\d{2}-\d{2}$/;
  return (
    <TextInput
      value={label}
      placeholder={placeholder}
      testID={testID}
      onChangeText={(day) => {
        // Comparing as text works because the parts are zero-padded and run from year down:
        // "2024-05-09" sorts before "2024-05-10". The bounds must have the mode's form too, since
        // "2024-05-10 09:00" sorts after a bare "2024-05-10".
        if (form.test(day) && day >= minDate && (maxDate === '' || day <= maxDate)) onChange(day);
      }}
    />
  );
}
