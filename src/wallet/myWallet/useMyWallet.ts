/*
 * Holds the wallet screen's state and actions, and returns them as `state` to draw and `handlers`
 * to call. The summary comes from a query cache; card changes and payouts ask for it again, while
 * the two forms write the summary in the backend's reply straight into that cache. Sheets change
 * in two steps: a choice hides the open sheet and notes what follows, and `onModalHide` then opens
 * it. Card changes and payouts also wait for a yes to a question, and these requests go through
 * the same `once`.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { walletKeys } from '@/data/payments/keys';
import { CardUpdateAction, walletProcedures, type CardUpdateActionCode } from '@/data/payments/walletProcedures';
import { walletSummaryQuery } from '@/data/payments/walletQueries';
import type { MethodId, PaymentMethod, WalletSummary } from '@/data/payments/walletSummary';
import { useScreenQuery } from '@/data/queries';
import { translate } from '@/i18n/translate';
import { platform } from '@/platform/registry';
import type { AppNavigation } from '@/widgets/routeEntry';

import { useOneAtATime } from '../useOneAtATime';
import { signedInUid } from '../walletParts';
import {
  achProblem,
  addChoosesKind,
  NO_PAYOUT_METHOD,
  payoutDestination,
  payoutStep,
  type AchFields,
  type PayoutForm,
} from './walletScreen';

/** The sheets of the wallet; one shows at a time. */
export type WalletSheet = 'none' | 'payment' | 'ach' | 'payout' | 'payoutPaypal';

/** What follows once the sheet that is hiding has gone. */
type AfterHide = 'ach' | 'payoutQuestion' | 'payoutPaypal' | null;

export interface WalletMessage {
  title: string;
  text: string;
  /** The payout question: "Confirm" sends the payout. */
  question: boolean;
}

export interface MethodQuestion {
  action: CardUpdateActionCode;
  id: MethodId;
}

/**
 * Shown under the bank-account form when the backend answers "known" instead of sending an updated
 * summary.
 */
export const KNOWN_ACCOUNT = 'This bank account is already saved.';
/**
 * For a change that went through while the refetch after it failed, so the user isn't led to
 * repeat a payout or a card change.
 */
export const FETCH_AFTER_SUCCESS =
  'Success, but error in fetching data, please check internet connection / re open your app';

const NO_ACH: AchFields = { holderName: '', holderAccount: '', holderRoute: '' };
const FIRST_PAYOUT_FORM: PayoutForm = { payment_type: 'paypal', type: 'EMAIL', email: '', phone: '' };

