import { useEffect, useMemo, useRef, useState } from 'react';

import type { SessionAction, SessionInvitee, SessionLog } from '@/data/sessions/sessionLog';
import { useSessionList } from '@/data/sessions/sessionList';
import { platform } from '@/platform/registry';
import type { Position } from '@/platform/types';
import { readUserType } from '@/services/session';
import type { AppNavigation } from '@/widgets/routeEntry';

import { useSessionActions } from './actions/useSessionActions';
import type { RowHandlers } from './cards/SessionRowCard';
import { isOutingWord, useOutings } from './outings/useOutings';
import { sessionRow, type SessionRow } from './sessionRow';

const MINUTE_MS = 60_000;

/** The time now, renewed once a minute. */
function useMinuteTick(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), MINUTE_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

export type SessionHistoryNavigation = Pick<AppNavigation, 'navigate'>;

/**
 * The Sessions tab's state and handlers: the rows of the selected filter, paged, loaded again on
 * every `upSession` signal, on coming back into view and on pull-to-refresh.
 */
export function useSessionHistory(filterParam: unknown, navigation: SessionHistoryNavigation) {
  const [uid] = useState(() => platform('auth').currentUser()?.uid ?? '');
  const { filter, list, chooseFilter, loadMore, refresh, reloadAfter } = useSessionList(uid, filterParam);
  const [invitees, setInvitees] = useState<SessionInvitee[] | null>(null);
  const [position, setPosition] = useState<Position | null>(null);

  // One position fix at open, for the payment sheet's distance and for the other actions.
  useEffect(() => {
    let live = true;
    platform('position')
      .current()
      .then((fix) => live && setPosition(fix))
      .catch((failure: unknown) => {
        if (live) platform('dialogs').alert('', failure instanceof Error ? failure.message : String(failure));
      });
    return () => {
      live = false;
    };
  }, []);

  const actions = useSessionActions({
    uid,
    position,
    reload: reloadAfter,
    openRoute: (log) => navigation.navigate('RouteScreen', { log }),
    openCreditCard: () => navigation.navigate('CreditScreen'),
  });
  const outings = useOutings({
    uid,
    position,
    readUserType,
    setBusy: actions.handlers.setBusy,
    showError: actions.handlers.showError,
    // A change of place reloads as the answers do.
    reload: () => reloadAfter('watevaaa'),
    navigate: navigation.navigate,
  });
  // The row handlers stay the same object across renders, so the cards do not draw again for nothing.
  const act = useRef(actions.handlers.act);
  const onOutingWord = useRef(outings.handlers.onWord);
  useEffect(() => {
    act.current = actions.handlers.act;
    onOutingWord.current = outings.handlers.onWord;
  });

  // Worked out afresh for every new list and every minute, so that a row that expires while the
  // tab is open stops offering its answers.
  const minute = useMinuteTick();
  const rows: SessionRow[] = useMemo(() => {
    const now = new Date(minute);
    return list.items.map((log) => sessionRow(log, now));
  }, [list.items, minute]);

  const rowHandlers: RowHandlers = useMemo(
    () => ({
      onAction: (log: SessionLog, word: SessionAction) => {
        if (act.current(log, word)) return;
        if (word === 'gotomap') navigation.navigate('RouteScreen', { log });
        else if (word === 'dashboard') navigation.navigate('SessionScreen', { session_id: log.session_id, data: log });
        else if (isOutingWord(word)) onOutingWord.current(log, word);
      },
      openChat: (log: SessionLog) => navigation.navigate('MsgsChatScreen', { id: log.uid ?? '' }),
      viewMore: (log: SessionLog) => {
        if (String(log.session_from_by) === '1') setInvitees(log.more ?? []);
      },
      viewMap: outings.handlers.viewMap,
    }),
    [navigation, outings.handlers.viewMap],
  );

  return {
    state: { filter, list, rows, invitees, actions: actions.state, place: outings.place },
    handlers: {
      chooseFilter,
      loadMore: () => void loadMore(),
      refresh,
      closeInvitees: () => setInvitees(null),
      closePlace: outings.handlers.closePlace,
      viewOnMap: outings.handlers.viewOnMap,
      rowHandlers,
      actions: actions.handlers,
    },
  };
}
