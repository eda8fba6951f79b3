/*
 * Drives the wallet procedures end to end against one dev stack that `beforeAll` starts and the
 * tests share. `call` sends a procedure as an app user would, and a test then checks the reply and
 * often also the state, read straight from `stack.backend.wallet`. Apart from the demo users,
 * whose summaries are only read, tests open accounts of their own, so they don't disturb each
 * other. The exception is the `saveCard` table: its rows save to one account, depend on their
 * order, and leave behind the cards that the following test lists. Malformed fields are expected
 * to give status 400, a caller mismatch 401, and a refusal on content a reply of 0 or a text.
 */
import { inspect } from 'node:util';

import type { Devstack } from '../server';
import { backendAccount, callAs, md5, postProcedure, startLoggedStack, type Caller } from '../testSupport';
import { wallTimeOf } from '../wallTime';
import { CARD_REFUSALS, DECLINED_CARD } from './cards';
import { GIFT_CODE, GIFT_ZONE } from './wallet';

/**
 * Both are assigned in `beforeAll`, so code in a `describe` body must not touch them: it runs
 * while tests are collected, before the stack is up.
 */
let stack: Devstack;
/**
 * The card test searches this array after its calls, so it has to be the one that log lines are
 * still being added to, not a snapshot from startup.
 */
let lines: string[];
let endpoint: string;

beforeAll(async () => {
  ({ stack, lines } = await startLoggedStack());
  // No slash is put between the two parts, so `stack.url` has to end in one. Only the access tests
  // post here directly, because they need a uid, token and bearer that don't belong together.
  endpoint = `${stack.url}backend/ajax/restApi/`;
});
afterAll(() => stack.close());

/** A call as the app sends it: `uid` and its MD5 `token`, then the fields, with the caller's bearer. */
const call = (who: Caller, p: string, fields: Record<string, unknown> = {}) => callAs(stack, who, p, fields);

/**
 * Issues a bearer for a seeded user on the spot; accounts from `backendAccount` come with theirs.
 * It must be called inside a test, when `stack` exists.
 */
const demo = (who: 'trainer' | 'trainee'): Caller => ({
  uid: stack.demo[who].uid,
  bearer: stack.backend.context.tokens.issue(stack.demo[who].uid),
});

const summaryOf = async (who: Caller) => (await call(who, 'getUserCardsList')).json as Record<string, unknown>;
/**
 * Reads whole cents from the store, past the procedures and their dollar text, so an amount can be
 * checked even when the reply is only 0 or 1.
 */
const balanceOf = (who: Caller) => stack.backend.wallet.balance(who.uid);

/** A card as the card form reports it, with the body's two constants. */
const card = (fields: Record<string, unknown> = {}) => ({
  cardnumber: '4242 4242 4242 4242',
  expiry_date: `12/${(new Date().getUTCFullYear() + 3) % 100}`,
  cvv: '918',
  cardnameholder: 'Card Holder',
  postalzip: '',
  status: 1,
  override: 0,
  ...fields,
});

/**
 * The defaults pass the checks of `addAch`: twelve digits where 4 to 17 are allowed, and nine for
 * the route. The ending 6789 is what the masks and labels below show.
 */
const ach = (fields: Record<string, unknown> = {}) => ({
  name: 'Tara Trainer',
  account: '000123456789',
  route: '110000000',
  ...fields,
});

