/*
 * Holds the state of the routines home screen and hands it, with two tables of handlers, to a view
 * that only draws. Opening the screen starts two independent reads, the user type and the routine
 * lists. Every later fetch ends in the same function, which updates the lists and clears both
 * progress flags. Menu actions carry a list name and an index, which are turned back into a record
 * when the action runs. Copying and deleting fetch the lists again only when the reply counts as a
 * success.
 */
import { DrawerActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { platform } from '@/platform/registry';
import { readUserType } from '@/services/session';
import type { AppNavigation } from '@/widgets/routeEntry';

import { routinesApi } from '@/data/routines/api';
import { valueOrNone } from '@/services/procedures';
import type { RoutineRecord } from './records';
import { copyBody, homeLists, isCopyMade, isDeleteDone } from './routinesHome';
import { ViewHome, type HomeState, type MenuTarget } from './ViewHome';

function useRoutinesHome(nav: AppNavigation) {
  // Read once on the first render and never set again, so all requests of this screen carry the
  // same uid while it stays open.
  const [uid] = useState(() => platform('auth').currentUser()?.uid ?? '');
  const [usertype, setUsertype] = useState<string | null>(null);
  const [myRoutines, setMyRoutines] = useState<RoutineRecord[]>([]);
  const [exRoutines, setExRoutines] = useState<RoutineRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [menu, setMenu] = useState<MenuTarget | null>(null);
  const [deleteAsked, setDeleteAsked] = useState<RoutineRecord | null>(null);
  const mounted = useRef(true);

  // Replies without usable lists leave the old ones on screen, but both flags are still cleared;
  // otherwise a failed reload would leave the spinner running.
  const showLists = (reply: unknown) => {
    const lists = homeLists(reply);
    // A reply that arrives after the screen has closed is dropped here.
    if (!mounted.current) return;
    if (lists) {
      setMyRoutines(lists.myRoutines);
      setExRoutines(lists.exRoutines);
    }
    setLoading(false);
    setRefreshing(false);
  };
  const getRoutine = () => routinesApi.getRoutines({ uid }).then(valueOrNone).then(showLists);

  // Shows the full loading view, unlike `onRefresh`, which keeps the grids visible under the pull
  // spinner. Other screens receive this as `onBack`; an instance from an earlier render still
  // works, because it relies only on the fixed uid, the state setters and the `mounted` ref.
  const reload = () => {
    setLoading(true);
    void getRoutine();
  };

  useEffect(() => {
    // Set again here because a ref outlives an effect cleanup: if React runs the effect a second
    // time, as Strict Mode does in development, the flag would otherwise stay false and replies
    // would be dropped.
    mounted.current = true;
    void readUserType().then((type) => mounted.current && setUsertype(type));
    void routinesApi.getRoutines({ uid }).then(valueOrNone).then(showLists);
    return () => {
      mounted.current = false;
    };
    // Once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Yields undefined when the index is past the end of the list, so callers check the result
  // before using it.
  const routineAt = (target: MenuTarget) => (target.list === 'MyRoutine' ? myRoutines : exRoutines)[target.index];

  const state: HomeState = { usertype, myRoutines, exRoutines, loading, refreshing, menu, deleteAsked };

  return {
    state,
    onFunction: {
      onPressAddRoutine: () => nav.navigate('AddRoutineScreen', { onBack: reload }),
      onPressRoutine: (routine: RoutineRecord) =>
        nav.navigate('RoutineDetailScreen', { routine, isEdit: false, onBack: reload }),
      onRefresh: () => {
        setRefreshing(true);
        void getRoutine();
      },
      goToExcercises: () => nav.navigate('ExerciesScreen', { onBack: reload }),
      openDrawer: () => nav.dispatch(DrawerActions.openDrawer()),
    },
    toolTipFunc: {
      refToolTip: setMenu,
      closeMenu: () => setMenu(null),
      editRoutine: (target: MenuTarget) => {
        setMenu(null);
        const routine = routineAt(target);
        if (routine) nav.navigate('RoutineDetailScreen', { routine, isEdit: true, onBack: reload });
      },
      duplicateRoutine: async (target: MenuTarget) => {
        setMenu(null);
        const routine = routineAt(target);
        if (!routine) return;
        // Fetches without setting a progress flag, so the grids stay visible until the new lists
        // arrive.
        if (isCopyMade(valueOrNone(await routinesApi.duplicateRoutine(copyBody(uid, routine))))) void getRoutine();
      },
      // Deleting cannot be undone: the menu asks first.
      deleteRoutine: (target: MenuTarget) => {
        setMenu(null);
        setDeleteAsked(routineAt(target) ?? null);
      },
      cancelDelete: () => setDeleteAsked(null),
      confirmDelete: async () => {
        // Taken before the state is cleared. Clearing comes before the request, so the dialog
        // closes at once and does not wait for the backend.
        const routine = deleteAsked;
        setDeleteAsked(null);
        if (!routine) return;
        if (isDeleteDone(valueOrNone(await routinesApi.deleteRoutine({ uid, routine_id: routine.tw_id }))))
          void getRoutine();
      },
    },
  };
}

/** Routines home: the user's own routines and the examples, each opened, edited, copied or deleted. */
export function RoutinesHomeScreen({ navigation }: { navigation: AppNavigation }) {
  const { state, onFunction, toolTipFunc } = useRoutinesHome(navigation);
  return <ViewHome state={state} onFunction={onFunction} toolTipFunc={toolTipFunc} />;
}
