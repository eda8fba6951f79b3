/*
 * Feeds raw backend replies to the wallet's parsers and judges and checks what the app would see.
 * `parseWalletSummary` turns a loose record into cents, flags and methods; `summaryReply` and
 * `achReply` build on it, while `changeReply`, `saveCardReply` and `walletLogsReply` have rules of
 * their own. The tables mix numbers, text and booleans for the same meaning, because the judges
 * must treat 1 and "1" alike. Undefined stands for a call that did not do what was asked, except
 * with `saveCardReply`, which always gives a record.
 */
import { dollarsText } from './money';
import {
  achReply,
  changeReply,
  isDeduction,
  saveCardReply,
  summaryReply,
  walletLogsReply,
  type WalletLogEntry,
} from './walletReplies';
import { hasDefaultMethod, isBankAccount, isDefaultMethod, NO_DEFAULT_CARD, parseWalletSummary } from './walletSummary';

/**
 * One method uses numbers for its id, type and status and the other uses text, so a single fixture
 * covers both forms. Many cases below share it and spread it into variants rather than change it.
 */
const reply = {
  data: [
    {
      tc_id: 7,
      tc_type: 0,
      tc_card_type: 'Visa',
      tc_mask: '**** **** **** 4242',
      tc_account_no: '',
      tc_status: 1,
    },
    { tc_id: '8', tc_type: '1', tc_card_type: 'ACH', tc_mask: '', tc_account_no: '****6789', tc_status: '0' },
  ],
  balance: '30.10',
  payout: '12.20',
  default: 'Visa ending 4242',
  has_payout: true,
  can_get_payout: true,
  type: 'Trainer',
};

describe('the wallet summary', () => {
  it('reads the amounts in cents, the flags, the default and both kinds of method', () => {
    const summary = parseWalletSummary(reply)!;
    expect(summary).toMatchObject({
      balance: 3010,
      payout: 1220,
      default: 'Visa ending 4242',
      has_payout: true,
      can_get_payout: true,
      type: 'Trainer',
    });
    // The ids keep the type they came with, 7 as a number and '8' as text, because they are sent
    // back to the backend unchanged.
    expect(summary.data.map((m) => [m.tc_id, isBankAccount(m), isDefaultMethod(m)])).toEqual([
      [7, false, true],
      ['8', true, false],
    ]);
    // 30.10 - 12.20 in floating point is 17.899999999999995.
    expect(dollarsText(summary.balance - summary.payout)).toBe('17.90');
  });

  // Negative amounts matter here although `centsOf` never yields one: a difference such as balance
  // less payout can fall below zero. For -300 the sign is set aside, 300 splits into 3 and 00, and
  // the sign goes back in front.
  it.each([
    [3010, '30.10'],
    [1220, '12.20'],
    [5, '0.05'],
    [0, '0.00'],
    [1_000_000, '10000.00'],
    [-300, '-3.00'],
  ])('shows %p cents as %p', (cents, shown) => expect(dollarsText(cents)).toBe(shown));

  // A record needs only a balance or a list of methods to count as a summary, so an unreadable or
  // absent amount becomes 0 instead of rejecting the reply. The 0.29 row needs rounding: 0.29 *
  // 100 is 28.999999999999996, which cutting off would turn into 28.
  it.each([
    [{ balance: 30, payout: 12.5 }, 3000, 1250],
    [{ balance: '30.00', payout: '12.50' }, 3000, 1250],
    [{ balance: 'n/a', data: [] }, 0, 0],
    [{ balance: 0.1 + 0.2, payout: '0.29' }, 30, 29],
  ])('reads the amounts of %j as %p and %p cents', (body, balance, payout) =>
    expect(parseWalletSummary(body)).toMatchObject({ balance, payout }),
  );

  it('a summary without a default label, or one without methods, reads as having no default', () => {
    expect(parseWalletSummary({ data: [], balance: 0 })?.default).toBe(NO_DEFAULT_CARD);
    // The label alone decides: this reply still holds a method whose `tc_status` is 1, yet it
    // counts as having no default.
    expect(hasDefaultMethod(parseWalletSummary({ ...reply, default: NO_DEFAULT_CARD }))).toBe(false);
    expect(hasDefaultMethod(parseWalletSummary(reply))).toBe(true);
    expect(hasDefaultMethod(undefined)).toBe(false);
  });

  it('drops methods without an id', () => {
    expect(parseWalletSummary({ ...reply, data: [{ tc_card_type: 'Visa' }, null, ...reply.data] })?.data).toHaveLength(
      2,
    );
  });
});

