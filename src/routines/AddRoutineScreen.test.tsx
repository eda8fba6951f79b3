/*
 * Drives the routine editor through the rendered app against a fake backend, from the routines
 * home to the picker, the save and the way back. A shared helper opens the editor and picks
 * exercises by name; each test then checks what is on screen and how many `addRoutine` calls
 * reached the backend.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { passTime } from '@/test/renderApp';

import { renderRoutinesHome } from './testing/routinesHarness';

/**
 * Waits for the button to be enabled before opening the picker, as the editor hands over whatever
 * catalogue it holds at that moment. The names must differ: `indexOf` gives the row to wait for,
 * and a repeated name would point at the earlier row.
 */
async function openEditorWith(names: string[]) {
  fireEvent.press(await screen.findByTestId('add-routine'));
  await waitFor(() => expect(screen.getByTestId('add-or-save')).not.toBeDisabled());
  for (const name of names) {
    fireEvent.press(screen.getByText('Add Exercises'));
    fireEvent.press(await screen.findByText(name));
    fireEvent.press(screen.getByTestId('picker-add'));
    await screen.findByTestId(`exercise-${names.indexOf(name)}`);
  }
}

describe('AddRoutineScreen', () => {
  it('marks only the exercise without sets, removes a swiped set and keeps the entries after a refused save', async () => {
    const { fakes } = await renderRoutinesHome((backend) =>
      backend.on('addRoutine', { raw: { status: 500, text: 'fail' } }),
    );
    await openEditorWith(['Squat', 'Running']);
    // Test ids count from 0 and labels from 1: `add-set-1` adds to Running, whose second set is
    // "Distance 2.2".
    fireEvent.press(screen.getByTestId('add-set-1'));
    fireEvent.press(screen.getByTestId('add-set-1'));
    fireEvent.changeText(screen.getByLabelText('Distance 2.2'), '3');
    // Squat has no sets yet, so the first "remove" belongs to Running's first set. The 3 moves up
    // from set 2 to set 1, which leaves the value on screen but no label 2.2.
    fireEvent.press(screen.getAllByLabelText('remove')[0]);
    expect(screen.getByDisplayValue('3')).toBeTruthy();
    expect(screen.queryByLabelText('Distance 2.2')).toBeNull();

    // A name of three spaces passes as a title: no title message appears, and the later save with
    // the same name reaches the backend.
    fireEvent.changeText(screen.getByPlaceholderText('Routine name'), '   ');
    fireEvent.changeText(screen.getByPlaceholderText('Notes'), 'Note');
    fireEvent.press(screen.getByText('Save'));
    expect(within(screen.getByTestId('exercise-0')).getByText('Set is required')).toBeTruthy();
    expect(within(screen.getByTestId('exercise-1')).queryByText('Set is required')).toBeNull();
    expect(screen.queryByText('Title routine is required')).toBeNull();

    fireEvent.press(screen.getByTestId('add-set-0'));
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Server error')).toBeTruthy();
    // One call, because the first "Save" was stopped by the missing set and only the second was
    // sent.
    expect(fakes.backend.callsOf('addRoutine')).toHaveLength(1);
    expect(screen.getByDisplayValue('3')).toBeTruthy();
  });

  it('"Save" sends one routine with every set, whatever is tapped until the editor has gone', async () => {
    const { fakes } = await renderRoutinesHome();
    await openEditorWith(['Squat']);
    fireEvent.press(screen.getByTestId('add-set-0'));
    fireEvent.press(screen.getByTestId('add-set-0'));
    fireEvent.changeText(screen.getByLabelText('Weight 1.1'), '40');
    fireEvent.changeText(screen.getByLabelText('Weight 1.2'), '50');
    fireEvent.changeText(screen.getByPlaceholderText('Routine name'), 'Legs');
    fireEvent.changeText(screen.getByPlaceholderText('Notes'), 'Deep');
    fireEvent.press(screen.getByText('Save'));
    // Pressed again while the first request is still under way.
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Add routine successfully')).toBeTruthy();
    // The pause before the editor goes back.
    fireEvent.press(screen.getByText('Save'));
    // Matches the editor's delay of 1000 ms between a successful save and its return.
    await passTime(1000);
    expect(await screen.findByText('MY ROUTINES (1)')).toBeTruthy();
    expect(fakes.backend.callsOf('addRoutine')).toHaveLength(1);
    // The body holds one list of sets per exercise, so the first entry is Squat's.
    const [sets] = fakes.backend.callsOf('addRoutine')[0].body?.exercises as { ts_weight: string }[][];
    expect(sets.map((one) => one.ts_weight)).toEqual(['40', '50']);
  });

  it('asks before discarding listed exercises, and leaves at once without any', async () => {
    const { fakes } = await renderRoutinesHome();
    await openEditorWith(['Squat']);
    fireEvent.press(screen.getByTestId('back'));
    const dialog = await screen.findByTestId('dialog');
    expect(within(dialog).getByText('Discard Routine?')).toBeTruthy();
    fireEvent.press(within(dialog).getByText('Resume'));
    await waitFor(() => expect(screen.queryByTestId('dialog')).toBeNull());
    fireEvent.press(screen.getByTestId('exercise-menu-0'));
    fireEvent.press(await screen.findByText('Delete'));
    // With its last exercise deleted the editor is empty again, so the next "back" must leave
    // without the dialog.
    await waitFor(() => expect(screen.getByText('Add')).toBeTruthy());
    expect(screen.queryByPlaceholderText('Routine name')).toBeNull();
    fireEvent.press(screen.getByTestId('back'));
    expect(await screen.findByText('MY ROUTINES (0)')).toBeTruthy();
    expect(fakes.backend.callsOf('addRoutine')).toHaveLength(0);
  });

  it('leaves the picker open when nothing is chosen', async () => {
    await renderRoutinesHome();
    fireEvent.press(await screen.findByTestId('add-routine'));
    await waitFor(() => expect(screen.getByTestId('add-or-save')).not.toBeDisabled());
    fireEvent.press(screen.getByText('Add'));
    // The letter heading shows that the picker has opened.
    expect(await screen.findByText('S')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picker-add'));
    expect(screen.getByText('Bench Press')).toBeTruthy();
  });
});
