/*
 * Translates between request bodies and the wallet store: `walletProcedures` closes over the two
 * stores and returns pairs of a procedure name and its entry, an access rule with a `run`. Where a
 * body is read, the field readers come first, and what they can't read ends in `BAD_REQUEST`
 * before the store is changed. Content that is readable but not acceptable, or that the store
 * turns down, gives 0 or a text instead. Amounts are whole cents on the store's side and dollar
 * text in the replies.
 */
import { isZone, wallTimeOf } from '../wallTime';
import type { AccountStore } from './accountProcedures';
import { CARD_REFUSALS, readCard } from './cards';
import { boundedText, finiteNumber, PHONE_NUMBER, wholeNumber } from './fields';
import { BAD_REQUEST, screenProcedureNames, signedInAs, type ProcedureEntries } from './procedures';
import { dollarText, GIFT_ZONE, type SavedMethod, type WalletStore } from './wallet';

// The wallet's procedures: the summary with its payment methods, cards and bank accounts, payouts,
// the balance log, the balance check before a payment, and gift cards. Each answers the caller's
// own wallet only: the body's `uid` is the bearer's (checked before `run`).

const NO_DEFAULT = 'No Default Card';
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
/**
 * A `Map` with `unknown` keys can be asked with the raw body value: a number or `__proto__` simply
 * finds nothing, where a plain object would also offer its inherited members.
 */
const PAYOUT_SERVICES = new Map<unknown, string>([
  ['paypal', 'PayPal'],
  ['venmo', 'Venmo'],
]);

/** One saved method as the wallet lists it. */
function methodRecord(method: SavedMethod) {
  // Kept in a constant, the test still narrows `method`, which makes `brand` available below; that
  // holds as long as `method` isn't reassigned. The field that doesn't apply to a kind is an empty
  // text, not absent.
  const card = method.kind === 'card';
  return {
    tc_id: method.id,
    tc_type: card ? 0 : 1,
    tc_card_type: card ? method.brand : 'ACH',
    tc_mask: card ? `**** **** **** ${method.last4}` : '',
    tc_account_no: card ? '' : `****${method.last4}`,
    tc_status: method.isDefault ? 1 : 0,
  };
}

