/*
 * Drives the rendered app through one long journey: an empty home, a new routine with two
 * exercises, a workout run from it, and the history that lists the result. Each stage relies on
 * what the previous one saved, so the steps cannot be reordered. Besides the screen, the test
 * checks the bodies sent to the fake backend. Timed steps are moved on with `passTime`.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { passTime, settle } from '@/test/renderApp';

import { renderRoutinesHome } from './testing/routinesHarness';

const press = (text: string) => fireEvent.press(screen.getByText(text));

/**
 * Adds one exercise through the picker. The editor shows names in capitals, so waiting for the
 * upper-cased name tells that the exercise has arrived there and is not merely still listed in the
 * picker.
 */
async function pick(name: string) {
  fireEvent.press(await screen.findByText('Add Exercises'));
  fireEvent.press(await screen.findByText(name));
  fireEvent.press(screen.getByTestId('picker-add'));
  await screen.findByText(name.toUpperCase());
}

describe('routines, from the home to the history', () => {
  it('creates a routine of two exercises, logs a workout of it and shows it in the history', async () => {
    const { fakes, store } = await renderRoutinesHome();
    expect(await screen.findByText('MY ROUTINES (0)')).toBeTruthy();

    fireEvent.press(screen.getByTestId('add-routine'));
    expect(await screen.findByText('Add new routine')).toBeTruthy();
    // The editor's button starts out disabled, so the test waits for it before going on.
    await waitFor(() => expect(screen.getByTestId('add-or-save')).not.toBeDisabled());

    await pick('Bench Press');
    fireEvent.press(screen.getByTestId('add-set-0'));
    // Labels count exercise and set from 1, while the `add-set-` ids count exercises from 0:
    // "Weight 1.1" belongs to `add-set-0`.
    fireEvent.changeText(screen.getByLabelText('Weight 1.1'), '20');
    fireEvent.changeText(screen.getByLabelText('Reps 1.1'), '10');
    await pick('Running');
    fireEvent.press(screen.getByTestId('add-set-1'));
    fireEvent.changeText(screen.getByLabelText('Distance 2.1'), '2.5');
    expect(screen.getByLabelText('Time 2.1')).not.toBeNull();
    // A distance exercise shows its time while the routine is composed, but it cannot be typed in.
    expect(screen.getByLabelText('Time 2.1').props.editable).toBe(false);

    // Title and notes are still empty, so this first save must show both messages and send
    // nothing.
    fireEvent.press(screen.getByText('Save'));
    expect(screen.getByText('Title routine is required')).toBeTruthy();
    expect(screen.getByText('Description routine is required')).toBeTruthy();
    expect(fakes.backend.callsOf('addRoutine')).toHaveLength(0);
    fireEvent.changeText(screen.getByPlaceholderText('Routine name'), 'Push day');
    fireEvent.changeText(screen.getByPlaceholderText('Notes'), 'Chest first');
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Add routine successfully')).toBeTruthy();
    const [added] = fakes.backend.callsOf('addRoutine');
    expect(added.body).toMatchObject({ title: 'Push day', description: 'Chest first' });
    // One inner list per exercise, in order. `ts_order` is the exercise's position, typed values
    // travel as the text entered, and untouched fields stay empty.
    expect(added.body?.exercises).toEqual([
      [
        {
          ts_order: 1,
          ts_exercise_id: '1',
          ts_weight: '20',
          ts_reps: '10',
          ts_measure: 'kg',
          ts_duration: '',
          ts_distance: '',
        },
      ],
      [
        {
          ts_order: 2,
          ts_exercise_id: '2',
          ts_weight: '',
          ts_reps: '',
          ts_measure: 'km',
          ts_duration: '',
          ts_distance: '2.5',
        },
      ],
    ]);

    // A second after the save the editor goes back, and the home fetches its lists again.
    await passTime(1000);
    expect(await screen.findByText('MY ROUTINES (1)')).toBeTruthy();
    fireEvent.press(screen.getByText('Push day'));

    expect(await screen.findByText('BENCH PRESS')).toBeTruthy();
    expect(screen.getByText('RUNNING')).toBeTruthy();
    // Sets cannot be ticked until the workout is running.
    expect(screen.getByLabelText('Set 1.1')).toBeDisabled();
    fireEvent.press(screen.getByText('Start'));
    // The run starts a second after the press.
    await passTime(1000);
    expect(screen.getByText('Finish')).toBeTruthy();
    await waitFor(() => expect(screen.getByLabelText('Set 1.1')).not.toBeDisabled());
    fireEvent.press(screen.getByLabelText('Set 1.1'));
    fireEvent.press(screen.getByLabelText('Set 2.1'));

    press('Finish');
    // The later queries are confined to the dialog, so they cannot match the same words on the
    // screen behind it.
    const dialog = await screen.findByTestId('dialog');
    expect(within(dialog).getByText('Finish Workout')).toBeTruthy();
    fireEvent.press(within(dialog).getByTestId('dialog-confirm'));
    expect(await screen.findByText('Add workout successfully')).toBeTruthy();

    const [workout] = fakes.backend.callsOf('addWorkout');
    // The weight is 20 although the set has 10 repetitions: repetitions do not multiply it.
    expect(workout.body).toMatchObject({
      routine_id: store.routines[0].record.tw_id,
      cals: '0',
      weight: '20',
      distance: '2.5',
    });
    const logged = (workout.body?.exercises as { ts_duration: string }[][]).flat();
    expect(logged.map((set) => Number(set.ts_duration))).toEqual([expect.any(Number), expect.any(Number)]);
    // A duration of 0 would read as not done, so even a set ticked at once must be logged with at
    // least 1.
    expect(logged.every((set) => Number(set.ts_duration) >= 1)).toBe(true);
    expect(screen.getAllByTestId('set-checked')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('back'));
    // The count is still 1: logging a workout must not add to the routines.
    expect(await screen.findByText('MY ROUTINES (1)')).toBeTruthy();
    press('My Exercises');
    const history = await screen.findByTestId('workout-history');
    expect(within(history).getByText('Push day')).toBeTruthy();
    expect(within(history).getByText('20 Kg')).toBeTruthy();
    expect(within(history).getByText('2.5 Km')).toBeTruthy();
    expect(within(history).getByText('0 cals')).toBeTruthy();
    await settle();
  });
});
