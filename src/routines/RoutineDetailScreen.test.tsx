/*
 * Drives the routine detail screen through the rendered app against a fake backend, both as a
 * workout logger and as a routine editor. Each test registers the replies, opens the screen with
 * route params, acts through labels and test ids, and then checks the visible text and the request
 * bodies. Shared helpers start and finish a run, and the start has to come first because the
 * finish button appears only while a run is going.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { FakeBackend } from '@/platform/fakes/fakeBackend';
import { passTime } from '@/test/renderApp';

import type { RoutineExercise } from './records';
import { CATALOGUE, open, renderRoutinesHome } from './testing/routinesHarness';

/**
 * Taken by position, so the order of the catalogue matters to these tests.
 */
const [bench, running, squat] = CATALOGUE;

/**
 * Builds a set that is not done yet: the duration is '0' and the amounts are empty. The given
 * fields are spread last and so replace the defaults.
 */
const set = (fields: Record<string, string | number>) => ({
  ts_order: 1,
  ts_exercise_id: '3',
  ts_weight: '',
  ts_reps: '',
  ts_measure: 'kg',
  ts_duration: '0',
  ts_distance: '',
  ...fields,
});

/**
 * Must be registered before the screen opens, since the detail is requested on mount. Without main
 * the reply carries a null main_routine.
 */
function answerDetail(backend: FakeBackend, routine: object, exercises: RoutineExercise[], main?: object) {
  backend.on('getRoutineByID', { routine, main_routine: main ?? null, exercises });
}

/**
 * Presses start and lets the screen's one-second delay pass. The Finish label is the proof that
 * the run is really going, so a caller can tick sets right after this.
 */
async function startRun() {
  fireEvent.press(screen.getByTestId('start-finish'));
  // The run starts a second after the press.
  await passTime(1000);
  expect(screen.getByText('Finish')).toBeTruthy();
}

/**
 * Confirms the finish dialog but does not wait for the save, so the caller must await the message
 * it expects.
 */
async function finishRun() {
  fireEvent.press(screen.getByText('Finish'));
  const dialog = await screen.findByTestId('dialog');
  expect(within(dialog).getByText('Finish Workout')).toBeTruthy();
  fireEvent.press(within(dialog).getByTestId('dialog-confirm'));
}

/**
 * Gives undefined when there were fewer calls than index + 1, which makes a missing request fail
 * the assertion instead of throwing here.
 */
const bodyOf = (backend: FakeBackend, procedure: string, index = 0) => backend.callsOf(procedure)[index]?.body;