export function walletProcedures(store: WalletStore, accounts: AccountStore): ProcedureEntries {
  // Looks the type up on each call instead of remembering it; an unknown account counts as no
  // trainer.
  const isTrainer = (uid: string) => accounts.get(uid)?.type === 'Trainer';

  /** The wallet summary: what `getUserCardsList` answers, and `addAch` and `payoutEmailPhone` on success. */
  function summary(uid: string) {
    // The two flags made from this are independent: `has_payout` needs an amount above zero,
    // `can_get_payout` only the account type, so a trainer with nothing due has the second alone.
    const { balance, payout } = store.balance(uid);
    return {
      data: store.methods(uid).map(methodRecord),
      balance: dollarText(balance),
      payout: dollarText(payout),
      default: store.defaultLabel(uid) ?? NO_DEFAULT,
      has_payout: payout > 0,
      can_get_payout: isTrainer(uid),
      type: accounts.get(uid)?.type ?? '',
    };
  }

  // The entries share this one rule, and the `uid as string` casts below rely on it having passed.
  const own = signedInAs('uid');
  return [
    [screenProcedureNames.getUserCardsList, { access: own, run: ({ uid }) => summary(uid as string) }],
    [
      screenProcedureNames.checkBalance,
      {
        access: own,
        run({ body, uid }) {
          const cost = finiteNumber(body.cost);
          // Zero is a valid cost; only a negative or unreadable one is malformed.
          if (cost === null || cost < 0) return BAD_REQUEST;
          // The cost comes in dollars and multiplying leaves binary fractions: 19.99 * 100 is
          // 1998.9999999999998, which rounding turns into 1999 cents.
          return store.covers(uid as string, Math.round(cost * 100)) ? 1 : 0;
        },
      },
    ],
    [
      screenProcedureNames.updateUserCard,
      {
        access: own,
        run({ body, uid }) {
          const id = wholeNumber(body.tc_id);
          const status = wholeNumber(body.status);
          // Once this has passed, a status that isn't 1 must be 2. The choice in the next line
          // relies on that, or an unknown status would delete.
          if (id === null || (status !== 1 && status !== 2)) return BAD_REQUEST;
          return store.updateMethod(uid as string, id, status === 1 ? 'default' : 'delete') ? 1 : 0;
        },
      },
    ],
    [
      screenProcedureNames.addAch,
      {
        access: own,
        run({ body, uid }) {
          const holder = boundedText(body.name, 100);
          const number = boundedText(body.account, 40);
          const route = boundedText(body.route, 20);
          if (holder === null || number === null || route === null) return BAD_REQUEST;
          // Separators go before the digits are counted, so `0001 2345 6789` is twelve digits.
          // This is why the text may be 40 long while the number itself may have at most 17.
          const digits = number.replace(/[ -]/g, '');
          if (holder.trim() === '' || !/^\d{4,17}$/.test(digits) || !/^\d{9}$/.test(route.trim())) return 0;
          const added = store.addBankAccount(uid as string, {
            holder: holder.trim(),
            number: digits,
            route: route.trim(),
          });
          // The summary is built after the store has added the account, so it already lists it.
          return added === 'known' ? 'exist' : summary(uid as string);
        },
      },
    ],
    [
      screenProcedureNames.saveCard,
      {
        access: own,
        run({ body, uid }) {
          const number = boundedText(body.cardnumber, 32);
          const expiry = boundedText(body.expiry_date, 10);
          const cvv = boundedText(body.cvv, 8);
          const name = boundedText(body.cardnameholder, 100);
          const postal = boundedText(body.postalzip, 16);
          const override = wholeNumber(body.override);
          // Only types, lengths and the two constants are judged here. A postal code just has to
          // be short text, so `12` and an empty one pass. An unreadable `override` is null and
          // fails both comparisons.
          if (
            number === null ||
            expiry === null ||
            cvv === null ||
            name === null ||
            postal === null ||
            wholeNumber(body.status) !== 1 ||
            (override !== 0 && override !== 1)
          )
            return BAD_REQUEST;
          // The security code goes into this check and no further: the store is given
          // `reading.card` alone, so that result must not carry it.
          const reading = readCard({ number, expiry, cvv, name });
          if ('refused' in reading) return reading.refused;
          return store.saveCard(uid as string, reading.card, override === 1) === 'saved'
            ? 'Approved'
            : CARD_REFUSALS.saved;
        },
      },
    ],
    [
      screenProcedureNames.payout,
      {
        access: own,
        // The type has to be tested first, because `payOut` moves the money as it answers. It
        // returns the cents paid, and 0 when nothing is due or there is no default method.
        run: ({ uid }) => (isTrainer(uid as string) && store.payOut(uid as string) > 0 ? 1 : 0),
      },
    ],
    [
      screenProcedureNames.payoutEmailPhone,
      {
        access: own,
        run({ body, uid }) {
          const destination = boundedText(body.phone, 254);
          const service = PAYOUT_SERVICES.get(body.payment_type);
          if (destination === null || (body.type !== 'EMAIL' && body.type !== 'PHONE') || service === undefined)
            return BAD_REQUEST;
          // A phone number loses its spaces, brackets and hyphens, so `+47 912 34 567` becomes
          // `+4791234567`. An email is only trimmed; a space inside it still fails the pattern.
          const address = body.type === 'EMAIL' ? destination.trim() : destination.replace(/[ ()-]/g, '');
          if (!(body.type === 'EMAIL' ? EMAIL : PHONE_NUMBER).test(address) || !isTrainer(uid as string)) return 0;
          // The label passed here takes the place of the default method and ends up in the log's
          // note. The summary is made after paying, so it shows nothing left to pay out.
          return store.payOut(uid as string, `${service} ${address}`) > 0 ? summary(uid as string) : 0;
        },
      },
    ],
    [
      screenProcedureNames.getWalletLogs,
      {
        access: own,
        run({ body, uid }) {
          if (!isZone(body.tz)) return BAD_REQUEST;
          // `isZone` narrows `body.tz`, but that doesn't carry into the callback below; the
          // constant keeps the narrowed type there.
          const zone = body.tz;
          return store.logs(uid as string).map((entry) => ({
            not_id: entry.id,
            b_type: entry.addition ? 1 : 0,
            b_datetime: wallTimeOf(entry.at, zone),
            b_amount: dollarText(entry.cents),
            b_notes: entry.notes,
          }));
        },
      },
    ],
    [
      screenProcedureNames.clearWalletLogs,
      {
        access: own,
        run({ uid }) {
          store.clearLogs(uid as string);
          return 1;
        },
      },
    ],
    [
      screenProcedureNames.AddVoucher,
      {
        access: own,
        run({ body, uid }) {
          const code = boundedText(body.voucher, 64);
          if (code === null) return BAD_REQUEST;
          // One 0 stands for both an unknown code and one this account has already redeemed.
          return store.redeemGift(uid as string, code) ? 1 : 0;
        },
      },
    ],
    [
      screenProcedureNames.getVouchers,
      {
        access: own,
        // Takes no zone from the body, unlike the log: purchase times are shown in `GIFT_ZONE`
        // whoever asks.
        run: ({ uid }) =>
          store.gifts(uid as string).map((gift) => ({
            vid: gift.vid,
            v_amount: dollarText(gift.cents),
            v_purchased_date: wallTimeOf(gift.at, GIFT_ZONE),
          })),
      },
    ],
  ];
}
