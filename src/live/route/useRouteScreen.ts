/*
 * Gathers the travel map's points from the session row, the device's position reading and two live
 * nodes into one reducer, and turns them into the values and handlers the screen draws with. The
 * current points form the directions query's key, and a finished route goes back into the same
 * reducer, so the last line and its figures outlast a newer or failed request. The map counts as
 * loading until the position reading succeeds or fails. A status signal and an accepted arrival
 * both leave through the same callback to the session history.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { judgeArrival, routeApi } from '@/data/route/api';
import { routeKeys } from '@/data/route/keys';
import { leavesMap, nodePoint, type MapSide } from '@/data/route/points';
import { roundFigure } from '@/data/route/routeFigures';
import type { SessionLog } from '@/data/sessions/sessionLog';
import { useSignal } from '@/data/signals/useSignal';
import { platform } from '@/platform/registry';
import { DEVICE } from '@/theme/metrics';
import type { AppNavigation } from '@/widgets/routeEntry';

import { initialRouteState, routePadding, routeReducer } from './routeState';

export const ARRIVAL_QUESTION = 'Are you sure you arrived?';

/**
 * The travel map: both sides' points from the session's row, `Sessions/<id>` and the device's fix,
 * the road between them with its distance and minutes, and the trainer's arrival.
 */
export function useRouteScreen(log: SessionLog, navigation: Pick<AppNavigation, 'popTo' | 'goBack'>) {
  const viewer = log.REF_LOCATION;
  const sessionId = String(log.session_id ?? '');
  // Read once on the first render; with nobody signed in it stays an empty string.
  const [uid] = useState(() => platform('auth').currentUser()?.uid ?? '');
  // The row seeds the points on the first render only; a later `log` object does not reset what
  // the signals and the fix have moved since.
  const [state, dispatch] = useReducer(routeReducer, log, initialRouteState);
  const [spinner, setSpinner] = useState(false);
  const [asking, setAsking] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // Turns false on unmount, so a position or arrival reply that comes late neither dispatches,
  // alerts nor navigates.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const toSessions = useCallback(
    () => navigation.popTo('HomeScreen', { screen: 'SessionHistoryScreen' }),
    [navigation],
  );

  // The device's own fix, once.
  useEffect(() => {
    platform('position')
      .current()
      .then(
        (point) => {
          if (live.current) dispatch({ type: 'fix', point, viewer });
        },
        (error: unknown) => {
          if (!live.current) return;
          // A failed fix still opens the map after the alert, centred on whatever points the
          // session row gave.
          platform('dialogs').alert('', error instanceof Error ? error.message : String(error));
          dispatch({ type: 'fixFailed' });
        },
      );
  }, [viewer]);

  const onSide = (side: MapSide) => (value: unknown) => {
    const point = nodePoint(value);
    // A node value that gives no point is dropped, and that side keeps its last position.
    if (point) dispatch({ type: 'node', side, point });
  };
  useSignal('sessionTrainer', sessionId, { onChange: onSide('trainer') });
  useSignal('sessionTrainee', sessionId, { onChange: onSide('trainee') });
  useSignal('sessionStatus', sessionId, {
    onChange: (status) => {
      if (leavesMap(viewer, status)) toSessions();
    },
  });

  const { origin, destination } = state.points;
  const road = useQuery({
    queryKey: routeKeys.between(origin, destination),
    // The assertions hold because `enabled` keeps the query from running until both ends are set.
    queryFn: () => platform('directions').route(origin!, destination!),
    enabled: origin !== null && destination !== null,
    placeholderData: keepPreviousData,
    retry: false,
  });
  // While new points load, `road.data` still holds the route for the old ones. Hiding it here
  // keeps the old route from being dispatched as the answer to the new points.
  const ready = road.isPlaceholderData ? undefined : road.data;
  useEffect(() => {
    if (ready) dispatch({ type: 'route', route: ready });
  }, [ready]);

  const { route } = state;
  const fit = useMemo(() => {
    if (!route) return null;
    const ends = [origin, destination].filter((point) => point !== null);
    // A route without coordinates falls back to the one or two known ends, so the camera still has
    // something to frame.
    return { points: route.coordinates.length > 0 ? route.coordinates : ends, padding: routePadding(DEVICE) };
    // The camera moves when a route is ready, not with every point.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route]);

  const confirmArrival = useCallback(async () => {
    setAsking(false);
    setSpinner(true);
    const reply = await routeApi.responseSession({ uid, sessionId: log.session_id, trainerId: log.MAIN_ID });
    if (!live.current) return;
    setSpinner(false);
    const judged = judgeArrival(reply);
    if (judged.ok) toSessions();
    else setMessage(judged.message);
  }, [uid, log.session_id, log.MAIN_ID, toSessions]);

  const handlers = useMemo(
    () => ({
      back: () => navigation.goBack(),
      arrivedNow: () => setAsking(true),
      cancelArrival: () => setAsking(false),
      confirmArrival: () => void confirmArrival(),
      closeMessage: () => setMessage(null),
    }),
    [navigation, confirmArrival],
  );

  return {
    state: {
      isLoading: !state.located,
      region: state.region,
      markers: state.points.markers,
      line: route?.coordinates ?? [],
      fit,
      distance: route ? roundFigure(route.distanceKm) : 0,
      duration: route ? roundFigure(route.minutes) : 0,
      sessionId,
      isTrainer: viewer === 'TRAINER',
      spinner,
      asking,
      message,
    },
    handlers,
  };
}

export type RouteScreenState = ReturnType<typeof useRouteScreen>['state'];
export type RouteScreenHandlers = ReturnType<typeof useRouteScreen>['handlers'];
