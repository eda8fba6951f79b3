/*
 * Calls the routine and workout procedures over HTTP and reads the results back through the
 * listing procedures. newUser signs up through the identity endpoint, trades the identity token
 * for a backend bearer and hands back a caller that sends both uid and bearer. The tests build
 * their requests with set and run. One stack serves them all, so they keep apart by making new
 * users rather than by resetting the store.
 */
import type { Devstack } from '../server';
import { freshEmail, startTestStack } from '../testSupport';

let stack: Devstack;
let endpoint: string;

beforeAll(async () => {
  stack = await startTestStack();
  endpoint = `${stack.url}backend/ajax/restApi/`;
});
afterAll(() => stack.close());

async function post(body: object, bearer?: string) {
  const res = await fetch(endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}) },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  let json: unknown;
  try {
    // A refusal may come as plain text; a body that does not parse leaves json undefined, and the
    // status can still be checked.
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, json };
}

/** A signed-up user with a backend token, and a caller that sends its uid and bearer. */
async function newUser() {
  const email = freshEmail('routines');
  const res = await fetch(`${stack.url}identitytoolkit.googleapis.com/v1/accounts:signUp?key=local`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'secret123', returnSecureToken: true }),
  });
  const { localId: uid, idToken } = (await res.json()) as { localId: string; idToken: string };
  // The sign-up password plays no part here: pass carries the uid, and myToken the identity token
  // just issued.
  const { token } = (await post({ p: 'generateToken', email, pass: uid, myToken: idToken })).json as { token: string };
  // uid stands before the fields, so a test could override it; p stands last, so the fields cannot
  // change which procedure is called.
  const call = (p: string, fields: object = {}) => post({ uid, ...fields, p }, token);
  return { uid, token, call };
}

type Exercise = { te_id: string; te_name: string; te_measurement: string; te_type: string };
type Routine = Record<string, string>;

/**
 * ts_order can be 1 for any exercise, since the store works out the position itself. Empty strings
 * are valid values, so a set may leave out weight or distance.
 */
const set = (exercise: Exercise, fields: Record<string, string> = {}) => ({
  ts_order: 1,
  ts_exercise_id: exercise.te_id,
  ts_weight: '',
  ts_reps: '',
  ts_measure: exercise.te_measurement,
  ts_duration: '',
  ts_distance: '',
  ...fields,
});

/**
 * duration, cals, weight and distance have to be strings, as the workout reader refuses plain
 * numbers there.
 */
const run = (exercises: unknown, fields: object = {}) => ({
  date: '2026-03-02',
  sarted_datetime: '2026-03-02 09:00:00',
  ended_datetime: '2026-03-02 09:30:00',
  duration: '1800',
  cals: '0',
  weight: '40',
  distance: '0',
  exercises,
  ...fields,
});