describe('getUserCardsList', () => {
  it('answers the demo users their summaries: the trainee a card and a wallet, the trainer income', async () => {
    // `toEqual` compares the complete summary, so a field added to `summary` has to be added here
    // too. The demo amounts are fixed as well: a test that spent or credited a demo wallet would
    // break this one.
    expect(await summaryOf(demo('trainee'))).toEqual({
      data: [
        {
          tc_id: expect.any(Number),
          tc_type: 0,
          tc_card_type: 'Visa',
          tc_mask: '**** **** **** 4242',
          tc_account_no: '',
          tc_status: 1,
        },
      ],
      balance: '10000.00',
      payout: '0.00',
      default: 'Visa ending 4242',
      has_payout: false,
      can_get_payout: false,
      type: 'Trainee',
    });
    // With no saved method, the default falls back to its fixed text. `has_payout` is true because
    // 12.20 is due, and `can_get_payout` because of the account type alone.
    expect(await summaryOf(demo('trainer'))).toEqual({
      data: [],
      balance: '30.10',
      payout: '12.20',
      default: 'No Default Card',
      has_payout: true,
      can_get_payout: true,
      type: 'Trainer',
    });
  });
});

describe('saveCard', () => {
  // Used for the expired row: in 2031 it gives `01/30`, January of the year before, which is past
  // on whatever day the test runs.
  const year = new Date().getUTCFullYear();
  // One account saves the cards of the table, in its order.
  let holderOfTable: Caller | undefined;
  // The account is created on first use because the stack isn't running yet when this `describe`
  // body is read. `??=` then returns the same caller to the later rows and to the listing test.
  const saver = (): Caller => (holderOfTable ??= backendAccount(stack, 'Card Saver'));

  // [case, the card's fields, the reply]
  it.each<[string, Record<string, unknown>, string]>([
    ['a Visa', {}, 'Approved'],
    [
      'a MasterCard, grouped as typed, with an incomplete postal code',
      { cardnumber: '5555-5555-5555-4444', postalzip: '12' },
      'Approved',
    ],
    ['the same card again', {}, CARD_REFUSALS.saved],
    ['the same card again, to be saved over', { override: 1 }, 'Approved'],
    ['a number that fails the check digit', { cardnumber: '4242 4242 4242 4241' }, CARD_REFUSALS.number],
    ['a number too short', { cardnumber: '4242 4242' }, CARD_REFUSALS.number],
    ['letters in the number', { cardnumber: '4242 4242 4242 424x' }, CARD_REFUSALS.number],
    ['a month that does not exist', { expiry_date: '13/40' }, CARD_REFUSALS.expiry],
    ['an expiry that is no month', { expiry_date: 'soon' }, CARD_REFUSALS.expiry],
    ['an expired card', { expiry_date: `01/${(year - 1) % 100}` }, CARD_REFUSALS.expired],
    ['a security code of two digits', { cvv: '12' }, CARD_REFUSALS.cvv],
    ['an American Express code of three digits', { cardnumber: '3782 822463 10005', cvv: '123' }, CARD_REFUSALS.cvv],
    ['no cardholder', { cardnameholder: '  ' }, CARD_REFUSALS.name],
    ['the card the issuer declines', { cardnumber: DECLINED_CARD }, CARD_REFUSALS.declined],
  ])('answers %s', async (_case, fields, reply) => {
    const holder = saver();
    // The rows build on each other. The first two save a Visa and a MasterCard; the third repeats
    // the Visa with `override` 0 and meets the "saved" refusal, the fourth repeats it with 1 and
    // is approved. The remaining rows are refused and must leave the two cards as they are.
    expect((await call(holder, 'saveCard', card(fields))).json).toBe(reply);
  });

  it('lists the saved cards by brand and last four, the first as the default, and keeps nothing more', async () => {
    // Needs the table above to have run on the same account. Three saves were approved, yet two
    // cards are expected: saving over a card replaces it rather than adding a second, and the Visa
    // stays the default.
    const { data, default: label } = await summaryOf(saver());
    expect(data).toEqual([
      expect.objectContaining({ tc_card_type: 'Visa', tc_mask: '**** **** **** 4242', tc_status: 1 }),
      expect.objectContaining({ tc_card_type: 'MasterCard', tc_mask: '**** **** **** 4444', tc_status: 0 }),
    ]);
    expect(label).toBe('Visa ending 4242');
    // Neither the store nor any log line holds a whole number or the security code.
    const kept = inspect(stack.backend.wallet, { depth: null });
    // `inspect` prints a string in single quotes, so `'918'` is searched for with them; without
    // the quotes, a longer number that happens to contain 918 would match. Comparing pairs makes a
    // failure name the text that was found.
    for (const secret of ['4242424242424242', '4242 4242 4242 4242', '5555555555554444', '5555-5555', "'918'"])
      expect([secret, kept.includes(secret)]).toEqual([secret, false]);
    // The optional space or hyphen catches a number written grouped or in one run, and `\b` keeps
    // 918 from matching inside a longer number. Filtering, rather than a yes or no, puts the
    // offending lines in the failure message.
    for (const secret of [/4242 ?4242/, /5555-?5555/, /\b918\b/])
      expect([String(secret), lines.filter((line) => secret.test(line))]).toEqual([String(secret), []]);
    // Without this, an empty log would pass the search above and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
  });

  // These break the shape of the request, where the table above breaks its content, so a status is
  // expected instead of a refusal text. The name is one character over the limit of 100. `card`
  // spreads the fields last, so `cvv: undefined` replaces the valid default.
  it.each<[string, Record<string, unknown>]>([
    ['a number that is no text', { cardnumber: 4242424242424242 }],
    ['no security code', { cvv: undefined }],
    ['a name of 101 characters', { cardnameholder: 'x'.repeat(101) }],
    ['a status other than 1', { status: 2 }],
    ['an override other than 0 and 1', { override: 5 }],
    ['a postal code that is an object', { postalzip: { zip: '1' } }],
  ])('refuses %s as a bad request, saving nothing', async (_case, fields) => {
    // A new account for each row, so that an empty list of methods afterwards shows that this very
    // request saved nothing.
    const holder = backendAccount(stack, 'Bad Card');
    expect((await call(holder, 'saveCard', card(fields))).status).toBe(400);
    expect(stack.backend.wallet.methods(holder.uid)).toEqual([]);
  });
});

