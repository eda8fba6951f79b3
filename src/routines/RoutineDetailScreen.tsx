/*
 * Holds the state and behaviour of one routine or workout and hands them to a view that draws
 * them. On mount it requests the exercise catalogue and the routine's detail; after that the user
 * either edits the routine and saves it, or runs it as a workout. A run goes from start through
 * ticked sets to finish, and the save follows once the view reports the stopwatch reading. Refs
 * carry what timers, replies and the navigation listener must read outside a render.
 */
import type { NavigationAction } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import type { RoutineTextKey } from '@/i18n/routineTexts';
import { platform } from '@/platform/registry';
import { Helpers, type Hms } from '@/widgets/Helpers';
import type { ScreenProps } from '@/widgets/routeEntry';

import { routinesApi } from '@/data/routines/api';
import { valueOrNone } from '@/services/procedures';
import {
  exercisesOf,
  isRoutine,
  isSetDone,
  type ExerciseRecord,
  type ExerciseSection,
  type RoutineExercise,
  type RoutineRecord,
} from './records';
import {
  addSet,
  appendExercise,
  hasExerciseWithoutSets,
  removeExercise,
  setSetField,
  type SetField,
} from './routineEditing';
import type { RoutineDetailParams } from './routineParams';
import { toLetterSections } from './sections';
import { ViewRoutineDetail, type DialogKind, type RoutineDetailState } from './ViewRoutineDetail';
import { routineExercisesToWire } from './wireBodies';
import { canTick, finishRun, isTicked, toggleTicked, workoutBody, type TickedSet } from './workout';

const START_DELAY_MS = 1000;

