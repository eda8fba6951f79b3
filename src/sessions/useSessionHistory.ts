import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { dayWithoutZeros, sessionsApi } from '@/data/sessions/api';
import {
  parseFilter,
  type SessionAction,
  type SessionFilter,
  type SessionInvitee,
  type SessionLog,
} from '@/data/sessions/sessionLog';
import {
  initialSessionList,
  nextPageToLoad,
  sessionListReducer,
  type SessionListEvent,
} from '@/data/sessions/sessionPaging';
import { useSignal } from '@/data/signals/useSignal';
import { platform } from '@/platform/registry';
import type { Position } from '@/platform/types';
import { readUserType } from '@/services/session';
import type { AppNavigation } from '@/widgets/routeEntry';

import type { ReloadType } from './actions/sessionOperations';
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
  const [createdOn] = useState(() => dayWithoutZeros(new Date()));
  const [filter, setFilter] = useState<SessionFilter>(() => parseFilter(filterParam));
  const [list, setList] = useState(initialSessionList);
  const [invitees, setInvitees] = useState<SessionInvitee[] | null>(null);
  const [position, setPosition] = useState<Position | null>(null);
  const current = useRef(list);
  const filterRef = useRef(filter);

  const dispatch = useCallback((event: SessionListEvent) => {
    current.current = sessionListReducer(current.current, event);
    setList(current.current);
  }, []);

  const loadFirstPage = useCallback(
    async (withDate = false) => {
      dispatch({ type: 'firstPageStarted' });
      const { generation } = current.current;
      const reply = await sessionsApi.getSessions({
        uid,
        page: 1,
        filter: filterRef.current,
        ...(withDate ? { date: createdOn } : {}),
      });
      dispatch({ type: 'firstPageReplied', generation, reply });
    },
    [dispatch, uid, createdOn],
  );

  /** The reload after an action: page 1 with the day the list opened and the action's word. */
  const reload = useCallback(
    async (type: ReloadType) => {
      dispatch({ type: 'firstPageStarted' });
      const { generation } = current.current;
      const reply = await sessionsApi.getSessions({ uid, page: 1, filter: filterRef.current, date: createdOn, type });
      dispatch({ type: 'firstPageReplied', generation, reply });
      return reply.ok && reply.value.kind === 'page';
    },
    [dispatch, uid, createdOn],
  );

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
    reload,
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
    reload: () => reload('watevaaa'),
    navigate: navigation.navigate,
  });
  // The row handlers stay the same object across renders, so the cards do not draw again for nothing.
  const act = useRef(actions.handlers.act);
  const onOutingWord = useRef(outings.handlers.onWord);
  useEffect(() => {
    act.current = actions.handlers.act;
    onOutingWord.current = outings.handlers.onWord;
  });

  const loadMore = useCallback(async () => {
    const page = nextPageToLoad(current.current);
    if (page === null) return;
    dispatch({ type: 'moreStarted' });
    const { generation } = current.current;
    const reply = await sessionsApi.getSessions({ uid, page, filter: filterRef.current });
    dispatch({ type: 'moreReplied', generation, page, reply });
  }, [dispatch, uid]);

  // Each change signal (the first delivery included) loads the first page.
  useSignal('upSession', uid, {
    onChange: () => void loadFirstPage(),
    onCancel: () => dispatch({ type: 'signalFailed' }),
    onRefused: () => void loadFirstPage(true),
  });

  // Coming back into view loads again; the first showing is the signal's first delivery.
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shown.current) void loadFirstPage();
      shown.current = true;
    }, [loadFirstPage]),
  );

  // Worked out afresh for every new list and every minute, so that a row that expires while the
  // tab is open stops offering its answers.
  const minute = useMinuteTick();
  const rows: SessionRow[] = useMemo(() => {
    const now = new Date(minute);
    return list.logs.map((log) => sessionRow(log, now));
  }, [list.logs, minute]);

  const chooseFilter = (next: SessionFilter) => {
    filterRef.current = next;
    setFilter(next);
    void loadFirstPage();
  };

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
      refresh: () => void loadFirstPage(),
      closeInvitees: () => setInvitees(null),
      closePlace: outings.handlers.closePlace,
      viewOnMap: outings.handlers.viewOnMap,
      rowHandlers,
      actions: actions.handlers,
    },
  };
}