describe('updateUserCard', () => {
  it('makes one of the own methods the default, deletes one, and leaves others alone', async () => {
    // `card: true` gives the account a first card, which is its default. The MasterCard saved next
    // is therefore second and not the default, so making it so is a visible change.
    const owner = backendAccount(stack, 'Two Cards', { card: true });
    const other = backendAccount(stack, 'Other Owner', { card: true });
    expect((await call(owner, 'saveCard', card({ cardnumber: '5555555555554444' }))).json).toBe('Approved');
    // Relies on `methods` listing in the order of saving: the card from the account's setup first,
    // the MasterCard second.
    const [visa, master] = stack.backend.wallet.methods(owner.uid).map((m) => m.id);
    const [othersCard] = stack.backend.wallet.methods(other.uid).map((m) => m.id);

    // Status 1 makes a method the default and status 2 deletes it.
    expect((await call(owner, 'updateUserCard', { tc_id: master, status: 1 })).json).toBe(1);
    // Asks the procedure anew on each call, so each use below sees the state after the last
    // update. The pairs show that setting one default also takes the flag off the other.
    const statuses = async () =>
      ((await summaryOf(owner)).data as { tc_id: number; tc_status: number }[]).map((m) => [m.tc_id, m.tc_status]);
    expect(await statuses()).toEqual([
      [visa, 0],
      [master, 1],
    ]);
    expect((await summaryOf(owner)).default).toBe('MasterCard ending 4444');

    // Another account's method, or none, is not the caller's to change.
    expect((await call(owner, 'updateUserCard', { tc_id: othersCard, status: 2 })).json).toBe(0);
    expect((await call(owner, 'updateUserCard', { tc_id: 99_999, status: 1 })).json).toBe(0);
    // The refused request was a delete, so the other account's card has to be still there.
    expect(stack.backend.wallet.methods(other.uid)).toHaveLength(1);

    expect((await call(owner, 'updateUserCard', { tc_id: master, status: 2 })).json).toBe(1);
    // Deleting the default does not promote the remaining card: the Visa stays at 0, and the
    // summary falls back to its text for no default.
    expect(await statuses()).toEqual([[visa, 0]]);
    expect((await summaryOf(owner)).default).toBe('No Default Card');
  });

  it.each([
    ['an action that does not exist', { tc_id: 1, status: 3 }],
    ['an id that is no number', { tc_id: 'first', status: 1 }],
    ['no id', { status: 1 }],
  ])('refuses %s as a bad request', async (_case, fields) => {
    // The account has no method at all, so a 400 rather than a 0 shows that the fields are judged
    // before the store is asked for the id.
    expect((await call(backendAccount(stack, 'Bad Update'), 'updateUserCard', fields)).status).toBe(400);
  });
});

