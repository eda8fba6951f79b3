/*
 * Holds the state of a new routine while it is put together, and passes it with its handlers to a
 * view that draws it. The catalogue is fetched once on opening and handed to the picker, which
 * returns an exercise through a callback. Saving validates first, then sends, and on success
 * leaves after a short pause; a refusal keeps the entries for another try. Refs hold what must
 * outlive a render: the pending timer, the mounted flag and the lock on saving.
 */
import { useEffect, useRef, useState } from 'react';

import type { RoutineTextKey } from '@/i18n/routineTexts';
import { platform } from '@/platform/registry';
import type { ScreenProps } from '@/widgets/routeEntry';

import { routinesApi } from '@/data/routines/api';
import { valueOrNone } from '@/services/procedures';
import type { ExerciseRecord, ExerciseSection, RoutineExercise } from './records';
import {
  addSet,
  appendExercise,
  passes,
  removeExercise,
  removeSet,
  setSetField,
  validateNewRoutine,
  type RoutineErrors,
  type SetField,
} from './routineEditing';
import type { OnBackParams } from './routineParams';
import { toLetterSections } from './sections';
import { ViewAddRoutine, type AddRoutineState } from './ViewAddRoutine';
import { routineExercisesToWire } from './wireBodies';

const LEAVE_AFTER_SAVE_MS = 1000;
const NO_ERRORS: RoutineErrors = { title: '', note: '', sets: '' };

function useAddRoutine({ route, navigation }: ScreenProps<OnBackParams>) {
  const onBack = route.params?.onBack;
  const [uid] = useState(() => platform('auth').currentUser()?.uid ?? '');
  const [exercises, setExercises] = useState<RoutineExercise[]>([]);
  const [title, setTitle] = useState('');
  const [note, setNote] = useState('');
  const [sections, setSections] = useState<ExerciseSection[]>([]);
  const [loading, setLoading] = useState(true);
  const [errors, setErrors] = useState<RoutineErrors>(NO_ERRORS);
  const [result, setResult] = useState<{ error: RoutineTextKey | ''; success: RoutineTextKey | '' }>({
    error: '',
    success: '',
  });
  // One modal serves two purposes: `busy` true while a save runs, false for the question asked
  // before leaving.
  const [modal, setModal] = useState({ visible: false, busy: false });
  const [menuOpen, setMenuOpen] = useState<number | null>(null);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and the effect once more in
    // development, which would otherwise leave the flag false.
    mounted.current = true;
    void routinesApi
      .getExercisesList({ uid })
      .then(valueOrNone)
      .then((reply) => {
        if (!mounted.current) return;
        setSections(toLetterSections(reply));
        setLoading(false);
      });
    return () => {
      mounted.current = false;
      // Leaving within the second after a save drops the pending return.
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The opener's callback, if there is one, runs before the screen goes.
  const leave = () => {
    onBack?.();
    navigation.goBack();
  };

  // The picker keeps the function it was given on opening. Updating from `shown` adds to the
  // current list and not to the one of that earlier render.
  const onAddEx = (exercise: ExerciseRecord) => setExercises((shown) => appendExercise(shown, exercise));
  const onPressAddEx = () => navigation.navigate('AddExercisesScreen', { addEx: onAddEx, data: sections });

  // From the first tap until a refusal, "Save" sends nothing more: not while the spinner shows, not
  // once the back key has hidden it, not in the pause after a success.
  const saving = useRef(false);
  const onPressSave = async () => {
    if (saving.current) return;
    const found = validateNewRoutine(title, note, exercises);
    // Replaces the earlier messages even when the check passes, so corrected fields lose theirs.
    setErrors(found);
    if (!passes(found)) return;
    // A ref changes at once; a state value would still read false for a second tap that comes
    // before the next render.
    saving.current = true;
    setModal({ visible: true, busy: true });
    const response = await routinesApi.addRoutine({
      uid,
      title,
      description: note,
      exercises: routineExercisesToWire(exercises),
    });
    // If the editor has gone meanwhile, no timer may start, since its cleanup has already run.
    if (!mounted.current) return;
    setModal({ visible: false, busy: false });
    if (response.ok) {
      setResult({ error: '', success: 'add_routine_success' });
      leaveTimer.current = setTimeout(leave, LEAVE_AFTER_SAVE_MS);
    } else {
      saving.current = false;
      setResult({ error: 'server_error', success: '' });
    }
  };

  const onChangeSet = (indexEx: number, indexSet: number, field: SetField, text: string) =>
    setExercises((shown) => setSetField(shown, indexEx, indexSet, field, text));

  const state: AddRoutineState = {
    exercises,
    title,
    note,
    loading,
    errors,
    error: result.error,
    success: result.success,
    modal,
    menuOpen,
  };

  return {
    state,
    handlers: {
      // Only listed exercises count: a typed title alone does not bring up the question.
      onPressBack: () => (exercises.length > 0 ? setModal({ visible: true, busy: false }) : leave()),
      onPressAddEx,
      onChangeRoutineTitle: setTitle,
      onChangeRoutineNote: setNote,
      onChangeNumberType: onChangeSet,
      onChangeNumberTime: onChangeSet,
      onAddSet: (indexEx: number) => setExercises((shown) => addSet(shown, indexEx)),
      onPressSave: () => void onPressSave(),
      onRemoveSet: (indexEx: number, indexSet: number) => setExercises((shown) => removeSet(shown, indexEx, indexSet)),
      // Only ever closes the modal, despite the name.
      onToggleModal: () => setModal({ visible: false, busy: false }),
      onPressDiscard: () => {
        setModal({ visible: false, busy: false });
        leave();
      },
      openMenu: setMenuOpen,
      closeMenu: () => setMenuOpen(null),
      deleteEx: (indexEx: number) => {
        // The open menu is known by its row index. Left at 0 after deleting row 0, it would belong
        // to the exercise that moved up.
        setMenuOpen(null);
        setExercises((shown) => removeExercise(shown, indexEx));
      },
    },
  };
}

export function AddRoutineScreen(props: ScreenProps<OnBackParams>) {
  const { state, handlers } = useAddRoutine(props);
  return <ViewAddRoutine state={state} onFunction={handlers} />;
}
