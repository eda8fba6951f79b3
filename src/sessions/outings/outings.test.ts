/*
 * Checks the pure helpers of the outings without rendering or a backend: the video room's identity
 * and address, the mapping of a session and a trainer reply to the profile's parameters, and the
 * reading of a place's coordinate. The tables mix numbers, numeric strings and absent values,
 * because the helpers take such fields as unknown.
 */
import { mapCoordinate } from './placeSheet';
import { parseTrainerWithCategories, rebookCategory, rebookKind, rebookParams } from './rebook';
import { videoIdentity, videoRoomAddress } from './videoRoom';

/**
 * The trainer's own location_id, 700, differs from the session's place in the tests below, so a
 * result shows which of the two was used.
 */
const trainerReply = {
  cats: [{ category_id: 1, category_title: 'Yoga', category_image: 'y.png' }],
  trainer: { id: 7, uid: 'tr-uid', name: 'Tara', location_id: 700, cat_obj: [] },
};

describe('video room', () => {
  it.each([
    ['Trainer', /^Trainer_abcde\d{1,3}$/],
    ['Trainee', /^Trainee_abcde\d{1,3}$/],
    ['', /^Trainee_abcde\d{1,3}$/],
  ])(
    'an account of type "%s" joins under its prefix, five characters of the uid and one to three digits',
    (type, form) => {
      expect(videoIdentity(type, 'abcdefghij')).toMatch(form);
    },
  );

  it.each([
    [0, 'Trainer_abcde0'],
    [0.0421, 'Trainer_abcde42'],
    [0.99999, 'Trainer_abcde999'],
  ])('the random fraction %p gives %s, without leading zeros', (fraction, identity) => {
    // The fraction is multiplied by 1000 and rounded down: 0.0421 gives 42.1 and so 42, and
    // 0.99999 gives 999.99 and so 999. Nothing is padded, so an identity can end in one digit.
    expect(videoIdentity('Trainer', 'abcdefghij', () => fraction)).toBe(identity);
  });

  it('builds the room address from the site with every part encoded, the return link too', () => {
    const address = videoRoomAddress('https://video.example.com/', {
      sessionId: 42,
      identity: 'Trainee_ab/cd7',
      uid: 'u?1',
      returnLink: 'app-vembra://vembra/SessionHistoryScreen',
    });
    // The slash in the identity and the question mark in the uid are escaped; left raw, they would
    // add a path segment or start a query string.
    expect(address).toBe(
      'https://video.example.com/room/42/Trainee_ab%2Fcd7/u%3F1/app-vembra%3A%2F%2Fvembra%2FSessionHistoryScreen',
    );
  });
});

describe('re-booking', () => {
  it.each([
    [1, 0, 0],
    ['2', 0, 1],
    [3, 1, 0],
    [undefined, 1, 0],
  ])('a session of type %p re-books with typeTrain %p and typeMove %p', (type, typeTrain, typeMove) => {
    // The type is compared loosely, so the string '2' counts as 2. Whatever matches neither 1 nor
    // 2, undefined included, falls through to the last kind.
    expect(rebookKind(type)).toEqual({ typeTrain, typeMove });
  });

  it.each([
    [5, 5],
    [undefined, 0],
    ['', 0],
  ])('starts from the session category %p as "All" with id %p', (category, id) => {
    expect(rebookCategory({ session_id: 1, category_id: category })).toEqual({
      category_id: id,
      category_title: 'All',
      category_image: '',
      category_price: 0,
      category_additional_price: 0,
    });
  });

  it("opens the trainer with the session's place as the trainer's place", () => {
    const reply = parseTrainerWithCategories(trainerReply)!;
    const params = rebookParams({ session_id: 1, session_type: 3, location: 9 }, reply, {
      latitude: 1,
      longitude: 2,
    });
    expect(params).toMatchObject({
      typeTrain: 1,
      typeMove: 0,
      categories: reply.cats,
      cateSelected: { category_id: 0, category_title: 'All' },
      location: { latitude: 1, longitude: 2 },
      ondemand: 0,
    });
    // The session's location 9 replaces the 700 of the reply, while the other trainer fields stay.
    expect(params?.trainer).toMatchObject({ id: 7, name: 'Tara', location_id: 9 });
  });

  it('opens nothing when the reply lists no categories', () => {
    const reply = parseTrainerWithCategories({ ...trainerReply, cats: [] })!;
    // Parsing succeeds here because the trainer is readable; the null comes from the empty
    // category list.
    expect(rebookParams({ session_id: 1 }, reply, { latitude: 1, longitude: 2 })).toBeNull();
  });

  it.each([[0], ['1'], [{ cats: [] }], [{ cats: [], trainer: { name: 'no id' } }]])(
    'reads %p as a failed call',
    (reply) => {
      // An empty category list alone is not a failure; these object replies fail for want of a
      // trainer, or of a trainer with an id.
      expect(parseTrainerWithCategories(reply)).toBeUndefined();
    },
  );
});

describe('the place sheet', () => {
  const place = (latitude: unknown, longitude: unknown) => ({ latitude, longitude, title: 'Park', details: '' });

  it.each([
    [place(59.9, 10.7), { latitude: 59.9, longitude: 10.7 }],
    [place('59.9', '10.7'), { latitude: 59.9, longitude: 10.7 }],
    [place(0, 10.7), null],
    [place(59.9, '0'), null],
    [place('', 10.7), null],
    [place(undefined, 10.7), null],
    [place('north', 10.7), null],
  ])('%p opens the map application at %p', (at, expected) => {
    // One unreadable or zero part discards the whole coordinate, so 59.9 with '0' gives null and
    // not half a position.
    expect(mapCoordinate(at)).toEqual(expected);
  });
});