describe('addAch', () => {
  it('adds a bank account, the first method becoming the default, and answers "exist" for it again', async () => {
    const trainer = backendAccount(stack, 'Bank Trainer', { type: 'Trainer' });
    // The cast holds for a success only: `addAch` can also answer `'exist'` or 0.
    const reply = (await call(trainer, 'addAch', ach())).json as Record<string, unknown>;
    expect(reply).toMatchObject({
      data: [
        {
          tc_id: expect.any(Number),
          tc_type: 1,
          tc_card_type: 'ACH',
          tc_mask: '',
          tc_account_no: '****6789',
          tc_status: 1,
        },
      ],
      default: 'ACH ending 6789',
      type: 'Trainer',
    });
    // Without its spaces this is `000123456789` again, so a difference in grouping must not create
    // a second account.
    expect((await call(trainer, 'addAch', ach({ account: '0001 2345 6789' }))).json).toBe('exist');
    // Another account number at the same bank is another account.
    expect(
      ((await call(trainer, 'addAch', ach({ account: '000123450000' }))).json as { data: unknown[] }).data,
    ).toHaveLength(2);
    // `addBankAccount` is handed the whole number; this checks that what the store prints as its
    // state shows no more than the masked ending.
    expect(inspect(stack.backend.wallet, { depth: null })).not.toContain('000123456789');
  });

  // The fields are all text of acceptable length but unusable, which gives 0 rather than a 400.
  // Two rows sit just outside a limit: three digits where four are the least, eight where the
  // route needs nine.
  it.each([
    ['a name of blanks', { name: '   ' }],
    ['an account number with letters', { account: '12AB5678' }],
    ['an account number of three digits', { account: '123' }],
    ['a routing number of eight digits', { route: '11000000' }],
  ])('answers 0 to %s, adding nothing', async (_case, fields) => {
    const trainer = backendAccount(stack, 'Bank Refused', { type: 'Trainer' });
    expect((await call(trainer, 'addAch', ach(fields))).json).toBe(0);
    expect(stack.backend.wallet.methods(trainer.uid)).toEqual([]);
  });

  // Here a field has the wrong type or is absent, so it can't be read as text at all and the
  // request counts as malformed.
  it.each([
    ['a name that is no text', { name: 7 }],
    ['an account number that is a list', { account: ['1234'] }],
    ['no routing number', { route: undefined }],
  ])('refuses %s as a bad request', async (_case, fields) => {
    expect((await call(backendAccount(stack, 'Bank Bad'), 'addAch', ach(fields))).status).toBe(400);
  });
});

