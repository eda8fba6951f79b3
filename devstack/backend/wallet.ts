import { createHash } from 'node:crypto';

import type { CardFacts } from './cards';

// The one store of money: every account's wallet (balance, the part of it that may be paid out,
// saved cards and bank accounts, balance log, redeemed gift cards) and every payment a session took.
// Amounts are whole cents here; replies carry them as dollar texts. Each move of a balance writes
// one balance-log entry; a card payment writes one too, naming the card, though the balance stays.

export type Cents = number;

/** The gift code of the local stack (the README lists it). */
export const GIFT_CODE = { code: 'GIFT25', cents: 2500 } as const;
/** Gift cards' purchase times are wall times of this zone. */
export const GIFT_ZONE = 'Asia/Beirut';

/** The demo trainee's wallet: large enough for many bookings on one running stack. */
export const DEMO_WALLET_CENTS = 1_000_000;
/** The demo trainer's income: all of it, and the part that may be paid out now. */
export const DEMO_INCOME = { balance: 3010, payout: 1220 } as const;

/** The newest entries a balance log keeps. */
export const LOG_LIMIT = 1000;

/** "30.10": an amount as the backend writes it. */
export const dollarText = (cents: Cents): string => (cents / 100).toFixed(2);

export type SavedMethod =
  | { kind: 'card'; id: number; brand: string; last4: string; isDefault: boolean }
  | {
      kind: 'ach';
      id: number;
      holder: string;
      last4: string;
      /** A digest of routing and account number, so that a known account is told apart without keeping it. */
      fingerprint: string;
      isDefault: boolean;
    };

export interface BalanceLogEntry {
  id: number;
  at: number;
  addition: boolean;
  cents: Cents;
  notes: string;
}

export interface RedeemedGift {
  vid: number;
  cents: Cents;
  at: number;
}

interface Wallet {
  balance: Cents;
  /** The part of the balance that may be paid out now: income of sessions that took place. */
  payout: Cents;
  methods: SavedMethod[];
  /** Newest first. */
  logs: BalanceLogEntry[];
  gifts: RedeemedGift[];
}

/** One payment a session took from one person, for the session's trainer. */
export interface SessionCharge {
  sessionId: number;
  payer: string;
  payee: string;
  cents: Cents;
  /** The card charged, as it was then; null for the wallet. */
  card: { brand: string; last4: string } | null;
  /** The provider's capture that paid it; null unless paid through the provider. */
  provider?: ProviderPayment | null;
  /** held: taken, the session still to take place; released: the trainer's to pay out; refunded: given back. */
  state: 'held' | 'released' | 'refunded';
}

/** How a session is paid: 0 cash, 1 card, 2 wallet, 3 the payment provider (an order the backend captured). */
export type PaidBy = 0 | 1 | 2 | 3;

/** A payment the provider took: the order and its capture, which a refund gives back. */
export interface ProviderPayment {
  orderId: string;
  captureId: string;
}

/** Gives `cents` of a capture back at the provider. */
export type ProviderRefund = (captureId: string, cents: Cents) => void;

const labelOf = (method: { kind: 'card' | 'ach'; last4: string; brand?: string }) =>
  `${method.kind === 'ach' ? 'ACH' : method.brand} ending ${method.last4}`;

const cardLabel = (card: { brand: string; last4: string }) => `${card.brand} ending ${card.last4}`;

export class WalletStore {
  private readonly wallets = new Map<string, Wallet>();
  private readonly charges: SessionCharge[] = [];
  private readonly giftsRedeemed = new Set<string>();
  private nextMethodId = 1;
  private nextLogId = 1;
  private nextGiftId = 1001;

  /** Where refunds of provider payments go; the backend connects the provider's sandbox. */
  providerRefund: ProviderRefund = () => {};

  constructor(private readonly now: () => number = Date.now) {}

  private wallet(uid: string): Wallet {
    let wallet = this.wallets.get(uid);
    if (!wallet) {
      wallet = { balance: 0, payout: 0, methods: [], logs: [], gifts: [] };
      this.wallets.set(uid, wallet);
    }
    return wallet;
  }

  private log(uid: string, addition: boolean, cents: Cents, notes: string): void {
    const { logs } = this.wallet(uid);
    logs.unshift({ id: this.nextLogId++, at: this.now(), addition, cents, notes });
    if (logs.length > LOG_LIMIT) logs.length = LOG_LIMIT;
  }

  private move(uid: string, cents: Cents, notes: string): void {
    this.wallet(uid).balance += cents;
    this.log(uid, cents > 0, Math.abs(cents), notes);
  }