describe('the routine procedures', () => {
  it('refuse a caller whose bearer does not own the uid', async () => {
    const user = await newUser();
    const other = await newUser();
    // Here the uid belongs to someone other than the bearer's owner; the next call has a right uid
    // but no bearer. Both end at 401 before the procedure runs.
    expect((await post({ p: 'getRoutines', uid: other.uid }, user.token)).status).toBe(401);
    expect((await post({ p: 'getExercisesList', uid: user.uid })).status).toBe(401);
  });

  it('compose, copy, log and list: a routine, its copy, a workout and its continuation', async () => {
    const user = await newUser();
    const catalogue = (await user.call('getExercisesList')).json as Exercise[];
    const bench = catalogue.find((e) => e.te_name === 'Bench Press')!;
    const running = catalogue.find((e) => e.te_type !== '1')!;

    const home = (await user.call('getRoutines')).json as { my_routines: Routine[]; example_routines: Routine[] };
    expect(home.my_routines).toEqual([]);
    expect(home.example_routines.length).toBeGreaterThan(0);

    const added = await user.call('addRoutine', {
      title: 'Push day',
      description: 'Chest first',
      exercises: [[set(bench, { ts_weight: '20', ts_reps: '10' })], [set(running, { ts_distance: '2' })]],
    });
    expect(added.status).toBe(200);
    const [mine] = ((await user.call('getRoutines')).json as { my_routines: Routine[] }).my_routines;
    expect(mine).toMatchObject({ tw_title: 'Push day', tw_description: 'Chest first', tw_isroutine: '1' });

    const detail = (await user.call('getRoutineByID', { routine_id: mine.tw_id })).json as {
      exercises: { exercise_info: Exercise; sets: Routine[] }[];
    };
    expect(detail.exercises.map((e) => e.exercise_info.te_name)).toEqual(['Bench Press', running.te_name]);
    // Sent with ts_order 1 but stored as 2: the exercise's position in the routine replaces the
    // number sent.
    expect(detail.exercises[1].sets[0]).toMatchObject({ ts_order: '2', ts_distance: '2' });

    // An example has no owner, yet a user may copy it, and the copy becomes that user's own
    // routine.
    const copy = await user.call('duplicateRoutine', {
      routine_id: home.example_routines[0].tw_id,
      title: `Copy of ${home.example_routines[0].tw_title}`,
      description: 'This a copy description',
    });
    expect(typeof copy.json).toBe('number');

    // Stored sets are valid input again: their extra members do no harm, as the reader checks just
    // the exercise id and the value fields.
    const sets = detail.exercises.map((e) => e.sets.map((s) => ({ ...s, ts_duration: '1800' })));
    expect((await user.call('addWorkout', run(sets, { routine_id: mine.tw_id }))).status).toBe(200);
    const [logged] = (await user.call('getWorkouts')).json as (Routine & { main_routine: Routine })[];
    expect(logged).toMatchObject({ tw_isroutine: '0', tw_date: '2026-03-02', tw_duration: '1800', tw_weight: '40' });
    expect(logged.main_routine.tw_title).toBe('Push day');

    // An edit replaces the whole run, so the unchanged values must be sent along with the new
    // duration.
    const edited = await user.call('editWorkout', run(sets, { workout_id: logged.tw_id, duration: '2400' }));
    expect(edited.status).toBe(200);
    const [again] = (await user.call('getWorkouts')).json as Routine[];
    expect(again.tw_duration).toBe('2400');

    expect((await user.call('deleteRoutine', { routine_id: mine.tw_id })).json).toBe(1);
    // The owner of an example is null, so it is not this user's own routine and the delete answers
    // 0.
    expect((await user.call('deleteRoutine', { routine_id: home.example_routines[0].tw_id })).json).toBe(0);
  });

  it.each([
    ['addRoutine', { title: 'T', description: 'D', exercises: 'none' }],
    ['addRoutine', { title: 5, description: 'D', exercises: [] }],
    ['addRoutine', { title: 'T', description: 'D', exercises: [[{ ts_exercise_id: 'nope' }]] }],
    ['addWorkout', { routine_id: '1', ...run([], { date: 'today' }) }],
    ['addWorkout', { routine_id: '1', ...run([], { weight: 'NaN' }) }],
    ['editRoutine', { routine_id: '1', title: 'T', description: 'D' }],
  ])('answer a malformed %s with an error status and store nothing', async (procedure, fields) => {
    // A new user starts with empty lists, so the two empty results below show that this call
    // stored nothing.
    const user = await newUser();
    const reply = await user.call(procedure, fields);
    // The fields are checked before a record is looked up, so routine_id 1 need not exist: the
    // answer is 400, not 404.
    expect(reply.status).toBe(400);
    expect(((await user.call('getRoutines')).json as { my_routines: unknown[] }).my_routines).toEqual([]);
    expect((await user.call('getWorkouts')).json).toEqual([]);
  });

  it("refuse to change another user's routine or workout", async () => {
    const owner = await newUser();
    const other = await newUser();
    const catalogue = (await owner.call('getExercisesList')).json as Exercise[];
    await owner.call('addRoutine', { title: 'Mine', description: 'D', exercises: [[set(catalogue[0])]] });
    const [mine] = ((await owner.call('getRoutines')).json as { my_routines: Routine[] }).my_routines;
    const edit = await other.call('editRoutine', {
      routine_id: mine.tw_id,
      title: 'X',
      description: 'Y',
      exercises: [],
    });
    // Refusals differ by procedure: editing gives a 404 status, while reading and deleting answer
    // with the value 0.
    expect(edit.status).toBe(404);
    expect((await other.call('getRoutineByID', { routine_id: mine.tw_id })).json).toBe(0);
    expect((await other.call('deleteRoutine', { routine_id: mine.tw_id })).json).toBe(0);
  });
});
