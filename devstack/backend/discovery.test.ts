/*
 * Tests the trainer search and the favourites over HTTP against one development stack, started
 * before the first test and closed after the last. A test gets a bearer from tokenOf, posts a
 * procedure through call or search, and checks the status or the JSON. The stack is shared, so a
 * favourite set in one test would still be there in the next; the test that sets one therefore
 * clears it again.
 */
import type { Devstack } from '../server';
import { bearerOf, md5, postProcedure, startTestStack } from '../testSupport';

let stack: Devstack;
let endpoint: string;

beforeAll(async () => {
  stack = await startTestStack();
  // The path is appended as it is, so stack.url has to end in a slash.
  endpoint = `${stack.url}backend/ajax/restApi/`;
});
afterAll(() => stack.close());

const call = (body: object, bearer?: string) => postProcedure(endpoint, body, bearer);

const tokenOf = (account: { email: string; uid: string; password: string }) => bearerOf(stack, account);

type Listing = { id: number; uid: string; name: string; favorite: number; latitude: string; longitude: string };

/**
 * The position is typed unknown so that a test can send numbers or texts. The token is the MD5 of
 * the uid; favTrainer calls go without one, as their access entry sets digest to false.
 */
async function search(bearer: string, uid: string, lat: unknown = 40.7, long: unknown = -74) {
  return call({ p: 'getTrainersAvailable', uid, token: md5(uid), lat, long }, bearer);
}

describe('getCategoriesAll', () => {
  it('lists the categories, "All" (id 0) first, each with its picture', async () => {
    const { json } = await call({ p: 'getCategoriesAll' });
    const categories = json as { category_id: number; category_image: string }[];
    expect(categories[0]).toMatchObject({ category_id: 0, category_title: 'All' });
    const picture = await fetch(`${stack.url}backend/images/${categories[1].category_image}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });
});

describe('getTrainersAvailable', () => {
  it('places the trainers, the demo trainer among them, around the position asked about', async () => {
    const { trainee, trainer } = stack.demo;
    const bearer = await tokenOf(trainee);
    // The same position fields must work as numbers and as decimal texts, since coordinate reads
    // both.
    for (const [lat, long] of [
      [40.7, -74],
      ['59.92', '10.75'],
    ]) {
      const { json } = await search(bearer, trainee.uid, lat, long);
      const { data, cats } = json as { data: Listing[]; cats: unknown[] };
      expect(data.length).toBeGreaterThan(2);
      expect(data.map((t) => t.uid)).toContain(trainer.uid);
      expect(data.find((t) => t.uid === trainer.uid)?.name).toBe(trainer.name);
      // The records carry toFixed texts, hence Number. The largest offset is 0.011 degrees, so a
      // limit of 0.05 leaves room but fails if the trainers stay at one fixed place.
      for (const t of data) {
        expect(Math.abs(Number(t.latitude) - Number(lat))).toBeLessThan(0.05);
        expect(Math.abs(Number(t.longitude) - Number(long))).toBeLessThan(0.05);
      }
      expect(cats.length).toBeGreaterThan(0);
    }
  });

  // Each case makes coordinate return null: a missing field and 'north' become NaN, and 123
  // exceeds the latitude limit of 90.
  it.each([
    ['no position', {}],
    ['a position that is not a number', { lat: 'north', long: 3 }],
    ['a latitude out of range', { lat: 123, long: 3 }],
  ])('refuses %s', async (_case, position) => {
    const { trainee } = stack.demo;
    const bearer = await tokenOf(trainee);
    const reply = await call(
      { p: 'getTrainersAvailable', uid: trainee.uid, token: md5(trainee.uid), ...position },
      bearer,
    );
    expect(reply.status).toBe(400);
  });

  it('answers nobody without the bearer of the uid asked about', async () => {
    const { trainee, trainer } = stack.demo;
    // The bearer belongs to the trainer while the body names the trainee.
    const reply = await search(await tokenOf(trainer), trainee.uid);
    expect(reply.status).toBe(401);
  });
});

describe('favTrainer', () => {
  it('remembers favourites per trainee', async () => {
    const { trainee, trainer } = stack.demo;
    const [traineeBearer, trainerBearer] = [await tokenOf(trainee), await tokenOf(trainer)];
    const first = ((await search(traineeBearer, trainee.uid)).json as { data: Listing[] }).data[0];

    const set = await call(
      { p: 'favTrainer', trainee_id: trainee.uid, trainer_id: first.id, status: 1 },
      traineeBearer,
    );
    expect(set).toMatchObject({ status: 200, json: 1 });
    const mine = ((await search(traineeBearer, trainee.uid)).json as { data: Listing[] }).data;
    expect(mine.find((t) => t.id === first.id)?.favorite).toBe(1);
    // Favourites are kept in one set per uid, so the trainer's own search still shows 0 for this
    // record.
    const theirs = ((await search(trainerBearer, trainer.uid)).json as { data: Listing[] }).data;
    expect(theirs.find((t) => t.id === first.id)?.favorite).toBe(0);

    // Sent as texts this time, which the procedure normalises with Number and String before
    // checking them.
    await call({ p: 'favTrainer', trainee_id: trainee.uid, trainer_id: String(first.id), status: '0' }, traineeBearer);
    const after = ((await search(traineeBearer, trainee.uid)).json as { data: Listing[] }).data;
    expect(after.find((t) => t.id === first.id)?.favorite).toBe(0);
  });

  // 9999 is an integer but no listed id, 'yes' is neither '0' nor '1', and a missing trainer_id
  // becomes NaN. 101 is listed, so the second case fails on its status alone.
  it.each([
    ['an unknown trainer', { trainer_id: 9999, status: 1 }],
    ['a status other than 0 or 1', { trainer_id: 101, status: 'yes' }],
    ['no trainer', { status: 1 }],
  ])('refuses %s', async (_case, fields) => {
    const { trainee } = stack.demo;
    const reply = await call({ p: 'favTrainer', trainee_id: trainee.uid, ...fields }, await tokenOf(trainee));
    expect(reply.status).toBe(400);
  });

  it("refuses to set another trainee's favourites", async () => {
    const { trainee, trainer } = stack.demo;
    const reply = await call(
      { p: 'favTrainer', trainee_id: trainee.uid, trainer_id: 101, status: 1 },
      await tokenOf(trainer),
    );
    expect(reply.status).toBe(401);
  });
});
