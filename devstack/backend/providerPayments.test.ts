/*
 * Drives a running devstack through its HTTP calls to check provider-paid bookings from order to
 * refund. The usual path is freeStart for a start and its price, newOrder for an order of that
 * amount, answerOnPage to play the buyer, then addSession naming the order. Replies are checked
 * first, then the backend's own sessions, wallet and provider records, which show whether a
 * capture or refund took place. The stack and its collected log lines last for the whole run,
 * while the trainee is replaced before each test.
 */
import { centsOf } from '../../src/data/payments/money';
import type { Devstack } from '../server';
import { backendAccount, bookingBody, callAs, startLoggedStack, type Caller } from '../testSupport';
import { WEEKDAYS } from './booking';

let stack: Devstack;
let lines: string[];
let trainee: Caller;

/**
 * Has no query of its own, so an approval comes back with ?token=... and a cancellation with
 * ?cancel=1 followed by &token=...; the exact strings expected below depend on that.
 */
const RETURN_LINK = 'app-vembra://vembra/PayPalPaymentScreen';

beforeAll(async () => {
  ({ stack, lines } = await startLoggedStack());
});
afterAll(() => stack.close());

beforeEach(() => {
  // The stack keeps its bookings between tests, so the counts of one session and one charge below
  // hold because they are taken for this test's own uid.
  trainee = backendAccount(stack, 'Paula Payer');
});

const call = (who: Caller, p: string, fields: object = {}) => callAs(stack, who, p, fields);

/** The first free start of the demo trainer travelling to the trainee, tomorrow in UTC, and the booking's total. */
async function freeStart(): Promise<{ dateFrom: string; cents: number }> {
  const at = new Date(Date.now() + 24 * 3_600_000);
  // getUTCDay counts from Sunday as 0; adding 6 modulo 7 makes Monday 0 and Sunday (0 + 6) % 7 =
  // 6, the order in which WEEKDAYS is indexed here.
  const weekday = WEEKDAYS[(at.getUTCDay() + 6) % 7]!;
  const { json } = await call(trainee, 'getAvailabilityForTraineePerType', { tz: 'UTC', type: 2, trainer_id: 101 });
  const slots = (json as Record<string, { slots: { from: string; isAvailable: boolean }[] }>)[weekday]!.slots;
  const free = slots.filter((s) => s.isAvailable);
  // Each test books its own start: the last free one, so that earlier tests' bookings leave it alone.
  const slot = free[free.length - 1];
  // With no free start the index is -1 and slot is undefined, so the test stops here with a plain
  // reason instead of failing later inside a booking.
  if (!slot) throw new Error('no free start tomorrow');
  const trainer = stack.backend.discovery.bookable(101)!;
  // The date is cut from the same UTC instant that chose the weekday, so slot and date cannot fall
  // on different days. The cents come from the trainer's price because captureFor wants the exact
  // booking total.
  return { dateFrom: `${at.toISOString().slice(0, 10)} ${slot.from}`, cents: centsOf(trainer.regular_price) };
}

async function newOrder(cents: number, funding?: string) {
  // createPayPalOrder takes dollars, hence the division: 2500 cents are sent as 25. The funding
  // key is left out unless given, which lets the procedure fall back to paypal.
  const { status, json } = await call(trainee, 'createPayPalOrder', {
    amount: cents / 100,
    return_url: RETURN_LINK,
    ...(funding ? { funding } : {}),
  });
  expect(status).toBe(200);
  return json as { order_id: string; approve_url: string; status: string };
}

/** The buyer on the approval page: the page, then its approve (or cancel) link; answers where it sent the buyer. */
async function answerOnPage(approveUrl: string, approve = true): Promise<string> {
  const page = await fetch(approveUrl);
  expect(page.status).toBe(200);
  const html = await page.text();
  // Finds the link by the id placed directly before its href, so the page must keep those two
  // attributes adjacent and in this order.
  const link = new RegExp(`id="${approve ? 'approve' : 'cancel'}" href="([^"]+)"`).exec(html)?.[1];
  expect(link).toBeDefined();
  // The href is HTML text, so its escaped ampersands are restored before the address is resolved
  // against the stack's. The redirect stays unfollowed because it leads to an app link that fetch
  // cannot open, and its location is what the tests compare.
  const answer = await fetch(new URL(link!.replace(/&amp;/g, '&'), stack.url), { redirect: 'manual' });
  expect(answer.status).toBe(302);
  return answer.headers.get('location') ?? '';
}