  /** A wallet as the demo data or a test sets it up: balance, payout part, cards and the log entries behind it. */
  seed(
    uid: string,
    start: { balance: Cents; payout?: Cents; cards?: CardFacts[]; opening?: { cents: Cents; notes: string }[] },
  ): void {
    const wallet = this.wallet(uid);
    wallet.balance = start.balance;
    wallet.payout = start.payout ?? 0;
    wallet.methods = [];
    for (const card of start.cards ?? []) this.saveCard(uid, card, false);
    for (const { cents, notes } of start.opening ?? []) this.log(uid, true, cents, notes);
  }

  balance(uid: string): { balance: Cents; payout: Cents } {
    const { balance, payout } = this.wallet(uid);
    return { balance, payout };
  }

  methods(uid: string): readonly SavedMethod[] {
    return this.wallet(uid).methods;
  }

  /** The label of the default method, or null when none is the default. */
  defaultLabel(uid: string): string | null {
    const method = this.wallet(uid).methods.find((m) => m.isDefault);
    return method ? labelOf(method) : null;
  }

  logs(uid: string): readonly BalanceLogEntry[] {
    return this.wallet(uid).logs;
  }

  clearLogs(uid: string): void {
    this.wallet(uid).logs = [];
  }

  gifts(uid: string): readonly RedeemedGift[] {
    return this.wallet(uid).gifts;
  }

  /** The payments taken from `uid` (newest last), for the tests and the inspection of a stack. */
  chargesOf(uid: string): readonly SessionCharge[] {
    return this.charges.filter((c) => c.payer === uid);
  }

  covers(uid: string, cents: Cents): boolean {
    return this.wallet(uid).balance >= cents;
  }

  // ---- saved methods ----

  /** The first method saved becomes the default. */
  private addMethod(uid: string, method: SavedMethod): void {
    const wallet = this.wallet(uid);
    method.isDefault = !wallet.methods.some((m) => m.isDefault);
    wallet.methods.push(method);
  }

  /** Saves a card by brand and last four; with `override`, a card already saved counts as saved again. */
  saveCard(uid: string, card: CardFacts, override: boolean): 'saved' | 'known' {
    const known = this.wallet(uid).methods.some(
      (m) => m.kind === 'card' && m.brand === card.brand && m.last4 === card.last4,
    );
    if (known) return override ? 'saved' : 'known';
    this.addMethod(uid, { kind: 'card', id: this.nextMethodId++, ...card, isDefault: false });
    return 'saved';
  }

  addBankAccount(uid: string, account: { holder: string; number: string; route: string }): 'added' | 'known' {
    const fingerprint = createHash('sha256').update(`${account.route}/${account.number}`).digest('hex');
    if (this.wallet(uid).methods.some((m) => m.kind === 'ach' && m.fingerprint === fingerprint)) return 'known';
    this.addMethod(uid, {
      kind: 'ach',
      id: this.nextMethodId++,
      holder: account.holder,
      last4: account.number.slice(-4),
      fingerprint,
      isDefault: false,
    });
    return 'added';
  }

  /** Makes one of `uid`'s own methods the default, or deletes it; false when `uid` has no such method. */
  updateMethod(uid: string, id: number, action: 'default' | 'delete'): boolean {
    const wallet = this.wallet(uid);
    const method = wallet.methods.find((m) => m.id === id);
    if (!method) return false;
    if (action === 'delete') wallet.methods = wallet.methods.filter((m) => m !== method);
    else for (const m of wallet.methods) m.isDefault = m === method;
    return true;
  }

  /** The card a card payment goes on: the default card, else the first one saved. */
  private cardToCharge(uid: string): { brand: string; last4: string } | null {
    const cards = this.wallet(uid).methods.filter((m) => m.kind === 'card');
    const card = cards.find((m) => m.isDefault) ?? cards[0];
    return card ? { brand: card.brand, last4: card.last4 } : null;
  }

  // ---- sessions ----

  /** Whether `payer` can pay `cents` the way chosen. */
  canPay(payer: string, cents: Cents, by: PaidBy): boolean {
    if (by === 1) return this.cardToCharge(payer) !== null;
    if (by === 2) return this.covers(payer, cents);
    return true;
  }

