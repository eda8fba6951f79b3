/*
 * Drives the routines home screen through a harness with a fake backend. A test sets replies by
 * call name, presses what a user would press, and then reads the rendered text and the recorded
 * calls. The number of `getRoutines` calls is the sign of a reload: opening the screen makes one,
 * so a count of two means one reload followed. Replies can be replaced between presses by calling
 * `on` again for the same name.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderRoutinesHome } from './testing/routinesHarness';

/**
 * The title already starts with "Copy of ", so the copy test can tell a prefix that is added again
 * from one that is added only when absent.
 */
const example = { tw_id: 'e1', tw_title: 'Copy of Starter', tw_description: 'Built in', tw_isroutine: '1' };
const mine = { tw_id: 'm1', tw_title: 'Legs', tw_description: 'Squats', tw_isroutine: '1' };

/**
 * The parameter type is taken from the harness's own callback. `NonNullable` is needed because
 * that callback is optional there.
 */
function arrangeLists(backend: Parameters<NonNullable<Parameters<typeof renderRoutinesHome>[0]>>[0]) {
  backend.on('getRoutines', { my_routines: [mine], example_routines: [example] });
}

describe('RoutinesHomeScreen', () => {
  it('shows both grids with their counts, and empty lists when the reply lacks them', async () => {
    await renderRoutinesHome((backend) => backend.on('getRoutines', { my_routines: [mine] }));
    expect(await screen.findByText('MY ROUTINES (1)')).toBeTruthy();
    expect(screen.getByText('EXAMPLE ROUTINES (0)')).toBeTruthy();
    expect(screen.getByText('Squats')).toBeTruthy();
  });

  it('copies an example with "Copy of " in front once more, and reloads only for a number, as text too', async () => {
    const { fakes } = await renderRoutinesHome((backend) => {
      arrangeLists(backend);
      // This text is not a number, so the copy counts as not made and the lists must not be
      // fetched again.
      backend.on('duplicateRoutine', 'false');
    });
    await screen.findByText('EXAMPLE ROUTINES (1)');
    fireEvent.press(screen.getByTestId('Examples-menu-0'));
    expect(screen.queryByText('Edit')).toBeNull();
    expect(screen.queryByText('Delete')).toBeNull();
    fireEvent.press(screen.getByText('Duplicate'));
    await waitFor(() => expect(fakes.backend.callsOf('duplicateRoutine')).toHaveLength(1));
    expect(fakes.backend.callsOf('duplicateRoutine')[0].body).toMatchObject({
      routine_id: 'e1',
      title: 'Copy of Copy of Starter',
      description: 'This a copy description',
    });
    // Still the one call from opening the screen.
    expect(fakes.backend.callsOf('getRoutines')).toHaveLength(1);

    // Numeric text counts as a made copy, just as the plain number 13 does further down; each adds
    // one reload, taking the count from 1 to 2 and then to 3.
    fakes.backend.on('duplicateRoutine', '12');
    fireEvent.press(screen.getByTestId('Examples-menu-0'));
    fireEvent.press(screen.getByText('Duplicate'));
    await waitFor(() => expect(fakes.backend.callsOf('getRoutines')).toHaveLength(2));

    fakes.backend.on('duplicateRoutine', 13);
    fireEvent.press(screen.getByTestId('Examples-menu-0'));
    fireEvent.press(screen.getByText('Duplicate'));
    await waitFor(() => expect(fakes.backend.callsOf('getRoutines')).toHaveLength(3));
  });

  it('asks before deleting a routine, and sends nothing when the question is cancelled', async () => {
    const { fakes } = await renderRoutinesHome((backend) => {
      arrangeLists(backend);
      backend.on('deleteRoutine', 1);
    });
    await screen.findByText('MY ROUTINES (1)');
    fireEvent.press(screen.getByTestId('MyRoutine-menu-0'));
    fireEvent.press(screen.getByText('Delete'));
    let dialog = await screen.findByTestId('dialog');
    expect(within(dialog).getByText('Confirmation')).toBeTruthy();
    fireEvent.press(within(dialog).getByText('Cancel'));
    // The dialog has to be gone before the menu is opened again, or the later search for it could
    // find the old one.
    await waitFor(() => expect(screen.queryByTestId('dialog')).toBeNull());
    expect(fakes.backend.callsOf('deleteRoutine')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('MyRoutine-menu-0'));
    fireEvent.press(screen.getByText('Delete'));
    dialog = await screen.findByTestId('dialog');
    fireEvent.press(within(dialog).getByText('Yes'));
    // The second `getRoutines` call follows an accepted delete, so once it is seen the delete call
    // is already recorded and can be read by index.
    await waitFor(() => expect(fakes.backend.callsOf('getRoutines')).toHaveLength(2));
    expect(fakes.backend.callsOf('deleteRoutine')[0].body).toMatchObject({ routine_id: 'm1' });
  });

  it('keeps the lists when a reload gets no reply', async () => {
    const { fakes } = await renderRoutinesHome(arrangeLists);
    await screen.findByText('Legs');
    // Replaces the reply after the first load, so the lists checked at the end can only come from
    // that first reply.
    fakes.backend.on('getRoutines', { raw: { status: 500, text: 'down' } });
    fireEvent.press(screen.getByTestId('MyRoutine-menu-0'));
    fireEvent.press(screen.getByText('Edit'));
    await screen.findByText('Edit');
    fireEvent.press(await screen.findByTestId('back'));
    expect(await screen.findByText('MY ROUTINES (1)')).toBeTruthy();
    expect(screen.getByText('Legs')).toBeTruthy();
  });
});