describe('payout', () => {
  it('pays out the payout part to the default method, once, and logs it', async () => {
    // The payout is a part of the balance, not an amount beside it: paying 1220 out of 3010 leaves
    // 1790.
    const trainer = backendAccount(stack, 'Paid Trainer', { type: 'Trainer', cents: 3010, payout: 1220 });
    // Nowhere to pay it yet.
    expect((await call(trainer, 'payout')).json).toBe(0);
    expect(balanceOf(trainer)).toEqual({ balance: 3010, payout: 1220 });

    // The first method of an account becomes its default, which is all that the refused payout
    // above was lacking.
    await call(trainer, 'addAch', ach());
    expect((await call(trainer, 'payout')).json).toBe(1);
    expect(balanceOf(trainer)).toEqual({ balance: 1790, payout: 0 });
    expect(await summaryOf(trainer)).toMatchObject({ balance: '17.90', payout: '0.00', has_payout: false });
    // Index 0 is the newest entry. The cents are positive in both directions; `addition: false` is
    // what marks money going out.
    expect(stack.backend.wallet.logs(trainer.uid)[0]).toMatchObject({
      addition: false,
      cents: 1220,
      notes: 'Payout to ACH ending 6789',
    });
    // Nothing left to pay out.
    expect((await call(trainer, 'payout')).json).toBe(0);
    expect(balanceOf(trainer)).toEqual({ balance: 1790, payout: 0 });
  });

  it('answers 0 to a trainee, whatever the wallet holds', async () => {
    // Money is due and a default card exists, so the account type is the only thing left that can
    // cause the 0.
    const trainee = backendAccount(stack, 'Not A Trainer', { cents: 5000, payout: 5000, card: true });
    expect((await call(trainee, 'payout')).json).toBe(0);
    expect(balanceOf(trainee)).toEqual({ balance: 5000, payout: 5000 });
  });
});

