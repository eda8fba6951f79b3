/*
 * Holds the state of the older wallet and turns presses into requests. A handler stores a
 * question, the answer clears it, and a yes sends the matching procedure and then refetches the
 * summary. The screen counts as busy during both steps.
 */
import { useState } from 'react';

import { olderWalletProcedures, olderWalletSummaryQuery } from '@/data/payments/olderWallet';
import { CardUpdateAction, type CardUpdateActionCode } from '@/data/payments/walletProcedures';
import type { MethodId } from '@/data/payments/walletSummary';
import { useScreenQuery } from '@/data/queries';
import { platform } from '@/platform/registry';
import type { AppNavigation } from '@/widgets/routeEntry';

import { NO_PAYOUT_METHOD, payoutStep } from '../myWallet/walletScreen';
import { signedInUid } from '../walletParts';

/** The question the screen asks before a change: of a method, or of the payout. */
export type OlderWalletQuestion = { kind: 'method'; action: CardUpdateActionCode; id: MethodId } | { kind: 'payout' };

/**
 * Keyed by the same action codes that are sent as a card's status, so a question's action finds
 * its text directly.
 */
export const QUESTION_TEXTS = {
  [CardUpdateAction.setDefault]: 'Are you sure you want to set this card as default?',
  [CardUpdateAction.delete]: 'Are you sure you want to delete this card?',
  payout: 'Are you sure you want to perform payout?',
} as const;

export const questionText = (question: OlderWalletQuestion): string =>
  question.kind === 'payout' ? QUESTION_TEXTS.payout : QUESTION_TEXTS[question.action];

/**
 * The older wallet: the summary, fetched each time the screen comes into view; a method's change or
 * the payout after a question, each followed by the summary fetched again. Failures are silent.
 */
export function usePaymentScreen(navigation: Pick<AppNavigation, 'navigate'>) {
  // Read through the lazy initial state, so the query and every later change use the same uid
  // while the screen is mounted.
  const [uid] = useState(signedInUid);
  const summary = useScreenQuery({ ...olderWalletSummaryQuery(uid), refetchOnScreenFocus: true });
  const [question, setQuestion] = useState<OlderWalletQuestion | null>(null);
  const [busy, setBusy] = useState(false);

  // The refetch waits for the send to finish; started earlier, it could bring back the summary
  // from before the change.
  const change = async (send: () => Promise<unknown>) => {
    setBusy(true);
    await send();
    await summary.refetch();
    setBusy(false);
  };

  const answer = (asked: OlderWalletQuestion) =>
    asked.kind === 'payout'
      ? change(() => olderWalletProcedures.payout({ uid }))
      : change(() => olderWalletProcedures.updateUserCard({ uid, tc_id: asked.id, status: asked.action }));

  return {
    state: { summary, question, busy: busy || summary.isFetching },
    handlers: {
      back: () => navigation.navigate('HomeScreen'),
      addMethod: () => navigation.navigate('CreditScreen'),
      setAsDefault: (id: MethodId) => setQuestion({ kind: 'method', action: CardUpdateAction.setDefault, id }),
      setAsDelete: (id: MethodId) => setQuestion({ kind: 'method', action: CardUpdateAction.delete, id }),
      payout: () => {
        // The payout is asked about only if payoutStep gives 'confirm' for the current summary;
        // otherwise an alert appears and no question is set.
        if (payoutStep(summary.data) === 'confirm') setQuestion({ kind: 'payout' });
        else platform('dialogs').alert(NO_PAYOUT_METHOD);
      },
      answerQuestion: (yes: boolean) => {
        // Either answer closes the box. Only a yes goes on to send something.
        const asked = question;
        setQuestion(null);
        if (yes && asked) void answer(asked);
      },
    },
  };
}
