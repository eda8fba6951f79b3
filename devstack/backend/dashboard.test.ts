/*
 * Checks the trainer's dashboard against changes made to the sessions, the wallet and the
 * on-demand switch. One stack serves the whole suite, so the session test compares figures before
 * and after its additions instead of expecting totals. The wallet test does expect exact starting
 * amounts and then overwrites them, so nothing ahead of it may touch that wallet.
 */
import type { Devstack } from '../server';
import { demoBooking, demoParties } from '../sessionSeed';
import { callAs, demoCallers, startTestStack, type Caller } from '../testSupport';

let stack: Devstack;
let trainer: Caller;
let trainee: Caller;

beforeAll(async () => {
  stack = await startTestStack();
  ({ trainer, trainee } = await demoCallers(stack));
});
afterAll(() => stack.close());

type Dashboard = {
  is_available: number;
  balance: string;
  pending: string;
  earnings: string;
  sessions: number;
  has_phone: number;
  cats_obj: { trainer: { id: number; hourly_price: number; cat_obj: { category_id: string }[] } };
};

const call = (who: Caller, p: string, fields: object = {}) => callAs(stack, who, p, fields);
const dashboard = async () => (await call(trainer, 'getTrainerDashboard', { tz: 'UTC' })).json as Dashboard;
/**
 * `fields` is spread last, so a test overrides just the status or cost of an otherwise complete
 * demo booking.
 */
const add = (hours: number, fields: object) =>
  stack.backend.sessions.add({
    ...demoBooking(demoParties(stack.demo, ''), hours, {}),
    ...fields,
  });

describe('getTrainerDashboard', () => {
  it('names the trainer for the session offer and says a phone is on record', async () => {
    const reply = await dashboard();
    expect(reply).toMatchObject({ has_phone: 1, cats_obj: { trainer: { id: 101, hourly_price: 60 } } });
    // The categories keep the order of the account's own id list, which this comparison also
    // checks.
    expect(reply.cats_obj.trainer.cat_obj.map((category) => category.category_id)).toEqual(['1', '3']);
  });

  it('counts requests waiting for an answer and sums the money of completed sessions', async () => {
    const before = await dashboard();
    add(30, { status: 'sent' });
    add(-5, { status: 'sent' }); // expired: no longer a request
    // An accepted session counts in neither figure: it no longer waits for an answer, and its
    // money is not earned until it is completed.
    add(48, { status: 'accepted', total_cost: 10.5 });
    add(-48, { status: 'completed', total_cost: 25.25 });
    add(-24, { status: 'canceled', total_cost: 99 });
    const after = await dashboard();
    // Of the five added sessions only the request 30 hours ahead still waits.
    expect(after.sessions - before.sessions).toBe(1);
    // Only the completed 25.25 is added, which is 2525 cents; rounding removes the floating-point
    // noise of subtracting two parsed amounts.
    expect(Math.round((Number(after.earnings) - Number(before.earnings)) * 100)).toBe(2525);
    expect(after.earnings).toMatch(/^\d+\.\d{2}$/);
  });

  it("shows the wallet's income as the wallet screen does: what may be paid out now, and the rest pending", async () => {
    // `balance` is the part that may be paid out now. With 30.10 held in all and 12.20 payable,
    // 17.90 remains pending.
    expect(await dashboard()).toMatchObject({ balance: '12.20', pending: '17.90' });
    // With all 5000 cents payable, nothing is left pending.
    stack.backend.wallet.seed(trainer.uid, { balance: 5000, payout: 5000 });
    expect(await dashboard()).toMatchObject({ balance: '50.00', pending: '0.00' });
  });

  it('goes online with the switch, and the trainee search shows the trainer available', async () => {
    const available = async () => {
      const { json } = await call(trainee, 'getTrainersAvailable', { lat: 59.9, long: 10.7 });
      // The search reports availability as text, the dashboard as a number. A missing row gives
      // undefined, which fails the comparison instead of passing as offline.
      return (json as { data: { id: number; isavailable: string }[] }).data.find((row) => row.id === 101)?.isavailable;
    };
    expect([(await dashboard()).is_available, await available()]).toEqual([0, '0']);
    expect((await call(trainer, 'changeAvailability', { available: true })).json).toBe(1);
    expect([(await dashboard()).is_available, await available()]).toEqual([1, '1']);
    // Switching back leaves the trainer offline, as the test found him.
    expect((await call(trainer, 'changeAvailability', { available: false })).json).toBe(1);
    expect((await dashboard()).is_available).toBe(0);
  });

  it('answers a trainee 0, and 400 without a zone', async () => {
    // The zone is valid here, so the account type alone causes the 0; a missing zone is refused
    // earlier, before the account is looked up.
    expect((await call(trainee, 'getTrainerDashboard', { tz: 'UTC' })).json).toBe(0);
    expect((await call(trainer, 'getTrainerDashboard')).status).toBe(400);
  });
});