/** The wallet screen: its summary, the methods' changes, the bank-account form and the payouts. */
export function useMyWallet(navigation: Pick<AppNavigation, 'navigate' | 'goBack'>) {
  // Read on the first render and kept, so the cache key and every request of this mount use the
  // same uid.
  const [uid] = useState(signedInUid);
  const client = useQueryClient();
  const summary = useScreenQuery({ ...walletSummaryQuery(uid), refetchOnScreenFocus: true });
  const once = useOneAtATime();

  // `busy` covers card changes and payouts, which run on the screen itself; `loadsubmit` further
  // down covers the two forms.
  const [busy, setBusy] = useState(false);
  const [sheet, setSheet] = useState<WalletSheet>('none');
  // Set together with hiding a sheet and cleared in `onModalHide`; null means nothing opens next.
  const [after, setAfter] = useState<AfterHide>(null);
  const [methodSheet, setMethodSheet] = useState<PaymentMethod | null>(null);
  const [methodQuestion, setMethodQuestion] = useState<MethodQuestion | null>(null);
  const [message, setMessage] = useState<WalletMessage | null>(null);
  const [ach, setAch] = useState<AchFields>(NO_ACH);
  const [payoutForm, setPayoutForm] = useState<PayoutForm>(FIRST_PAYOUT_FORM);
  // One error line shared by the bank-account and PayPal forms, so it has to be emptied when
  // either closes, or one form's error would appear in the other.
  const [errormsg, setErrormsg] = useState('');
  const [loadsubmit, setLoadsubmit] = useState(false);

  const shown = summary.data;
  // Puts a reply's summary in the cache without another request. The `type` already cached wins
  // over the reply's: with "Trainer" cached and "" in the reply, the screen goes on showing a
  // trainer's figures. The reply's type counts only when nothing is cached yet.
  const replaceSummary = (next: WalletSummary) =>
    client.setQueryData<WalletSummary>(walletKeys.summary(uid), (current) => ({
      ...next,
      type: current?.type ?? next.type,
    }));
  const error = (text: string) => setMessage({ title: 'Error', text, question: false });
  /** The summary asked again after a change; false when that failed (what was shown stays). */
  const reload = async () => !(await summary.refetch()).isError;
  // Leaves the opening of the next sheet to `onModalHide`, so that two sheets don't overlap.
  const hideSheet = (next: AfterHide) => {
    setAfter(next);
    setSheet('none');
  };

  // Asks for the summary again even when the change failed, so the rows show what the backend
  // holds. A failed change is reported ahead of a failed refetch, since there is one message at a
  // time.
  const updateUserCard = async ({ action, id }: MethodQuestion) => {
    setBusy(true);
    const change = await walletProcedures.updateUserCard({ uid, tc_id: id, status: action });
    const reloaded = await reload();
    setBusy(false);
    if (!change.ok) error(translate('error_msg'));
    else if (!reloaded) error(FETCH_AFTER_SUCCESS);
  };

  const addAch = async () => {
    const problem = achProblem(ach);
    // `setErrormsg` returns nothing; the `return` is only there to leave early, before any request
    // is made.
    if (problem) return setErrormsg(problem);
    setLoadsubmit(true);
    const result = await walletProcedures.addAch({
      uid,
      name: ach.holderName,
      account: ach.holderAccount,
      route: ach.holderRoute,
    });
    setLoadsubmit(false);
    // On a failure or a known account the sheet stays open with the typed fields intact, so the
    // user can correct them.
    if (!result.ok) return setErrormsg(translate('error_msg'));
    if (result.value === 'known') return setErrormsg(KNOWN_ACCOUNT);
    replaceSummary(result.value.added);
    // The account details are dropped once saved, so the form is empty when it next opens.
    setAch(NO_ACH);
    setErrormsg('');
    setSheet('none');
  };

  // Sends nothing itself. `question: true` is what later lets `onConfirmMsg` start the payout; the
  // error variant can only be closed.
  const newPayout = () =>
    setMessage(
      payoutStep(shown) === 'confirm'
        ? { title: 'Confirmation', text: 'Are you sure you want to proceed with payout?', question: true }
        : { title: 'Error', text: NO_PAYOUT_METHOD, question: false },
    );

  const proceedWithPayout = async () => {
    setBusy(true);
    const paid = await walletProcedures.payout({ uid });
    // Short-circuits: a refused payout changes nothing to fetch, so the summary is asked again
    // only after a successful one.
    const reloaded = paid.ok && (await reload());
    setBusy(false);
    if (!paid.ok) error(translate('error_msg'));
    else if (!reloaded) error(FETCH_AFTER_SUCCESS);
  };

  const addPayoutPaypal = async () => {
    // Loaded before the check because `payoutDestination` takes a synchronous validator; this
    // happens for an e-mail destination too.
    const numbers = await platform('phoneNumbers').load();
    const checked = payoutDestination(payoutForm, (phone) => numbers.isValid(phone));
    // The check returns either a destination or an error, and testing for the `error` key narrows
    // the type for the lines below.
    if ('error' in checked) return setErrormsg(checked.error);
    setLoadsubmit(true);
    const result = await walletProcedures.payoutEmailPhone({ uid, destination: checked.destination });
    setLoadsubmit(false);
    if (!result.ok) return setErrormsg(translate('error_msg'));
    replaceSummary(result.value);
    setErrormsg('');
    setSheet('none');
  };

  // Merges one field into the form, so switching between e-mail and phone keeps what was typed in
  // the other.
  const editPayout = (change: Partial<PayoutForm>, clearsError = true) => {
    setPayoutForm((form) => ({ ...form, ...change }));
    if (clearsError) setErrormsg('');
  };

  const state = {
    summary,
    busy,
    sheet,
    methodSheet,
    methodQuestion,
    message,
    ach,
    payoutForm,
    errormsg,
    loadsubmit,
  };
  return {
    state,
    handlers: {
      back: () => navigation.goBack(),
      openLogs: () => navigation.navigate('WalletLogsScreen'),
      showModalPayment: () => {
        // Without a summary the type counts as "", which goes straight to the card screen, as for
        // a trainee.
        if (addChoosesKind(shown?.type ?? '')) setSheet('payment');
        else navigation.navigate('CreditScreen');
      },
      goToCard: () => {
        hideSheet(null);
        navigation.navigate('CreditScreen');
      },
      goToACH: () => hideSheet('ach'),
      hideModalPayment: () => hideSheet(null),
      /** Any sheet has gone: open the one its choice asked for. */
      onModalHide: () => {
        // `after` below is still this render's value, so clearing the state first is harmless.
        // Without the clearing, the next sheet to hide would open the same follow-up again.
        setAfter(null);
        if (after === 'ach') setSheet('ach');
        else if (after === 'payoutPaypal') setSheet('payoutPaypal');
        else if (after === 'payoutQuestion') newPayout();
      },
      onChangeAch: (field: keyof AchFields, text: string) => {
        setAch((fields) => ({ ...fields, [field]: text }));
        setErrormsg('');
      },
      addACH: () => void once(addAch),
      hideModalACH: () => hideSheet(null),
      // Runs once the sheet is gone, so the error line doesn't vanish while the sheet is still
      // closing.
      onModalHideACH: () => setErrormsg(''),
      onShowActionSheet: (method: PaymentMethod) => setMethodSheet(method),
      closeActionSheet: () => setMethodSheet(null),
      setAsDefault: (method: PaymentMethod) => {
        setMethodSheet(null);
        // Only raises the question; the request waits for `answerMethodQuestion(true)`. The sheet
        // closes first and the question carries the id on its own.
        setMethodQuestion({ action: CardUpdateAction.setDefault, id: method.tc_id });
      },
      setAsDelete: (method: PaymentMethod) => {
        setMethodSheet(null);
        setMethodQuestion({ action: CardUpdateAction.delete, id: method.tc_id });
      },
      answerMethodQuestion: (yes: boolean) => {
        // Keeps the question for the request, which needs its action and id after the state is
        // cleared. "No" just clears it.
        const asked = methodQuestion;
        setMethodQuestion(null);
        if (yes && asked) void once(() => updateUserCard(asked));
      },
      showModalPayout: () => setSheet('payout'),
      goToPayoutACH: () => hideSheet('payoutQuestion'),
      goToPayoutPaypal: () => hideSheet('payoutPaypal'),
      hideModalPayout: () => hideSheet(null),
      onCloseMsg: () => setMessage(null),
      onConfirmMsg: () => {
        const asked = message?.question ?? false;
        setMessage(null);
        // Confirming a plain error message only closes it; a payout starts solely from a message
        // marked as a question.
        if (asked) void once(proceedWithPayout);
      },
      onChangePayoutPayment: (payment_type: PayoutForm['payment_type']) => editPayout({ payment_type }),
      onChangePayoutType: (type: PayoutForm['type']) => editPayout({ type }),
      onChangeEmail: (email: string) => editPayout({ email }),
      // Typing a phone number leaves the error line standing, unlike the other fields of this
      // form.
      onChangePhone: (phone: string) => editPayout({ phone }, false),
      addPayoutPaypal: () => void once(addPayoutPaypal),
      hideModalPayoutPaypal: () => {
        hideSheet(null);
        setErrormsg('');
      },
    },
  };
}

/**
 * Derived from the hook's return value, so the view's props follow whatever the hook adds or
 * removes.
 */
export type MyWalletState = ReturnType<typeof useMyWallet>['state'];
export type MyWalletHandlers = ReturnType<typeof useMyWallet>['handlers'];
