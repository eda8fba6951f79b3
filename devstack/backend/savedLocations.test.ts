/*
 * Runs the saved location procedures end to end against one test stack started before the tests
 * and closed after them. Requests go through the HTTP endpoint as a new user made inside the test,
 * so what is asserted is the JSON reply or the HTTP status, not the store itself. Since a change
 * answers the whole list after it, the tests read rows and ids out of one reply and feed them into
 * the next call.
 */
import type { Devstack } from '../server';
import { md5, postProcedure, startTestStack } from '../testSupport';

let stack: Devstack;
let endpoint: string;

beforeAll(async () => {
  stack = await startTestStack();
  endpoint = `${stack.url}backend/ajax/restApi/`;
});
afterAll(() => stack.close());

/** A fresh user with a bearer token, so each test starts without locations. */
function newUser() {
  // The store keeps its lists by uid, so a random one isolates a test on the shared stack without
  // any clean-up between tests.
  const uid = `user-${Math.random().toString(36).slice(2)}`;
  const bearer = stack.backend.context.tokens.issue(uid);
  const call = (p: string, fields: object = {}, as = bearer) =>
    postProcedure(endpoint, { p, uid, token: md5(uid), ...fields }, as);
  return { uid, call };
}

/**
 * Id 0 asks for a new row, any other id for a replacement. The position travels as "long" and
 * "late", the keys the procedure reads.
 */
const place = (title: string, location_id: unknown = 0) => ({
  title,
  description: `${title} street`,
  long: 10.7,
  late: 59.9,
  location_id,
});

type Row = { location_id: number; location_title: string; location_is_default: number };

describe('saved locations', () => {
  it('adds places (the first one the default), replaces one by id, sets the default and deletes', async () => {
    const { call } = newUser();
    expect((await call('getLocations')).json).toEqual([]);
    await call('addLocation', place('Home'));
    const { json: added } = await call('addLocation', place('Gym'));
    const [home, gym] = added as Row[];
    expect(added).toMatchObject([
      { location_title: 'Home', location_details: 'Home street', location_latitude: 59.9, location_is_default: 1 },
      { location_title: 'Gym', location_is_default: 0 },
    ]);

    // The id goes as text here, which is accepted like a number. Replacing keeps the row's place
    // in the list and its default flag.
    const { json: edited } = await call('addLocation', place('Big gym', String(gym.location_id)));
    expect((edited as Row[]).map((row) => row.location_title)).toEqual(['Home', 'Big gym']);

    // This has to come before the deletion below: Home is the default until now, and a default
    // cannot be deleted.
    const { json: defaults } = await call('setLocationAsDefault', { location_id: gym.location_id });
    expect((defaults as Row[]).map((row) => row.location_is_default)).toEqual([0, 1]);

    const { json: left } = await call('deleteLocation', { location_id: home.location_id });
    expect((left as Row[]).map((row) => row.location_title)).toEqual(['Big gym']);
    expect((await call('getLocations')).json).toEqual(left);
  });

  it("answers 0 for another user's location, an unknown id and the default's deletion", async () => {
    const owner = newUser();
    const { json } = await owner.call('addLocation', place('Home'));
    const [home] = json as Row[];
    const other = newUser();
    // The id exists, but lookups search only the caller's own list, so it counts as unknown.
    expect((await other.call('setLocationAsDefault', { location_id: home.location_id })).json).toBe(0);
    expect((await other.call('deleteLocation', { location_id: home.location_id })).json).toBe(0);
    expect((await other.call('addLocation', place('Mine now', home.location_id))).json).toBe(0);
    // The owner's only location became the default when it was added, hence the refusal.
    expect((await owner.call('deleteLocation', { location_id: home.location_id })).json).toBe(0);
    expect((await owner.call('getLocations')).json).toEqual(json);
  });

  it.each([
    ['no title', { ...place(''), title: undefined }],
    ['an empty title', place('  ')],
    ['a position that is no number', { ...place('Home'), late: 'north' }],
    ['a latitude out of range', { ...place('Home'), late: 95 }],
    ['no location id', { ...place('Home'), location_id: undefined }],
    ['a details object', { ...place('Home'), description: { a: 1 } }],
  ])('refuses an addition with %s and stores nothing', async (_case, fields) => {
    const { call } = newUser();
    expect((await call('addLocation', fields)).status).toBe(400);
    expect((await call('getLocations')).json).toEqual([]);
  });

  it("refuses a bearer that is not the body's user", async () => {
    const victim = newUser();
    const intruder = newUser();
    // Uid and digest agree with each other here; only the bearer belongs to someone else, so the
    // 401 can come from nothing but that mismatch.
    const reply = await postProcedure(
      endpoint,
      { p: 'getLocations', uid: victim.uid, token: md5(victim.uid) },
      stack.backend.context.tokens.issue(intruder.uid),
    );
    expect(reply.status).toBe(401);
  });
});