  /**
   * Takes `payer`'s share of a session, for its trainer `payee`: from the wallet or on the card; cash
   * moves nothing here. False, with nothing taken, when it cannot be paid that way; a share already
   * taken and not given back is not taken twice.
   */
  pay(charge: {
    sessionId: number;
    payer: string;
    payee: string;
    cents: Cents;
    by: PaidBy;
    /** For `by` 3: the capture that took the money. */
    provider?: ProviderPayment;
  }): boolean {
    const { sessionId, payer, payee, cents, by } = charge;
    if (!this.canPay(payer, cents, by)) return false;
    if (by === 0 || cents <= 0) return true;
    if (by === 3 && !charge.provider) return false;
    if (this.charges.some((c) => c.sessionId === sessionId && c.payer === payer && c.state === 'held')) return true;
    const card = by === 1 ? this.cardToCharge(payer) : null;
    const provider = by === 3 ? (charge.provider ?? null) : null;
    if (card) this.log(payer, false, cents, `Session #${sessionId} paid by ${cardLabel(card)}`);
    else if (provider) this.log(payer, false, cents, `Session #${sessionId} paid by PayPal`);
    else this.move(payer, -cents, `Session #${sessionId} paid from the wallet`);
    if (payee !== '') this.move(payee, cents, `Income from session #${sessionId}, due once it has taken place`);
    this.charges.push({ sessionId, payer, payee, cents, card, provider, state: 'held' });
    return true;
  }

  /** Gives `cents` back the way `charge` came: to its card, to the provider, or into the wallet. */
  private giveBack(charge: SessionCharge | undefined, payer: string, cents: Cents, notes: string): void {
    if (charge?.card) this.log(payer, true, cents, `${notes} to ${cardLabel(charge.card)}`);
    else if (charge?.provider) {
      this.providerRefund(charge.provider.captureId, cents);
      this.log(payer, true, cents, `${notes} to PayPal`);
    } else this.move(payer, cents, notes);
  }

  /** Gives back what a session holds of `payer` (of everyone, without one), to the wallet or the card it came from. */
  refund(sessionId: number, payer?: string): void {
    for (const charge of this.charges) {
      if (charge.sessionId !== sessionId || charge.state !== 'held' || (payer !== undefined && charge.payer !== payer))
        continue;
      charge.state = 'refunded';
      const notes = `Refund of session #${sessionId}`;
      this.giveBack(charge, charge.payer, charge.cents, notes);
      if (charge.payee !== '') this.move(charge.payee, -charge.cents, notes);
    }
  }

  /**
   * The trainer `payee` gives `cents` of a session back to `payer`: into the wallet, or to the card
   * the session was paid with. What the session took from `payer` shrinks by as much; once the
   * session has taken place the trainer's payout part shrinks too (never below 0).
   */
  refundPart(refund: { sessionId: number; payer: string; payee: string; cents: Cents }): boolean {
    const { sessionId, payer, payee, cents } = refund;
    if (!Number.isSafeInteger(cents) || cents <= 0) return false;
    const charge = this.charges.find((c) => c.sessionId === sessionId && c.payer === payer && c.state !== 'refunded');
    if (charge && cents > charge.cents) return false;
    const notes = `Refund of session #${sessionId}`;
    this.giveBack(charge, payer, cents, notes);
    this.move(payee, -cents, notes);
    if (!charge || charge.state === 'released') {
      const trainer = this.wallet(payee);
      trainer.payout = Math.max(0, trainer.payout - cents);
    }
    if (charge) {
      charge.cents -= cents;
      if (charge.cents === 0) charge.state = 'refunded';
    }
    return true;
  }

  /** A session took place: what it holds becomes its trainer's to pay out. */
  release(sessionId: number): void {
    for (const charge of this.charges) {
      if (charge.sessionId !== sessionId || charge.state !== 'held') continue;
      charge.state = 'released';
      if (charge.payee !== '') this.wallet(charge.payee).payout += charge.cents;
    }
  }

  // ---- gifts and payouts ----

  /** Credits the gift code once per account. */
  redeemGift(uid: string, code: string): boolean {
    if (code.trim().toUpperCase() !== GIFT_CODE.code || this.giftsRedeemed.has(uid)) return false;
    this.giftsRedeemed.add(uid);
    this.wallet(uid).gifts.unshift({ vid: this.nextGiftId++, cents: GIFT_CODE.cents, at: this.now() });
    this.move(uid, GIFT_CODE.cents, `Gift card ${GIFT_CODE.code}`);
    return true;
  }

  /**
   * Pays out all that may be paid out now, to `destination` (the default method when none is named);
   * the amount paid, or 0 when there is nothing to pay or nowhere to pay it.
   */
  payOut(uid: string, destination?: string): Cents {
    const wallet = this.wallet(uid);
    const to = destination ?? this.defaultLabel(uid);
    const cents = wallet.payout;
    if (to === null || cents <= 0) return 0;
    wallet.payout = 0;
    this.move(uid, -cents, `Payout to ${to}`);
    return cents;
  }
}
