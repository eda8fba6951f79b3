/*
 * Checks the wallet screen's decisions as plain functions, with no rendering. Raw backend-like
 * replies go through `parseWalletSummary` first, so the figures are tested together with the
 * parsing of amounts. The rest covers method rows and their choices, then the bank-account and
 * payout forms, mostly as tables of input and expected outcome.
 */
import { parseWalletSummary, type PaymentMethod } from '@/data/payments/walletSummary';
import { setUpFakePlatform } from '@/test/fakePlatform';

import {
  achProblem,
  addChoosesKind,
  methodChoices,
  methodRow,
  offersPayout,
  payoutDestination,
  validateEmail,
  walletFigures,
} from './walletScreen';

beforeEach(() => setUpFakePlatform());

describe('the figures', () => {
  // Amounts arrive as text or as numbers and must read the same. In the first case 30.10 and 12.20
  // become 3010 and 1220 cents, and the pending row is their difference, 1790, shown as "$ 17.90".
  // Anyone who isn't a trainer, the empty type included, gets a single balance row and the payout
  // is ignored.
  it.each([
    [
      'Trainer',
      '30.10',
      '12.20',
      [
        ['Current income', '$ 12.20'],
        ['Pending income', '$ 17.90'],
      ],
    ],
    [
      'Trainer',
      30,
      12.5,
      [
        ['Current income', '$ 12.50'],
        ['Pending income', '$ 17.50'],
      ],
    ],
    [
      'Trainer',
      '0.30',
      '0.10',
      [
        ['Current income', '$ 0.10'],
        ['Pending income', '$ 0.20'],
      ],
    ],
    ['Trainee', '30.00', '12.50', [['Balance', '$ 30.00']]],
    ['', '10000', 0, [['Balance', '$ 10000.00']]],
  ])('a %p with balance %p and payout %p sees %j', (type, balance, payout, rows) => {
    const summary = parseWalletSummary({ data: [], balance, payout, type })!;
    expect(walletFigures(summary).map((row) => [row.label, row.amount])).toEqual(rows);
  });

  // Each flag is switched off alone once, which shows that both are needed.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('can_get_payout %p and has_payout %p offer the payout: %p', (can, has, offered) =>
    expect(
      offersPayout(parseWalletSummary({ balance: 1, can_get_payout: can, has_payout: has, type: 'Trainee' })!),
    ).toBe(offered),
  );

  it('only a trainer chooses between a card and a bank account; no summary yet adds a card', () => {
    expect([addChoosesKind('Trainer'), addChoosesKind('Trainee'), addChoosesKind('')]).toEqual([true, false, false]);
  });
});

describe('the method rows', () => {
  // A Visa card that isn't the default; each case overrides only the fields it is about.
  const method = (fields: Partial<PaymentMethod>): PaymentMethod => ({
    tc_id: 1,
    tc_type: 0,
    tc_card_type: 'Visa',
    tc_mask: '**** **** **** 4242',
    tc_account_no: '',
    tc_status: 0,
    ...fields,
  });

  // `toMatchObject` compares only the fields a case names. Type and status may come as the text
  // "1" as well as a number. A card of another brand, such as Discover, keeps its own title but
  // takes the Visa kind, and a bank account shows `tc_account_no` instead of the card mask.
  it.each([
    [{}, { kind: 'visa', title: 'Visa', number: '**** **** **** 4242', isDefault: false }],
    [
      { tc_card_type: 'MasterCard', tc_status: '1' },
      { kind: 'mastercard', title: 'MasterCard', isDefault: true },
    ],
    [{ tc_card_type: 'Discover' }, { kind: 'visa', title: 'Discover' }],
    [
      { tc_type: '1', tc_card_type: 'ACH', tc_account_no: '****6789' },
      { kind: 'ach', title: 'ACH', number: '****6789' },
    ],
  ])('%j reads as %j', (fields, row) => expect(methodRow(method(fields))).toMatchObject(row));

  // The order counts too, since `toEqual` compares the arrays position by position.
  it('the default method can only be deleted', () => {
    expect(methodChoices(method({ tc_status: 1 }))).toEqual(['delete', 'close']);
    expect(methodChoices(method({ tc_status: 0 }))).toEqual(['setDefault', 'delete', 'close']);
  });
});

describe('the forms', () => {
  // Only an empty string is a missing field: three single blanks pass, because the check doesn't
  // trim.
  it.each([
    [{ holderName: 'Tara', holderAccount: '123456789', holderRoute: '021000021' }, null],
    [{ holderName: ' ', holderAccount: ' ', holderRoute: ' ' }, null],
    [{ holderName: '', holderAccount: '123456789', holderRoute: '021000021' }, 'Please fill all fields!'],
    [{ holderName: 'Tara', holderAccount: '123456789', holderRoute: '' }, 'Please fill all fields!'],
  ])('the bank-account form %j: %p', (fields, problem) => expect(achProblem(fields)).toBe(problem));

  it.each([
    // Real addresses pass, a four-letter ending and a plus sign included.
    ['x@y.info', true],
    ['a+b@c.com', true],
    ['first.last@example.co.uk', true],
    ['a-b_c@my-domain.com', true],
    ['UPPER@EXAMPLE.COM', true],
    ["o'neil@example.ie", true],
    ['a@b.museum', true],
    ['a..b@c.com', false],
    ['.a@c.com', false],
    ['a.@c.com', false],
    ['a@b.c', false],
    ['a@b', false],
    ['a@b..com', false],
    ['a@-b.com', false],
    ['a@b_c.com', false],
    ['a@b.com ', false],
    [' a@b.com', false],
    ['a b@c.com', false],
    ['a@@b.com', false],
    ['@b.com', false],
    ['a@', false],
    ['', false],
    [`${'a'.repeat(65)}@b.com`, false],
  ])('the e-mail %p passes: %p', (text, passes) => expect(validateEmail(text)).toBe(passes));

  // `as const` keeps "paypal" and "EMAIL" as literal types, so the spread variants below still fit
  // `PayoutForm`.
  const form = { payment_type: 'paypal', type: 'EMAIL', email: 'x@y.info', phone: '' } as const;
  // Stands in for the platform's phone check and accepts exactly one number, so "+47" must be
  // refused.
  const anyPhone = (phone: string) => phone === '+4791234567';
  // An e-mail destination also travels in the `phone` field, with `type` telling which of the two
  // it is.
  it.each([
    [form, { destination: { phone: 'x@y.info', type: 'EMAIL', payment_type: 'paypal' } }],
    [{ ...form, email: 'x@y' }, { error: 'Invalid Email' }],
    [{ ...form, type: 'PHONE', phone: '+47' }, { error: 'Invalid phone number' }],
    [
      { ...form, type: 'PHONE', payment_type: 'venmo', phone: '+4791234567' },
      { destination: { phone: '+4791234567', type: 'PHONE', payment_type: 'venmo' } },
    ],
  ] as const)('the payout form %j gives %j', (typed, outcome) =>
    expect(payoutDestination(typed, anyPhone)).toEqual(outcome),
  );
});
