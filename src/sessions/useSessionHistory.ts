import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { DevicePlace } from '@/discovery/navParams';
import { platform } from '@/platform/registry';
import { readUserType } from '@/services/session';

import { dayWithoutZeros, sessionsApi } from './api';
import { parseFilter, type SessionFilter, type SessionInvitee, type SessionLog } from './sessionLog';
import { initialSessionList, nextPageToLoad, sessionListReducer, type SessionListEvent } from './sessionPaging';
import { sessionRow, type SessionRow } from './sessionRow';
import type { RowHandlers } from './cards/SessionRowCard';
import { isOutingWord, useOutings, type OutingRoute } from './outings/useOutings';

export interface SessionHistoryNavigation {
  navigate(route: 'MsgsChatScreen' | OutingRoute, params: object): void;
}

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
  const current = useRef(list);
  const filterRef = useRef(filter);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [position, setPosition] = useState<DevicePlace | null>(null);

  // One position fix when the screen opens, for re-booking.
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

  /** The reload after an action: page 1 with the day; answers whether its rows were applied. */
  const reloadAfterAction = useCallback(async () => {
    dispatch({ type: 'firstPageStarted' });
    const { generation } = current.current;
    const reply = await sessionsApi.getSessions({ uid, page: 1, filter: filterRef.current, date: createdOn });
    dispatch({ type: 'firstPageReplied', generation, reply });
    return reply.ok && reply.value.kind === 'page';
  }, [dispatch, uid, createdOn]);

  const outings = useOutings({
    uid,
    position,
    readUserType,
    setBusy,
    showError: setError,
    reload: reloadAfterAction,
    navigate: (route, params) => navigation.navigate(route, params),
  });
  const outingHandlers = outings.handlers;

  const loadMore = useCallback(async () => {
    const page = nextPageToLoad(current.current);
    if (page === null) return;
    dispatch({ type: 'moreStarted' });
    const { generation } = current.current;
    const reply = await sessionsApi.getSessions({ uid, page, filter: filterRef.current });
    dispatch({ type: 'moreReplied', generation, page, reply });
  }, [dispatch, uid]);

  // Each change signal (the first delivery included) loads the first page.
  useEffect(() => {
    try {
      return platform('database').subscribe(
        `Users/${uid}/upSession`,
        () => void loadFirstPage(),
        () => dispatch({ type: 'signalFailed' }),
      );
    } catch {
      void loadFirstPage(true);
      return undefined;
    }
  }, [uid, loadFirstPage, dispatch]);

  // Coming back into view loads again; the first showing is the signal's first delivery.
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shown.current) void loadFirstPage();
      shown.current = true;
    }, [loadFirstPage]),
  );

  // Worked out afresh for every new list, against the clock of that moment.
  const rows: SessionRow[] = useMemo(() => {
    const now = new Date();
    return list.logs.map((log) => sessionRow(log, now));
  }, [list.logs]);

  const chooseFilter = (next: SessionFilter) => {
    filterRef.current = next;
    setFilter(next);
    void loadFirstPage();
  };

  const rowHandlers: RowHandlers = useMemo(
    () => ({
      // The session actions are carried out by the action requests; a row only names its word.
      onAction: (log: SessionLog, word) => {
        if (isOutingWord(word)) outingHandlers.onWord(log, word);
      },
      openChat: (log: SessionLog) => navigation.navigate('MsgsChatScreen', { id: log.uid ?? '' }),
      viewMore: (log: SessionLog) => {
        if (String(log.session_from_by) === '1') setInvitees(log.more ?? []);
      },
      viewMap: outingHandlers.viewMap,
    }),
    [navigation, outingHandlers],
  );

  return {
    state: { filter, list, rows, invitees, busy, error, place: outings.place },
    handlers: {
      chooseFilter,
      loadMore: () => void loadMore(),
      refresh: () => void loadFirstPage(),
      closeInvitees: () => setInvitees(null),
      closeError: () => setError(null),
      closePlace: outingHandlers.closePlace,
      viewOnMap: outingHandlers.viewOnMap,
      rowHandlers,
    },
  };
}