describe('the workout logger', () => {
  it('goes on with a logged workout: done sets stay done, a failed save is sent again without counting twice', async () => {
    // With tw_isroutine '0' this is a logged workout, so saving goes to editWorkout and the totals
    // here are the base that a run adds to.
    const workout = { tw_id: 'w1', tw_isroutine: '0', tw_duration: '100', tw_weight: '50', tw_distance: '0' };
    const { fakes, ref } = await renderRoutinesHome((backend) => {
      answerDetail(
        backend,
        workout,
        [
          {
            exercise_info: squat,
            sets: [
              set({ ts_id: 1, ts_weight: '50', ts_duration: '300' }),
              set({ ts_id: 2, ts_weight: '60' }),
              set({ ts_id: 3, ts_weight: 'heavy' }),
            ],
          },
        ],
        { tw_title: 'Legs', tw_description: 'Squat day' },
      );
      // The first save is answered with status 500 and later ones succeed, which lets one test
      // cover both the failure and the retry.
      let calls = 0;
      backend.on('editWorkout', () => (++calls === 1 ? { raw: { status: 500, text: 'fail' } } : 0));
    });
    open(ref, 'RoutineDetailScreen', { routine: workout, isEdit: false });
    expect(await screen.findByText('Legs')).toBeTruthy();
    expect(screen.getByDisplayValue('Squat day')).toBeTruthy();
    // Only the first set has a duration other than zero, so it alone is drawn as done before any
    // run.
    expect(screen.getAllByTestId('set-checked')).toHaveLength(1);

    await startRun();
    // Ticking opens up once the run has started, but a set that was already done stays locked, so
    // it can't be counted a second time.
    await waitFor(() => expect(screen.getByLabelText('Set 1.2')).not.toBeDisabled());
    expect(screen.getByLabelText('Set 1.1')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Set 1.2'));
    // Three presses toggle the set on, off and on again, so it ends up ticked. Its weight is the
    // text 'heavy', which must add nothing to the total.
    fireEvent.press(screen.getByLabelText('Set 1.3'));
    fireEvent.press(screen.getByLabelText('Set 1.3'));
    fireEvent.press(screen.getByLabelText('Set 1.3'));
    await finishRun();
    expect(await screen.findByText('Server error')).toBeTruthy();
    // The weight is the recorded 50 plus 60 from set 1.2, giving 110. Set 1.1 was not ticked in
    // this run, and set 1.3 has no numeric weight.
    expect(bodyOf(fakes.backend, 'editWorkout')).toMatchObject({ workout_id: 'w1', weight: '110', distance: '0' });
    // Only a lower bound is checked, because the seconds of the run are added to the recorded 100.
    expect(Number(bodyOf(fakes.backend, 'editWorkout')?.duration)).toBeGreaterThanOrEqual(100);

    // No set is ticked again here: the selection has to survive the failed save, or this finish
    // would be refused for having no sets.
    await startRun();
    await finishRun();
    expect(await screen.findByText('Edit workout successfully')).toBeTruthy();
    // Still 110 and not 170, because a failed save must leave the recorded totals at 50.
    expect(bodyOf(fakes.backend, 'editWorkout', 1)).toMatchObject({ weight: '110' });
    expect(screen.queryByText('Server error')).toBeNull();
  });

  it('asks before the back key or the chevron drops a running workout', async () => {
    const routine = { tw_id: 'r1', tw_isroutine: '1', tw_title: 'Push' };
    const onBack = jest.fn();
    const { fakes, ref } = await renderRoutinesHome((backend) =>
      answerDetail(backend, routine, [{ exercise_info: bench, sets: [set({ ts_id: 5, ts_weight: '20' })] }]),
    );
    open(ref, 'RoutineDetailScreen', { routine, isEdit: false, onBack });
    await screen.findByText('BENCH PRESS');
    await startRun();

    // Finishing with nothing ticked must show the message and leave the run going, so the Finish
    // button is expected to remain.
    fireEvent.press(screen.getByText('Finish'));
    fireEvent.press(within(await screen.findByTestId('dialog')).getByTestId('dialog-confirm'));
    expect(await screen.findByText('You need choose a set to finish')).toBeTruthy();
    expect(screen.getByText('Finish')).toBeTruthy();

    // Leaving by navigation during a run is held back and a dialog is shown. Resume closes it and
    // the screen must stay.
    act(() => ref.goBack());
    expect(within(await screen.findByTestId('dialog')).getByText('Cancel Workout?')).toBeTruthy();
    fireEvent.press(screen.getByText('Resume'));
    await waitFor(() => expect(screen.queryByTestId('dialog')).toBeNull());
    expect(screen.getByText('BENCH PRESS')).toBeTruthy();

    // The chevron opens the same question by its own route, and this time the confirmation really
    // leaves.
    fireEvent.press(screen.getByTestId('back'));
    fireEvent.press(within(await screen.findByTestId('dialog')).getByTestId('dialog-confirm'));
    expect(await screen.findByText('MY ROUTINES (0)')).toBeTruthy();
    // Confirming refreshes the list and then navigates, which raises the removal event again. A
    // count of one shows that the second event does not repeat the callback.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(fakes.backend.callsOf('addWorkout')).toHaveLength(0);
  });

  it('the back key without a run going leaves at once and refreshes the list behind, once', async () => {
    const routine = { tw_id: 'r1', tw_isroutine: '1', tw_title: 'Push' };
    const onBack = jest.fn();
    const { ref } = await renderRoutinesHome((backend) =>
      answerDetail(backend, routine, [{ exercise_info: bench, sets: [set({ ts_id: 5 })] }]),
    );
    open(ref, 'RoutineDetailScreen', { routine, isEdit: false, onBack });
    await screen.findByText('BENCH PRESS');
    // With no run going nothing holds the navigation back, so the list must appear without a
    // dialog and the callback must still fire.
    act(() => ref.goBack());
    expect(await screen.findByText('MY ROUTINES (0)')).toBeTruthy();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('an exercise whose name is not text draws without breaking the screen', async () => {
    const routine = { tw_id: 'r1', tw_isroutine: '1', tw_title: 'Push' };
    // The cast gets an object and an array past the type checker where text is expected, as a
    // malformed reply could deliver them at run time.
    const odd = { ...bench, te_name: { en: 'Bench' }, te_measurement: ['kg'] } as never;
    const { ref } = await renderRoutinesHome((backend) =>
      answerDetail(backend, routine, [
        { exercise_info: odd, sets: [set({ ts_id: 5 })] },
        { exercise_info: running, sets: [set({ ts_id: 6, ts_exercise_id: '2' })] },
      ]),
    );
    open(ref, 'RoutineDetailScreen', { routine, isEdit: false });
    // The second exercise is well formed, so its title shows that the odd one before it did not
    // stop the rest from being drawn.
    expect(await screen.findByText('RUNNING')).toBeTruthy();
  });

  it('cancels a run: nothing is sent and the stopwatch is back at zero', async () => {
    const routine = { tw_id: 'r1', tw_isroutine: '1', tw_title: 'Push' };
    const { fakes, ref } = await renderRoutinesHome((backend) =>
      answerDetail(backend, routine, [{ exercise_info: bench, sets: [set({ ts_id: 5 })] }]),
    );
    open(ref, 'RoutineDetailScreen', { routine, isEdit: false });
    await screen.findByText('BENCH PRESS');
    await startRun();
    // A tick is set first so that the cancel has something to undo: the set must be unchecked
    // again afterwards.
    fireEvent.press(screen.getByLabelText('Set 1.1'));
    fireEvent.press(screen.getByText('Cancel routine'));
    fireEvent.press(within(await screen.findByTestId('dialog')).getByTestId('dialog-confirm'));
    expect(await screen.findByText('Start')).toBeTruthy();
    expect(screen.getByText('00 : 00')).toBeTruthy();
    expect(screen.getAllByTestId('set-unchecked')).toHaveLength(1);
    expect(fakes.backend.callsOf('addWorkout')).toHaveLength(0);
  });
});

describe('editing a routine', () => {
  it('saves every set as edited, renumbers after a removal and loses no exercise, not even one without its details', async () => {
    const routine = { tw_id: 'r7', tw_isroutine: '1', tw_title: 'Mixed', tw_description: 'As typed' };
    const { fakes, ref } = await renderRoutinesHome((backend) => {
      // The orders start at 1, 2 and 3, one number per exercise and shared by its sets. The last
      // exercise has no exercise_info, so it must be carried through the save on its sets alone.
      answerDetail(backend, routine, [
        { exercise_info: bench, sets: [set({ ts_id: 1, ts_exercise_id: '1', ts_weight: '20' })] },
        {
          exercise_info: running,
          sets: [
            set({ ts_id: 2, ts_order: 2, ts_exercise_id: '2', ts_measure: 'km' }),
            set({ ts_id: 4, ts_order: 2, ts_exercise_id: '2', ts_measure: 'km', ts_distance: '7' }),
          ],
        },
        { sets: [set({ ts_id: 6, ts_order: 3, ts_exercise_id: '9', ts_measure: 'reps', ts_reps: '12' })] } as never,
      ]);
      // A successful status with a body that is not JSON must still count as saved.
      backend.on('editRoutine', { raw: { status: 200, text: 'not json' } });
    });
    open(ref, 'RoutineDetailScreen', { routine, isEdit: true });
    expect(await screen.findByDisplayValue('As typed')).toBeTruthy();
    expect(screen.queryByTestId('start-finish')).toBeNull();

    // Removing the first exercise moves the others up, so the running exercise becomes number one
    // and its first input is then labelled "Distance 1.1".
    fireEvent.press(screen.getByTestId('exercise-menu-0'));
    fireEvent.press(await screen.findByText('Delete'));
    await waitFor(() => expect(screen.queryByText('BENCH PRESS')).toBeNull());
    fireEvent.changeText(screen.getByLabelText('Distance 1.1'), '5');

    fireEvent.press(screen.getByText('Add Exercises'));
    fireEvent.press(await screen.findByText('Squat'));
    fireEvent.press(screen.getByTestId('picker-add'));
    expect(await screen.findByText('SQUAT')).toBeTruthy();
    // The newly added squat has no sets yet, so the save must be refused on the screen before any
    // request goes out.
    fireEvent.press(screen.getByTestId('edit-routine'));
    expect(screen.getAllByText('Set is required').length).toBeGreaterThan(0);
    expect(fakes.backend.callsOf('editRoutine')).toHaveLength(0);

    // Squat sits at index 2, after running and the exercise without details.
    fireEvent.press(screen.getByTestId('add-set-2'));
    fireEvent.press(screen.getByTestId('edit-routine'));
    expect(await screen.findByText('Edit routine successfully')).toBeTruthy();
    const body = bodyOf(fakes.backend, 'editRoutine');
    expect(body).toMatchObject({ title: 'Mixed', description: 'As typed', routine_id: 'r7' });
    // One inner array per exercise, with ids sent as text. After the removal the old orders 2 and
    // 3 become 1 and 2, and squat takes 3. The untouched distance '7' is sent as it was, next to
    // the edited '5'.
    expect(body?.exercises).toEqual([
      [
        expect.objectContaining({ ts_id: '2', ts_order: 1, ts_exercise_id: '2', ts_distance: '5' }),
        expect.objectContaining({ ts_id: '4', ts_order: 1, ts_exercise_id: '2', ts_distance: '7' }),
      ],
      [expect.objectContaining({ ts_id: '6', ts_order: 2, ts_exercise_id: '9', ts_measure: 'reps', ts_reps: '12' })],
      [expect.objectContaining({ ts_order: 3, ts_exercise_id: '3', ts_duration: '' })],
    ]);
  });
});

describe("the routine's Save", () => {
  it('a double tap sends the routine once', async () => {
    const routine = { tw_id: 'r1', tw_isroutine: '1', tw_title: 'Push' };
    const { fakes, ref } = await renderRoutinesHome((backend) => {
      answerDetail(backend, routine, [{ exercise_info: bench, sets: [set({ ts_id: 1, ts_exercise_id: '1' })] }]);
      backend.on('editRoutine', 1);
    });
    open(ref, 'RoutineDetailScreen', { routine, isEdit: true });
    await screen.findByText('BENCH PRESS');
    fireEvent.press(screen.getByTestId('edit-routine'));
    // This press comes before the first save has been answered, so it must be dropped and not
    // queued.
    fireEvent.press(screen.getByTestId('edit-routine'));
    expect(await screen.findByText('Edit routine successfully')).toBeTruthy();
    expect(fakes.backend.callsOf('editRoutine')).toHaveLength(1);
  });
});

describe("the writers' status rule", () => {
  // The bodies are chosen to mislead: an empty text and '0' go with success, while '1' and an ok
  // flag go with failure. Only a rule based on the status gives the expected messages.
  it.each([
    [{ raw: { status: 204, text: '' } }, 'Edit routine successfully'],
    [{ raw: { status: 299, text: '0' } }, 'Edit routine successfully'],
    [{ raw: { status: 302, text: '1' } }, 'Server error'],
    [{ raw: { status: 404, text: '{"ok":true}' } }, 'Server error'],
    ['transport failure', 'Server error'],
  ])('a save answered %j shows "%s" and never reads the body', async (reply, shown) => {
    const routine = { tw_id: 'r1', tw_isroutine: '1', tw_title: 'Push' };
    const { fakes, ref } = await renderRoutinesHome((backend) => {
      answerDetail(backend, routine, [{ exercise_info: bench, sets: [set({ ts_id: 1, ts_exercise_id: '1' })] }]);
      backend.on('editRoutine', reply);
    });
    open(ref, 'RoutineDetailScreen', { routine, isEdit: true });
    await screen.findByText('BENCH PRESS');
    // Armed only after the screen has loaded, so that the failure hits the save and not the
    // requests made on opening.
    if (reply === 'transport failure') fakes.backend.failNextTransport();
    fireEvent.press(screen.getByTestId('edit-routine'));
    expect(await screen.findByText(shown)).toBeTruthy();
    // The saving overlay has to go away after failures as well as successes.
    await waitFor(() => expect(screen.queryByTestId('saving')).toBeNull());
  });
});