/**
 * Gives 0 instead of a record when the order is unknown or belongs to another payer.
 */
const orderState = async (orderId: string) =>
  (await call(trainee, 'getPayPalOrder', { order_id: orderId })).json as { status: string } | 0;

describe('paying a booking through the provider', () => {
  it('books once with an approved order of the exact total, capturing it once and keeping its id', async () => {
    const { dateFrom, cents } = await freeStart();
    const order = await newOrder(cents);
    expect(order.status).toBe('CREATED');
    expect(order.approve_url.startsWith(`${stack.url}paypal/`)).toBe(true);

    // Not approved yet: the booking is refused and nothing is captured.
    const early = await call(
      trainee,
      'addSession',
      bookingBody(dateFrom, { payment_type: 3, order_id: order.order_id }),
    );
    // An order still in CREATED is turned away by captureFor before the sandbox is asked to
    // capture, so the same order can be approved and used afterwards.
    expect(early.json).toBe('payment');

    const back = await answerOnPage(order.approve_url);
    expect(back).toBe(`${RETURN_LINK}?token=${order.order_id}&PayerID=SANDBOXBUYER`);
    // The amount is text with two decimals: 2500 cents would read 25.00.
    expect(await orderState(order.order_id)).toMatchObject({ status: 'APPROVED', amount: (cents / 100).toFixed(2) });

    const booked = await call(
      trainee,
      'addSession',
      bookingBody(dateFrom, { payment_type: 3, order_id: order.order_id }),
    );
    expect(booked.json).toBe(1);
    const stored = stack.backend.sessions.all().filter((s) => s.trainee?.uid === trainee.uid);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ payment_type: 3, provider_order: order.order_id, total_cost: cents / 100 });
    expect(stack.backend.provider.order(order.order_id)?.capture?.cents).toBe(cents);
    expect(stack.backend.wallet.chargesOf(trainee.uid)).toEqual([
      expect.objectContaining({ cents, state: 'held', provider: expect.objectContaining({ orderId: order.order_id }) }),
    ]);
    // The order id is the backend's: the session's records do not carry it.
    const { json } = await callAs(stack, trainee, 'getSessions', { page: 1, filter: 1, tz: 'UTC' }, 'id');
    expect((json as { data: unknown[] }).data).toHaveLength(1);
    expect(JSON.stringify(json)).not.toContain(order.order_id);

    // The same order cannot pay a second booking.
    const later = await freeStart();
    // The start is new but the trainer and price are the same, so the amount cannot cause this
    // refusal: after its capture the order is COMPLETED, and captureFor accepts only APPROVED.
    const again = await call(
      trainee,
      'addSession',
      bookingBody(later.dateFrom, { payment_type: 3, order_id: order.order_id }),
    );
    expect(again.json).toBe('payment');
    expect(stack.backend.provider.captureRequests.filter((id) => id === order.order_id)).toHaveLength(1);
    expect(stack.backend.provider.order(order.order_id)?.status).toBe('COMPLETED');
  });

  it('refuses an order of another amount, or of another account, without capturing it', async () => {
    const { dateFrom, cents } = await freeStart();
    // One dollar short of the total. The order is approved next, which leaves the amount as the
    // reason for the refusal.
    const cheaper = await newOrder(cents - 100);
    await answerOnPage(cheaper.approve_url);
    const refused = await call(
      trainee,
      'addSession',
      bookingBody(dateFrom, { payment_type: 3, order_id: cheaper.order_id }),
    );
    expect(refused.json).toBe('payment');
    // Still APPROVED, because captureFor compares the amounts before it asks the sandbox to
    // capture.
    expect(stack.backend.provider.order(cheaper.order_id)?.status).toBe('APPROVED');

    const someoneElse = backendAccount(stack, 'Other Payer');
    // The start is still free, as the first attempt booked nothing. captureFor looks at the payer
    // before the status or the amount, so here the account decides.
    const theirs = await call(
      someoneElse,
      'addSession',
      bookingBody(dateFrom, { payment_type: 3, order_id: cheaper.order_id }),
    );
    expect(theirs.json).toBe('payment');
    expect(await call(someoneElse, 'getPayPalOrder', { order_id: cheaper.order_id })).toMatchObject({ json: 0 });
    expect(stack.backend.provider.captureRequests).not.toContain(cheaper.order_id);
    expect(stack.backend.sessions.all().some((s) => s.provider_order === cheaper.order_id)).toBe(false);
  });

  it('goes back through the cancel address when the buyer cancels, and the order stays unpaid', async () => {
    const order = await newOrder(2500);
    const back = await answerOnPage(order.approve_url, false);
    expect(back).toBe(`${RETURN_LINK}?cancel=1&token=${order.order_id}`);
    // A VOIDED order fails captureFor's demand for APPROVED, so it cannot pay a booking
    // afterwards.
    expect(await orderState(order.order_id)).toMatchObject({ status: 'VOIDED' });
    // An answered order's page offers nothing more.
    expect(await (await fetch(order.approve_url)).text()).toContain('id="answered"');
  });

  it('gives a provider payment back to the provider when the booking is cancelled', async () => {
    const { dateFrom, cents } = await freeStart();
    const order = await newOrder(cents);
    await answerOnPage(order.approve_url);
    expect(
      (await call(trainee, 'addSession', bookingBody(dateFrom, { payment_type: 3, order_id: order.order_id }))).json,
    ).toBe(1);
    const session = stack.backend.sessions.all().find((s) => s.provider_order === order.order_id)!;
    // Read before cancelling, so that the refund can be matched to the very capture that paid the
    // booking.
    const captureId = stack.backend.provider.order(order.order_id)!.capture!.id;
    const cancelled = await call(trainee, 'cancelSession', { session_id: session.session_id });
    expect(cancelled.json).toBe(1);
    expect(stack.backend.provider.refunds).toContainEqual({ captureId, cents });
    expect(stack.backend.wallet.chargesOf(trainee.uid)[0]?.state).toBe('refunded');
  });

  it('asks the Venmo app of the phone on record, and only for an account that has one', async () => {
    // The account has no phone yet, so the procedure answers 0 before it creates an order.
    const bare = await call(trainee, 'createPayPalOrder', { amount: 25, return_url: RETURN_LINK, funding: 'venmo' });
    expect(bare.json).toBe(0);
    // put is handed a whole record, so the present one is spread first to keep its other fields.
    stack.backend.accounts.put(trainee.uid, { ...stack.backend.accounts.get(trainee.uid)!, phone: '+4790000009' });
    const order = await newOrder(2500, 'venmo');
    // For venmo the approval address goes to the log line instead of the reply.
    expect(order.approve_url).toBe('');
    expect(lines.some((line) => line.includes('Venmo request to +4790000009: pay $25.00'))).toBe(true);
  });

  it.each([
    ['no amount', { return_url: RETURN_LINK }],
    ['a negative amount', { amount: -5, return_url: RETURN_LINK }],
    ['fractions of a cent', { amount: 10.005, return_url: RETURN_LINK }],
    ['no return link', { amount: 10 }],
    ['a return link to a script', { amount: 10, return_url: 'javascript:alert(1)' }],
    ['an unknown way to pay', { amount: 10, return_url: RETURN_LINK, funding: 'cash' }],
  ])('refuses an order with %s', async (_case, fields) => {
    // These are turned down before an order is created. For example, 10.005 dollars are about
    // 1000.5 cents, half a cent away from a whole number and far beyond the tolerance of 0.000001
    // in orderCents.
    expect((await call(trainee, 'createPayPalOrder', fields)).status).toBe(400);
  });

  it('answers orders only to the holder of a bearer token for the account the body names', async () => {
    const other = backendAccount(stack, 'Other');
    // The bearer is a valid one but belongs to the other account, while the body names the
    // trainee; the route compares the two before it runs the procedure.
    const { status } = await callAs(stack, { uid: trainee.uid, bearer: other.bearer }, 'createPayPalOrder', {
      amount: 10,
      return_url: RETURN_LINK,
    });
    expect(status).toBe(401);
  });
});
