/*
 * Holds the state and actions behind the completed list: the query, the toast, the record waiting
 * for a reject answer and the busy flag. A reject travels in two stages: onAction stores the
 * record in rejecting, then answerReject clears it and, on "Yes", calls reject. That sends the
 * response and either reloads the list or explains the refusal in the toast. The toast text has
 * two sources, messages set here and failed loads, and hideToast settles both.
 */
import { useCallback, useState } from 'react';

import { completedApi, completedSessionsQuery, type RefusalReply } from '@/data/sessions/completedApi';
import { dayWithoutZeros } from '@/data/sessions/api';
import type { SessionAction, SessionLog } from '@/data/sessions/sessionLog';
import { useScreenQuery } from '@/data/queries';
import { useSignal } from '@/data/signals/useSignal';
import { translate } from '@/i18n';
import { platform } from '@/platform/registry';
import type { AppNavigation } from '@/widgets/routeEntry';

import type { RowHandlers } from '../cards/SessionRowCard';

/** What the toast says after a refusal of the trainer's "Reject". */
export const REFUSAL_TEXTS: Record<Exclude<RefusalReply, 'done'>, string> = {
  claimed: 'Session has been taken by another trainer!',
  duplicate: 'duplicate entry please reload this page!',
  canceled: 'Session has been canceled by trainee!',
  refused: 'Something went wrong try again later',
};

/** The older completed list: the day's list, loaded again on `upSession` and on coming back into view. */
export function useCompletedScreen(navigation: Pick<AppNavigation, 'navigate'>) {
  const [uid] = useState(() => platform('auth').currentUser()?.uid ?? '');
  // Computed once, on the first render, so re-renders keep asking for the same day and the query
  // stays the same.
  const [date] = useState(() => dayWithoutZeros(new Date()));
  const [toast, setToast] = useState<string | null>(null);
  // The record whose rejection is being confirmed; null means that no question is open.
  const [rejecting, setRejecting] = useState<SessionLog | null>(null);
  const [busy, setBusy] = useState(false);
  const list = useScreenQuery({ ...completedSessionsQuery(uid, date), refetchOnScreenFocus: true });
  const failed = useCallback(() => setToast(translate('error_msg')), []);

  useSignal('upSession', uid, { onCancel: () => setBusy(false) });

  // A failed load keeps the rows and says so, until its toast has gone.
  const { errorUpdatedAt, refetch } = list;
  // The errorUpdatedAt of the last load failure whose toast has gone. A failure at 5000 is greater
  // than the initial 0 and shows; hiding the toast stores 5000, so it stays quiet until a later
  // failure, say at 9000.
  const [loadFailureSeen, setLoadFailureSeen] = useState(0);
  const shownToast = toast ?? (errorUpdatedAt > loadFailureSeen ? translate('error_msg') : null);

  // Busy ends before the result is examined, so each outcome leaves the screen usable. A failed
  // call shows the general error, "done" reloads the list, and the remaining replies are looked up
  // in REFUSAL_TEXTS.
  const reject = async (log: SessionLog) => {
    setBusy(true);
    const result = await completedApi.responseSession({ log });
    setBusy(false);
    if (!result.ok) return failed();
    if (result.value === 'done') return void refetch();
    setToast(REFUSAL_TEXTS[result.value]);
  };

  // Rejecting sends nothing yet, it just opens the question. Actions other than these three are
  // ignored.
  const onAction = (log: SessionLog, action: SessionAction) => {
    if (action === 'dashboard') navigation.navigate('SessionScreen', { session_id: log.session_id });
    else if (action === 'gotomap') navigation.navigate('RouteScreen', { log });
    else if (action === 'reject_trainer') setRejecting(log);
  };

  const rowHandlers: RowHandlers = {
    onAction,
    // The other party's id comes with the row: nobody else's account record is read.
    openChat: (log) => {
      // The id is checked for being a non-empty string before the chat opens; otherwise the user
      // gets the error toast and stays on the list.
      if (typeof log.uid === 'string' && log.uid !== '') navigation.navigate('MsgsChatScreen', { id: log.uid });
      else failed();
    },
    viewMore: () => {},
    viewMap: () => {},
  };

  // isPending holds only until the first load has answered, so later reloads leave the rows
  // uncovered.
  return {
    state: { list, toast: shownToast, rejecting, busy: busy || list.isPending },
    handlers: {
      rowHandlers,
      back: () => navigation.navigate('HomeScreen'),
      hideToast: useCallback(() => {
        setToast(null);
        setLoadFailureSeen(errorUpdatedAt);
      }, [errorUpdatedAt]),
      // Either answer closes the question; the request starts only on "Yes" with a record stored.
      answerReject: (yes: boolean) => {
        const log = rejecting;
        setRejecting(null);
        if (yes && log) void reject(log);
      },
    },
  };
}
