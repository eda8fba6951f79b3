/*
 * Checks how a trainer's weekly hours are saved and read back, and which booking starts come out
 * of them. One test stack serves all the tests. The trainer's calls go through the two
 * availability procedures, while the resulting starts are read straight from the stack's booking
 * service with a fixed moment as its present. As saves replace the stored week, the editor tests
 * note it before each test and put it back afterwards, so no test sees another's hours.
 */
import type { Devstack } from '../server';
import { callAs, demoCallers, startTestStack, type Caller } from '../testSupport';
import { WEEK_DAYS } from './availability';

let stack: Devstack;
let trainer: Caller;
let trainee: Caller;

beforeAll(async () => {
  stack = await startTestStack();
  ({ trainer, trainee } = await demoCallers(stack));
});
afterAll(() => stack.close());

/**
 * The booking service takes this number for the trainer, while the availability store is keyed by
 * the account's uid; both lead to the same demo trainer.
 */
const TARA = 101;
// A Monday far ahead (January, so New York keeps standard time): every start of the week is to come.
const AHEAD = Date.UTC(2030, 0, 7, 0, 0);

/**
 * Names just the travel list, which the tests rewrite with types checked; the other fields of a
 * day stay unknown.
 */
type Day = Record<string, unknown> & { slot_travel: { from: string; to: string }[] };

const call = (who: Caller, p: string, fields: object = {}) => callAs(stack, who, p, fields);

async function editorWeek(): Promise<Record<string, Day>> {
  const { status, json } = await call(trainer, 'getTrainerAvailability');
  expect(status).toBe(200);
  return json as Record<string, Day>;
}

/** The editor's week with every list empty but Friday's travel 14 to 16. */
async function fridayAfternoon(): Promise<Record<string, Day>> {
  // Starts from the week as the server sent it, so place and distance are already acceptable and a
  // refusal can come from nothing but a test's own change.
  const week = await editorWeek();
  return Object.fromEntries(
    WEEK_DAYS.map((name) => [
      name,
      {
        ...week[name],
        id: name.slice(0, 3),
        slot_home: [],
        slot_virtual: [],
        slot_travel: name === 'Friday' ? [{ from: '14:00', to: '16:00' }] : [],
      },
    ]),
  );
}

/**
 * A zone passed as undefined would turn into 'UTC' here, so the case without a zone has to pass
 * null.
 */
const save = (allData: unknown, timezone: unknown = 'UTC') =>
  call(trainer, 'addTrainerAvailability', { all_data: allData, timezone });

/**
 * Friday's starts for travel sessions (kind 2), with AHEAD as the present so that the real date
 * has no influence.
 */
const travelStarts = (zone = 'UTC') =>
  (
    stack.backend.booking.week(TARA, 2, zone, AHEAD) as Record<
      string,
      { enabled: number; slots: { from: string; isAvailable: boolean; limit: number }[] }
    >
  ).Friday!;

