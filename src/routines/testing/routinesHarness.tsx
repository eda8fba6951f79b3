// Test helpers: the routines home inside a stack of the routine screens, against a fake routine backend.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { FakeBackend } from '@/platform/fakes/fakeBackend';
import { storeUserType } from '@/services/session';
import { setUpFakePlatform } from '@/test/fakePlatform';
import type { AppRoutes } from '@/widgets/routeEntry';

import type { ExerciseRecord, RoutineRecord, SetRecord } from '../records';
import { routinesRoutes } from '../routes';
import { RoutinesHomeScreen } from '../RoutinesHomeScreen';

/** The routes of the routine screens, as their table declares them. */
type RoutinesParamList = Pick<AppRoutes, keyof typeof routinesRoutes.stack>;

export const CATALOGUE: ExerciseRecord[] = [
  { te_id: '1', te_name: 'Bench Press', te_measurement: 'kg', te_type: '1' },
  { te_id: '2', te_name: 'Running', te_measurement: 'km', te_type: '2' },
  { te_id: '3', te_name: 'Squat', te_measurement: 'kg', te_type: 1 },
];

interface StoredRoutine {
  record: RoutineRecord;
  exercises: SetRecord[][];
}

/** A backend of routines and workouts in memory, answering the writers by status as the real one does. */
export function fakeRoutineBackend(backend: FakeBackend, examples: RoutineRecord[] = []) {
  const routines: StoredRoutine[] = [];
  const workouts: StoredRoutine[] = [];
  let lastId = 100;
  const detail = (stored: StoredRoutine, main?: RoutineRecord) => ({
    routine: stored.record,
    main_routine: main ?? null,
    exercises: stored.exercises.map((sets) => ({
      exercise_info: CATALOGUE.find((e) => String(e.te_id) === String(sets[0]?.ts_exercise_id)),
      sets,
    })),
  });
  const withIds = (lists: SetRecord[][]) =>
    lists
      .filter((sets) => sets.length > 0)
      .map((sets) => sets.map((set) => ({ ...set, ts_id: set.ts_id ?? ++lastId })));

  backend.on('getExercisesList', CATALOGUE);
  backend.on('getRoutines', () => ({ my_routines: routines.map((r) => r.record), example_routines: examples }));
  backend.on('addRoutine', (body) => {
    routines.push({
      record: {
        tw_id: String(++lastId),
        tw_title: body.title as string,
        tw_description: body.description as string,
        tw_isroutine: '1',
      },
      exercises: withIds(body.exercises as SetRecord[][]),
    });
    return { raw: { status: 200, text: '' } };
  });
  backend.on('getRoutineByID', (body) => {
    const routine = routines.find((r) => r.record.tw_id === body.routine_id);
    if (routine) return detail(routine);
    const workout = workouts.find((w) => w.record.tw_id === body.routine_id);
    return workout ? detail(workout, workout.record.main_routine) : 0;
  });
  backend.on('addWorkout', (body) => {
    const routine = routines.find((r) => r.record.tw_id === body.routine_id);
    workouts.push({
      record: {
        tw_id: String(++lastId),
        tw_isroutine: '0',
        tw_date: body.date as string,
        tw_duration: body.duration as string,
        tw_weight: body.weight as string,
        tw_distance: body.distance as string,
        tw_cals: body.cals as string,
        main_routine: routine?.record,
      },
      exercises: withIds(body.exercises as SetRecord[][]),
    });
    return { raw: { status: 201, text: '' } };
  });
  backend.on('getWorkouts', () => workouts.map((w) => w.record));
  return { routines, workouts };
}

const Stack = createStackNavigator();

/** Signs a trainee in and renders the routines home at the bottom of a stack of the routine screens. */
export async function renderRoutinesHome(arrange?: (backend: FakeBackend) => void) {
  const fakes = setUpFakePlatform();
  // The routine screens hand their callbacks over as route parameters, as their routes declare.
  // eslint-disable-next-line no-console
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('Non-serializable values')) return;
    warn(...args);
  });
  fakes.auth.signInAs(fakes.auth.addAccount({ email: 'lifter@example.com', password: 'secret1' }).uid);
  await storeUserType('Trainee');
  const store = fakeRoutineBackend(fakes.backend);
  arrange?.(fakes.backend);
  const ref = createNavigationContainerRef<RoutinesParamList & { RoutinesHome: undefined }>();
  render(
    <SafeAreaProvider>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="RoutinesHome" component={RoutinesHomeScreen} />
          {Object.entries(routinesRoutes.stack).map(([name, entry]) => (
            <Stack.Screen key={name} name={name} component={entry.screen as ComponentType<object>} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
  return { fakes, store, ref };
}

/** Opens a routine screen over the home, as its opener would. */
export function open<Name extends keyof RoutinesParamList>(
  ref: Awaited<ReturnType<typeof renderRoutinesHome>>['ref'],
  name: Name,
  params: RoutinesParamList[Name],
) {
  act(() => {
    // The container's navigate takes the name and its parameters as one pair.
    (ref.navigate as (route: string, routeParams?: object) => void)(name, params ?? undefined);
  });
}