describe('payoutEmailPhone', () => {
  // The parameters are `unknown` so that the bad request rows can pass a number or a name that
  // doesn't exist.
  const destination = (phone: unknown, type: unknown = 'EMAIL', payment_type: unknown = 'paypal') => ({
    phone,
    type,
    payment_type,
  });

  // [destination, kind, service, the reply is a summary, the log's note]
  it.each<[string, string, string, boolean, string]>([
    ['x@y.info', 'EMAIL', 'paypal', true, 'Payout to PayPal x@y.info'],
    ['a+b@c.com', 'EMAIL', 'venmo', true, 'Payout to Venmo a+b@c.com'],
    ['first.last@mail.co.uk', 'EMAIL', 'paypal', true, 'Payout to PayPal first.last@mail.co.uk'],
    ['+47 912 34 567', 'PHONE', 'venmo', true, 'Payout to Venmo +4791234567'],
    ['no-at-sign.com', 'EMAIL', 'paypal', false, ''],
    ['x@y', 'EMAIL', 'paypal', false, ''],
    ['12345', 'PHONE', 'paypal', false, ''],
  ])('pays out to %s (%s, %s): %s', async (to, kind, service, paid, notes) => {
    // The trainer has no saved method on purpose: this procedure names its own destination and
    // must work without a default.
    const trainer = backendAccount(stack, 'Provider Payout', { type: 'Trainer', cents: 900, payout: 500 });
    const { json } = await call(trainer, 'payoutEmailPhone', destination(to, kind, service));
    if (paid) {
      // 900 less the 500 due leaves 400 cents, shown as 4.00. The summary in the reply has to be
      // the one after the payout.
      expect(json).toMatchObject({ balance: '4.00', payout: '0.00', has_payout: false, type: 'Trainer' });
      expect(stack.backend.wallet.logs(trainer.uid)[0]).toMatchObject({ addition: false, cents: 500, notes });
    } else {
      // The texts are well formed but no usable destination: no at sign, a domain without a dot,
      // too short a phone number. The reply is 0 and the amount due must still be there.
      expect(json).toBe(0);
      expect(balanceOf(trainer)).toEqual({ balance: 900, payout: 500 });
    }
  });

  it('answers 0 with nothing to pay out, and to a trainee', async () => {
    // `payout` is left out, so the 900 is balance with nothing due. The trainee below is the
    // reverse: 900 is due, but to the wrong type of account.
    const trainer = backendAccount(stack, 'Empty Payout', { type: 'Trainer', cents: 900 });
    expect((await call(trainer, 'payoutEmailPhone', destination('x@y.info'))).json).toBe(0);
    const trainee = backendAccount(stack, 'Trainee Payout', { cents: 900, payout: 900 });
    expect((await call(trainee, 'payoutEmailPhone', destination('x@y.info'))).json).toBe(0);
    expect([balanceOf(trainer), balanceOf(trainee)]).toEqual([
      { balance: 900, payout: 0 },
      { balance: 900, payout: 900 },
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a kind that does not exist', destination('x@y.info', 'FAX')],
    ['a service that does not exist', destination('x@y.info', 'EMAIL', 'bitcoin')],
    ['a service named after an object member', destination('x@y.info', 'EMAIL', '__proto__')],
    ['a destination that is no text', destination(4791234567, 'PHONE')],
    ['a destination of 255 characters', destination(`${'a'.repeat(246)}@mail.com`)],
  ])('refuses %s as a bad request, paying nothing', async (_case, fields) => {
    const trainer = backendAccount(stack, 'Bad Payout', { type: 'Trainer', cents: 900, payout: 500 });
    expect((await call(trainer, 'payoutEmailPhone', fields)).status).toBe(400);
    expect(balanceOf(trainer)).toEqual({ balance: 900, payout: 500 });
  });
});

describe('the balance log', () => {
  it("lists the caller's own entries, newest first, at the caller's wall time, and clears only them", async () => {
    const owner = backendAccount(stack, 'Log Owner');
    const other = backendAccount(stack, 'Log Other');
    // Both accounts redeem the same code, so each log has an entry of its own, and a listing or
    // clearing that ignored the owner would show.
    await call(other, 'AddVoucher', { voucher: GIFT_CODE.code });
    await call(owner, 'AddVoucher', { voucher: GIFT_CODE.code });
    const trainer = backendAccount(stack, 'Log Trainer', { type: 'Trainer', cents: 2500, payout: 1000 });
    await call(trainer, 'addAch', ach());
    await call(trainer, 'payout');

    // Takes the moment from the store, so the expected text is exact and doesn't depend on how
    // fast the test runs.
    const at = stack.backend.wallet.logs(owner.uid)[0]!.at;
    // Two zones, because a procedure that ignored `tz` and used a fixed one could match at most
    // one of them. The expected text comes from `wallTimeOf` too, so this checks which zone is
    // used, not the format.
    for (const tz of ['Asia/Tokyo', 'America/New_York']) {
      expect((await call(owner, 'getWalletLogs', { tz })).json).toEqual([
        {
          not_id: expect.any(Number),
          b_type: 1,
          b_datetime: wallTimeOf(at, tz),
          b_amount: '25.00',
          b_notes: 'Gift card GIFT25',
        },
      ]);
    }
    // The payout shows as a positive 10.00; `b_type` 0 is what tells the app that it was taken
    // off.
    expect((await call(trainer, 'getWalletLogs', { tz: 'UTC' })).json).toEqual([
      expect.objectContaining({ b_type: 0, b_amount: '10.00', b_notes: 'Payout to ACH ending 6789' }),
    ]);

    expect((await call(owner, 'clearWalletLogs')).json).toBe(1);
    expect((await call(owner, 'getWalletLogs', { tz: 'UTC' })).json).toEqual([]);
    // Clearing an empty log is no failure; the balance stays, and so do the others' logs.
    expect((await call(owner, 'clearWalletLogs')).json).toBe(1);
    expect(balanceOf(owner).balance).toBe(GIFT_CODE.cents);
    expect((await call(other, 'getWalletLogs', { tz: 'UTC' })).json).toHaveLength(1);
  });

  it.each([
    ['no zone', {}],
    ['a zone that does not exist', { tz: 'Mars/Olympus' }],
  ])('refuses %s as a bad request', async (_case, fields) => {
    expect((await call(backendAccount(stack, 'Log Zone'), 'getWalletLogs', fields)).status).toBe(400);
  });
});

describe('gift cards', () => {
  it('lists the redeemed gift card with its time in Beirut, credits it once, and once only when sent twice at once', async () => {
    const trainee = backendAccount(stack, 'Gift Redeemer');
    expect((await call(trainee, 'getVouchers')).json).toEqual([]);
    // Both requests are started before either is awaited. The first spells the code in lower case
    // with blanks around it, so it must count as the same gift card.
    const replies = await Promise.all([
      call(trainee, 'AddVoucher', { voucher: ' gift25 ' }),
      call(trainee, 'AddVoucher', { voucher: GIFT_CODE.code }),
    ]);
    // Either request may win, so the replies are sorted before comparing: exactly one 1 and one 0,
    // in whichever order they came.
    expect(replies.map((r) => r.json).sort()).toEqual([0, 1]);
    const at = stack.backend.wallet.gifts(trainee.uid)[0]!.at;
    expect((await call(trainee, 'getVouchers')).json).toEqual([
      { vid: expect.any(Number), v_amount: '25.00', v_purchased_date: wallTimeOf(at, GIFT_ZONE) },
    ]);
    // A double credit would show here as 50.00.
    expect((await summaryOf(trainee)).balance).toBe('25.00');
    expect((await call(trainee, 'AddVoucher', { voucher: 'NOPE' })).json).toBe(0);
    expect((await call(trainee, 'getVouchers')).json).toHaveLength(1);
  });

  // 65 characters is one over the limit. The number 25 is refused for its type, before any code is
  // looked up.
  it.each([
    ['a code that is no text', { voucher: 25 }],
    ['a code of 65 characters', { voucher: 'G'.repeat(65) }],
  ])('refuses %s as a bad request', async (_case, fields) => {
    const trainee = backendAccount(stack, 'Gift Bad');
    expect((await call(trainee, 'AddVoucher', fields)).status).toBe(400);
    expect(stack.backend.wallet.gifts(trainee.uid)).toEqual([]);
  });
});

describe('who may call', () => {
  const procedures = [
    'getUserCardsList',
    'updateUserCard',
    'addAch',
    'saveCard',
    'payout',
    'payoutEmailPhone',
    'getWalletLogs',
    'clearWalletLogs',
    'getVouchers',
    'AddVoucher',
  ];

  // Runs once for each name, so a procedure added to the wallet is covered here only when its name
  // joins the list.
  it.each(procedures)("%s refuses a bearer of another account than the body's, and a wrong digest", async (p) => {
    // The owner is a trainer with money due, so a payout that slipped past the check would change
    // the balance compared below.
    const owner = backendAccount(stack, 'Owner', { type: 'Trainer', cents: 900, payout: 900 });
    const intruder = backendAccount(stack, 'Intruder');
    const payoutTo = { phone: 'x@y.info', type: 'EMAIL', payment_type: 'paypal' };
    // One body with the fields of all the listed procedures, each valid in shape, so a refusal
    // can't be a 400 for a missing field. The `status: 1` from `card()` serves `saveCard` and
    // `updateUserCard` alike.
    const fields = { tz: 'UTC', voucher: GIFT_CODE.code, tc_id: 1, ...payoutTo, ...ach(), ...card() };
    const asOwner = { ...fields, p, uid: owner.uid, token: md5(owner.uid) };
    // The body is consistent in itself and only the bearer is another account's. The next request
    // has the right bearer with the digest of another uid, and the last has no bearer at all.
    expect((await postProcedure(endpoint, asOwner, intruder.bearer)).status).toBe(401);
    expect((await postProcedure(endpoint, { ...asOwner, token: md5(intruder.uid) }, owner.bearer)).status).toBe(401);
    expect((await postProcedure(endpoint, asOwner)).status).toBe(401);
    expect(balanceOf(owner)).toEqual({ balance: 900, payout: 900 });
    expect(stack.backend.wallet.methods(owner.uid)).toEqual([]);
  });
});