// Every reply judge of the wallet, side by side: [procedure, reply, judged].
const SUMMARY = expect.objectContaining({ balance: 3010, type: 'Trainer' });
// Both judges rest on `parseWalletSummary`, so they must turn away the same replies. The word
// 'exist' is left out of this table because `achReply` gives it a meaning and `summaryReply` does
// not.
describe.each([
  ['getUserCardsList / payoutEmailPhone', summaryReply],
  ['addAch', (r: unknown) => achReply(r)],
])('%s', (_name, judge) => {
  // The row with `[reply]` passes a list holding a valid summary, which must still be rejected.
  it.each([
    [0, undefined],
    ['0', undefined],
    ['false', undefined],
    [false, undefined],
    [1, undefined],
    ['', undefined],
    [null, undefined],
    [[reply], undefined],
    [{ error: 'Not allowed' }, undefined],
  ])('a reply of %j is no summary', (body, judged) => expect(judge(body)).toEqual(judged));
});

describe('reply judging', () => {
  // `SUMMARY` matches on two fields only, enough to show that the reply was parsed. 'Exist' fails
  // because `achReply` compares the exact word and then finds no record to parse.
  it.each([
    ['getUserCardsList', summaryReply, reply, SUMMARY],
    ['getUserCardsList', summaryReply, { data: [], balance: '0.00' }, expect.objectContaining({ data: [] })],
    ['payoutEmailPhone', summaryReply, reply, SUMMARY],
    ['payoutEmailPhone', summaryReply, 'exist', undefined],
    ['addAch', achReply, reply, { added: SUMMARY }],
    ['addAch', achReply, 'exist', 'known'],
    ['addAch', achReply, 'Exist', undefined],
    ['updateUserCard', changeReply, 1, true],
    ['updateUserCard', changeReply, '1', true],
    ['updateUserCard', changeReply, 'true', true],
    ['updateUserCard', changeReply, 0, undefined],
    ['updateUserCard', changeReply, 'false', undefined],
    ['payout', changeReply, 1, true],
    ['payout', changeReply, true, true],
    ['payout', changeReply, 0, undefined],
    ['payout', changeReply, 2, undefined],
    ['payout', changeReply, 'Payout failed', undefined],
    ['payout', changeReply, { status: 'error' }, undefined],
    ['payout', changeReply, [], undefined],
    ['clearWalletLogs', changeReply, 1, true],
    ['clearWalletLogs', changeReply, 0, undefined],
    ['clearWalletLogs', changeReply, 'false', undefined],
    ['clearWalletLogs', changeReply, {}, undefined],
  ])('%s judges %j as %j', (_name, judge, body, judged) => expect(judge(body)).toEqual(judged));

  // Text that is neither a success word, 'Approved' nor a failure word is taken as the backend's
  // reason and shown trimmed. Everything else gives a null refusal, leaving the caller to supply a
  // message.
  it.each([
    [1, { saved: true }],
    ['1', { saved: true }],
    [true, { saved: true }],
    ['true', { saved: true }],
    ['Approved', { saved: true }],
    ['Your card was declined.', { saved: false, refusal: 'Your card was declined.' }],
    ['  This card is already saved. ', { saved: false, refusal: 'This card is already saved.' }],
    // Never a bare word or a record as the text shown.
    [0, { saved: false, refusal: null }],
    ['0', { saved: false, refusal: null }],
    ['false', { saved: false, refusal: null }],
    ['', { saved: false, refusal: null }],
    [null, { saved: false, refusal: null }],
    [{ message: 'declined' }, { saved: false, refusal: null }],
    [['declined'], { saved: false, refusal: null }],
    [42, { saved: false, refusal: null }],
  ])('saveCard judges %j as %j', (body, judged) => expect(saveCardReply(body)).toEqual(judged));
});

describe('the balance log', () => {
  // 'junk' is dropped because it is no record. Amounts stay text as received, so the number 25
  // becomes '25' and is not converted to cents.
  it('keeps the entries in the reply order and tells deductions from additions', () => {
    const entries = walletLogsReply([
      { not_id: 3, b_type: '0', b_datetime: '2030-01-02 10:00', b_amount: '12.20', b_notes: 'Payout' },
      { not_id: 2, b_type: 2, b_datetime: '2030-01-01 09:00', b_amount: 25, b_notes: 'Refund' },
      'junk',
    ])!;
    expect(entries.map((e) => [e.not_id, isDeduction(e), e.b_amount])).toEqual([
      [3, true, '12.20'],
      [2, false, '25'],
    ]);
  });

  // `Number('')` is 0, so without its check for blank text `isDeduction` would show an entry with
  // an empty type as a deduction.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('b_type %j is a deduction: %p', (type, deduction) =>
    expect(isDeduction({ b_type: type } as WalletLogEntry)).toBe(deduction),
  );

  it.each([[0], ['false'], [{ data: [] }], [null]])('a reply of %j is no log (a failed load)', (body) =>
    expect(walletLogsReply(body)).toBeUndefined(),
  );

  // An empty list must stay distinct from undefined: the first is a log with no entries, the
  // second a failed load.
  it('an empty list is an empty log', () => expect(walletLogsReply([])).toEqual([]));
});