function useRoutineDetail({ route, navigation }: ScreenProps<RoutineDetailParams>) {
  const params = route.params;
  const isEdit = params.isEdit === true;
  // Read once for the visit, with an empty string when nobody is signed in. All requests of this
  // screen use this same value.
  const [uid] = useState(() => platform('auth').currentUser()?.uid ?? '');
  // A logged workout's totals, grown by each run saved on this visit.
  const [record, setRecord] = useState<RoutineRecord>(() => params.routine ?? {});
  const [exercises, setExercises] = useState<RoutineExercise[]>([]);
  const [sections, setSections] = useState<ExerciseSection[]>([]);
  const [note, setNote] = useState('');
  const [workoutTitle, setWorkoutTitle] = useState('');
  const [loading, setLoading] = useState(true);
  const [overlay, setOverlay] = useState(false);
  const [running, setRunning] = useState(false);
  const [reset, setReset] = useState(false);
  const [startValue, setStartValue] = useState<Hms | null>(null);
  // The sets ticked in the current run. They are cleared by a successful save or a cancel, but
  // kept after a failed save so that finishing again sends the same run.
  const [selection, setSelection] = useState<TickedSet[]>([]);
  // The kind decides what a confirmation means: 1 is asked when the start button is pressed during
  // a run, and 2 when the user tries to leave during one.
  const [dialog, setDialog] = useState<{ visible: boolean; kind: DialogKind }>({ visible: false, kind: 0 });
  const [result, setResult] = useState<{ error: RoutineTextKey | ''; success: RoutineTextKey | '' }>({
    error: '',
    success: '',
  });
  const [setsError, setSetsError] = useState('');
  // The position of the exercise whose menu is open, or null. Zero is a real position, so test
  // against null and not for truthiness.
  const [menuOpen, setMenuOpen] = useState<number | null>(null);
  const stamps = useRef<{ start: Date | null; end: Date | null }>({ start: null, end: null });
  // A copy of running for the beforeRemove listener, which is registered once and would otherwise
  // keep seeing the value from its first render.
  const runningNow = useRef(false);
  // Set once leaving is decided. It lets the navigation through on its second pass and keeps
  // onBack from being called twice.
  const leaving = useRef(false);
  // The navigation that was held back by the dialog, kept so that a confirmation can carry out
  // exactly that action.
  const pendingLeave = useRef<NavigationAction | null>(null);
  const startTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    runningNow.current = running;
  }, [running]);

  useEffect(() => {
    // Set again here because the cleanup turns it off, and React may run an effect's cleanup and
    // setup a second time in development.
    mounted.current = true;
    const body = { uid, routine_id: params.routine?.tw_id };
    void routinesApi
      .getExercisesList({ uid })
      .then(valueOrNone)
      .then((reply) => {
        // A reply that comes after the screen has gone is dropped, here and after the saves.
        if (!mounted.current) return;
        setSections(toLetterSections(reply));
        setLoading(false);
      });
    void routinesApi
      .getRoutineByID(body)
      .then(valueOrNone)
      .then((reply) => {
        if (!mounted.current) return;
        setLoading(false);
        if (reply === undefined) return;
        setExercises(exercisesOf(reply));
        const detail = reply as { routine?: RoutineRecord; main_routine?: RoutineRecord };
        // A logged workout takes its title and note from main_routine, with empty text when that
        // is absent.
        if (detail.routine && !isRoutine(detail.routine)) {
          setWorkoutTitle(String(detail.main_routine?.tw_title ?? ''));
          setNote(String(detail.main_routine?.tw_description ?? ''));
        }
        // Runs after the block above, so in edit mode the description from the route params wins
        // over the one in the reply.
        if (isEdit) setNote(String(params.routine?.tw_description ?? ''));
      });
    return () => {
      mounted.current = false;
      // Otherwise a start pressed just before leaving would still fire and set state on a removed
      // screen.
      if (startTimer.current) clearTimeout(startTimer.current);
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The back key, or any other way out, asks first while a workout runs.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current) return;
        if (!runningNow.current) {
          // Any way out (the back key, a gesture) refreshes the list behind, as the chevron does.
          leaving.current = true;
          params.onBack?.();
          return;
        }
        // Stops the removal and remembers its action before asking, so the user can still leave
        // the way they first chose.
        event.preventDefault();
        pendingLeave.current = event.data.action;
        setDialog({ visible: true, kind: 2 });
      }),
    // The listener reads the latest run state through its refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation],
  );

  // The flag has to be set before navigating, because dispatch and goBack raise beforeRemove again
  // and the listener would otherwise ask once more. With no held action, as after the chevron, it
  // simply goes back.
  const leave = () => {
    leaving.current = true;
    params.onBack?.();
    const action = pendingLeave.current;
    if (action) navigation.dispatch(action);
    else navigation.goBack();
  };

  const onToggleModal = (kind: DialogKind = 0) => setDialog((shown) => ({ visible: !shown.visible, kind }));
  // Staying also forgets the held navigation, so a later exit by the chevron does not replay an
  // old action. The kind is left unchanged while the dialog closes.
  const closeDialog = () => {
    pendingLeave.current = null;
    setDialog((shown) => ({ ...shown, visible: false }));
  };

  const onPressBack = () => {
    if (running) {
      onToggleModal(2);
      return;
    }
    leave();
  };

  const onPressStart = () => {
    if (running) {
      onToggleModal(1);
      return;
    }
    // The stopwatch starts from the whole seconds waited since the press: a timer that fires after
    // 2300 ms gives 2, and one that reports 990 ms gives 1. Pressing again during the wait
    // restarts it.
    const pressed = Date.now();
    if (startTimer.current) clearTimeout(startTimer.current);
    startTimer.current = setTimeout(() => {
      // The wait is a second at least, whatever the timer reports.
      setStartValue(Helpers.secondsToHms(Math.max(1, Math.floor((Date.now() - pressed) / 1000))));
      setRunning(true);
      setReset(false);
      stamps.current.start = new Date();
    }, START_DELAY_MS);
  };

  // Ends the run only if at least one set is ticked; otherwise the run continues and a message is
  // shown. Nothing is sent here, since the elapsed time is still needed. reset stays false, unlike
  // in a cancel.
  const onPressFinish = () => {
    if (selection.length === 0) {
      setDialog((shown) => ({ ...shown, visible: false }));
      setResult({ error: 'validate_add_edit_workout', success: '' });
      return;
    }
    setRunning(false);
    setReset(false);
    setStartValue(null);
    stamps.current.end = new Date();
  };

  // Completes a finished run: the reading becomes seconds, finishRun works the ticked sets into
  // the exercises and totals, and workoutBody decides between adding and editing a workout. The
  // updated exercises are shown before the reply arrives and remain if the save fails.
  const onGetTime = async (reading: Hms) => {
    const elapsed = Helpers.hmsToSecond(reading);
    setDialog((shown) => ({ ...shown, visible: false }));
    const finished = finishRun(exercises, selection, elapsed);
    setExercises(finished.exercises);
    setOverlay(true);
    const { kind, body } = workoutBody({
      uid,
      record,
      startedAt: stamps.current.start ?? new Date(),
      endedAt: stamps.current.end ?? new Date(),
      weight: finished.weight,
      distance: finished.distance,
      exercises: finished.exercises,
    });
    const response = await (kind === 'addWorkout' ? routinesApi.addWorkout(body) : routinesApi.editWorkout(body));
    if (!mounted.current) return;
    setOverlay(false);
    if (response.ok) {
      setResult({ error: '', success: kind === 'addWorkout' ? 'add_workout_success' : 'edit_workout_success' });
      // The sets of this run are done now; a later run on this visit counts only its own.
      setSelection([]);
      // Totals grow only after a successful edit. If 50 is recorded and a run adds 60, a failed
      // save leaves 50 and the retry sends 110 again; after success the next run builds on 110.
      if (kind === 'editWorkout') {
        setRecord((shown) => ({
          ...shown,
          tw_duration: body.duration as string,
          tw_weight: body.weight as string,
          tw_distance: body.distance as string,
        }));
      }
    } else {
      setResult({ error: 'server_error', success: '' });
    }
  };

  // The dialog's kind splits this in two. For kind 2 the user leaves the screen; otherwise the run
  // is dropped in place, with the ticks cleared and reset telling the stopwatch to go back to
  // zero.
  const onPressCancel = () => {
    if (dialog.kind === 2) {
      setDialog((shown) => ({ ...shown, visible: false }));
      leave();
      return;
    }
    setRunning(false);
    setReset(true);
    setSelection([]);
    setDialog((shown) => ({ ...shown, visible: false }));
  };

  // The id is looked up at the moment of the press and is undefined if the position has no set.
  // Both positions go along with it to identify the tick.
  const onPressSet = (indexEx: number, indexSet: number) => {
    const id = exercises[indexEx]?.sets[indexSet]?.ts_id;
    setSelection((ticked) => toggleTicked(ticked, { id, indexSet, indexEx }));
  };

  const onChangeSet = (indexEx: number, indexSet: number, field: SetField, text: string) =>
    setExercises((shown) => setSetField(shown, indexEx, indexSet, field, text));

  // Updates from the latest list, so the add screen can hold on to this callback and use it more
  // than once without losing earlier additions.
  const onAddEx = (exercise: ExerciseRecord) => setExercises((shown) => appendExercise(shown, exercise));

  // A save under way takes no second one, whatever the overlay shows.
  const savingRoutine = useRef(false);
  // The guard is a ref because it changes at once, while a state value would stay old until the
  // next render and let a quick second tap through. Exercises without sets are refused before the
  // guard is taken, so a corrected list can be saved right away.
  const onEditRoutine = async () => {
    if (savingRoutine.current) return;
    if (hasExerciseWithoutSets(exercises)) {
      setSetsError('set');
      setResult({ error: 'set_required', success: '' });
      return;
    }
    setSetsError('');
    setOverlay(true);
    savingRoutine.current = true;
    const response = await routinesApi
      .editRoutine({
        uid,
        title: params.routine?.tw_title,
        description: note,
        routine_id: params.routine?.tw_id,
        exercises: routineExercisesToWire(exercises),
      })
      .finally(() => {
        // Released on rejection too, or one failed request would block saving for the rest of the
        // visit.
        savingRoutine.current = false;
      });
    if (!mounted.current) return;
    setOverlay(false);
    setResult(response.ok ? { error: '', success: 'edit_routine_success' } : { error: 'server_error', success: '' });
  };

  const state: RoutineDetailState = {
    record,
    isEdit,
    exercises,
    note,
    workoutTitle,
    loading,
    overlay,
    running,
    reset,
    startValue,
    selection,
    dialog,
    error: result.error,
    success: result.success,
    setsError,
    menuOpen,
  };

  return {
    state,
    handlers: {
      onPressBack,
      onPressAddEx: () => navigation.navigate('AddExercisesScreen', { addEx: onAddEx, data: sections }),
      onChangeRoutineNote: setNote,
      onAddSet: (indexEx: number) => setExercises((shown) => addSet(shown, indexEx)),
      onPressStart,
      onToggleModal,
      onCloseModal: closeDialog,
      onPressFinish,
      onPressCancel,
      onPressSet,
      // Checked means ticked in this run or already done according to the set itself, so earlier
      // work stays marked when the selection is cleared.
      isChecked: (indexEx: number, indexSet: number) => {
        const set = exercises[indexEx]?.sets[indexSet];
        const id = set?.ts_id;
        return isTicked(selection, { id, indexEx, indexSet }) || (set !== undefined && isSetDone(set));
      },
      canTick: (indexEx: number, indexSet: number) => canTick(running, exercises, { id: undefined, indexEx, indexSet }),
      onGetTime: (reading: Hms) => void onGetTime(reading),
      onEditRoutine: () => void onEditRoutine(),
      onChangeNumberType: onChangeSet,
      onChangeNumberTime: onChangeSet,
      openMenu: setMenuOpen,
      closeMenu: () => setMenuOpen(null),
      // The menu is closed along with the removal, because the open position would otherwise point
      // at the exercise that moves up into the gap.
      deleteEx: (indexEx: number) => {
        setMenuOpen(null);
        setExercises((shown) => removeExercise(shown, indexEx));
      },
    },
  };
}

export function RoutineDetailScreen(props: ScreenProps<RoutineDetailParams>) {
  const { state, handlers } = useRoutineDetail(props);
  return <ViewRoutineDetail state={state} onFunction={handlers} />;
}