describe('the editor', () => {
  let seeded: ReturnType<typeof stack.backend.availability.week>;
  beforeEach(() => {
    // Holding the stored object is enough: a save puts a newly built week in its place and leaves
    // this one unchanged.
    seeded = stack.backend.availability.week(trainer.uid);
  });
  afterEach(() => stack.backend.availability.set(trainer.uid, seeded));

  it("reads the demo trainer's seeded week: seven days, Wednesday cut at noon", async () => {
    const week = await editorWeek();
    expect(Object.keys(week)).toEqual([...WEEK_DAYS]);
    // The seeded day runs from 8 to 20 and is cut at 12, which gives 8 to 12 and 13 to 20. Hours
    // come back without a leading zero.
    expect(week.Wednesday?.slot_travel).toEqual([
      { from: '8:00', to: '12:00' },
      { from: '13:00', to: '20:00' },
    ]);
    expect(week.Sunday).toMatchObject({ slot_home: [], max_distance: 50, location: { location_id: null } });
  });

  it("takes a Friday travel range 14 to 16, which the trainee's booking then offers at 14:00 and 15:00 only", async () => {
    expect((await save(await fridayAfternoon())).json).toBe(1);
    expect((await editorWeek()).Friday?.slot_travel).toEqual([{ from: '14:00', to: '16:00' }]);
    const friday = travelStarts();
    // The limit is the number of hours left in the range: 14:00 can last two hours, 15:00 just one
    // before 16:00.
    expect(friday.slots.map((slot) => [slot.from, slot.isAvailable, slot.limit])).toEqual([
      ['14:00', true, 2],
      ['15:00', true, 1],
    ]);
    expect(stack.backend.booking.week(TARA, 2, 'UTC', AHEAD).Thursday).toEqual({ enabled: 0, slots: [] });
    // 11 January 2030 is the Friday of that week. One hour from 15:00 ends exactly at 16:00 and
    // fits, two would run to 17:00, and 16:00 itself lies outside because a range excludes its
    // end.
    expect(stack.backend.booking.onGrid(TARA, 2, '2030-01-11 15:00', 'UTC', 1)).toBe(true);
    expect(stack.backend.booking.onGrid(TARA, 2, '2030-01-11 15:00', 'UTC', 2)).toBe(false);
    expect(stack.backend.booking.onGrid(TARA, 2, '2030-01-11 16:00', 'UTC', 1)).toBe(false);
  });

  it("reads the hours in the zone they were saved in: New York's 14:00 is 19:00 for a trainee in UTC", async () => {
    expect((await save(await fridayAfternoon(), 'America/New_York')).json).toBe(1);
    // New York is five hours behind UTC in January, so 14:00 and 15:00 there are 19:00 and 20:00
    // here.
    expect(travelStarts().slots.map((slot) => slot.from)).toEqual(['19:00', '20:00']);
    expect(travelStarts('America/New_York').slots.map((slot) => slot.from)).toEqual(['14:00', '15:00']);
  });

  it("keeps the day's place as one of the trainer's saved locations, with its own fields", async () => {
    stack.backend.locations.save(trainer.uid, 0, {
      location_title: 'Park',
      location_details: 'By the lake',
      location_latitude: 59.9,
      location_longitude: 10.7,
    });
    const id = stack.backend.locations.list(trainer.uid).at(-1)!.location_id;
    const week = await fridayAfternoon();
    // The id and the distance go out as text and must come back as numbers. The made-up title must
    // vanish, since a day stores just the location's id and the reply takes the other fields from
    // the saved location.
    week.Monday = { ...week.Monday!, location: { location_id: String(id), location_title: 'Made up' }, distance: '7' };
    expect((await save(week)).json).toBe(1);
    const monday = (await editorWeek()).Monday!;
    expect(monday.location).toEqual({
      location_id: id,
      location_title: 'Park',
      location_details: 'By the lake',
      location_latitude: 59.9,
      location_longitude: 10.7,
    });
    expect(monday.distance).toBe(7);
  });

  // Each case spoils one thing in a week that would otherwise be taken, so the 0 can be traced to
  // that change.
  it.each<[string, (week: Record<string, Day>) => void]>([
    [
      'overlapping ranges',
      (w) =>
        (w.Friday!.slot_travel = [
          { from: '14:00', to: '16:00' },
          { from: '15:00', to: '17:00' },
        ]),
    ],
    ['a range that ends before it starts', (w) => (w.Friday!.slot_travel = [{ from: '16:00', to: '14:00' }])],
    ['a time that is none', (w) => (w.Friday!.slot_travel = [{ from: 'noon', to: '14:00' }])],
    ['a place that is not a saved location', (w) => (w.Friday!.location = { location_id: 99999 })],
    ['a distance above the largest', (w) => (w.Friday!.distance = 51)],
    ['a day missing', (w) => delete w.Sunday],
  ])('refuses %s and keeps the week it had', async (_case, spoil) => {
    const before = await editorWeek();
    const week = await fridayAfternoon();
    spoil(week);
    // The week is read completely before it is stored, so one bad day leaves all seven as they
    // were.
    expect((await save(week)).json).toBe(0);
    expect(await editorWeek()).toEqual(before);
  });

  it('takes touching ranges', async () => {
    const week = await fridayAfternoon();
    // Sent in reverse order on purpose: ranges are sorted before they are compared, and a start of
    // 14:00 equal to the previous end does not count as an overlap.
    week.Friday!.slot_travel = [
      { from: '14:00', to: '16:00' },
      { from: '12:00', to: '14:00' },
    ];
    expect((await save(week)).json).toBe(1);
    expect(travelStarts().slots.map((slot) => slot.from)).toEqual(['12:00', '13:00', '14:00', '15:00']);
  });

  // An empty week is enough for the zone cases, because the zone is checked before the days are
  // read; with a valid zone the same empty week would be answered with 0 instead of 400.
  it.each([
    ['no week', undefined, 'UTC'],
    ['no zone', {}, null],
    ['a made-up zone', {}, 'Mars/Olympus'],
  ])('answers 400 to %s', async (_case, allData, zone) => {
    expect((await save(allData, zone)).status).toBe(400);
  });

  it('answers a trainee 0 and keeps no week for him', async () => {
    expect((await call(trainee, 'getTrainerAvailability')).json).toBe(0);
    // The week and the zone are valid here, as a bad body would get 400 before the caller's role
    // is looked at.
    expect(
      (await call(trainee, 'addTrainerAvailability', { all_data: await fridayAfternoon(), timezone: 'UTC' })).json,
    ).toBe(0);
  });
});
