/*
 * Checks the session store and its list procedure: how pages are cut for each viewer, whom a new
 * session signals, whose time a session blocks, and how the bulk switch adds rows. The list tests
 * share one seeded stack. The time tests build a new store for each case, so that a single session
 * decides the answer, and the bulk test starts and closes a stack of its own.
 */
import type { Devstack } from '../server';
import { bulkSessionsFromEnvironment, demoBooking, demoSessions } from '../sessionSeed';
import { startDevstack } from '../server';
import { startTestStack } from '../testSupport';
import { TextReply } from './procedures';
import { SessionStore, type SessionParty } from './sessions';

let stack: Devstack;
beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.close());

type Page = { data: Record<string, unknown>[]; hasmore: boolean };

/**
 * Calls the procedure's `run` directly with the uid already settled, so the access check is not
 * part of these tests. `fields` overrides the defaults, and an undefined value stands for a
 * missing field.
 */
function getSessions(uid: string, fields: Record<string, unknown> = {}) {
  const body = { id: uid, page: 1, filter: 1, tz: 'UTC', type: 'type', ...fields };
  return stack.backend.procedures.get('getSessions')!.run({ body, uid, bearer: null });
}

async function allOf(uid: string, filter = 1) {
  const rows: Record<string, unknown>[] = [];
  for (let page = 1; ; page++) {
    const reply = (await getSessions(uid, { page, filter })) as Page;
    // Rows are kept before `hasmore` is looked at, or the last page would be lost.
    rows.push(...reply.data);
    if (!reply.hasmore) return rows;
  }
}

describe('getSessions', () => {
  it('pages the demo sessions, ten at a time, each cut for its viewer', async () => {
    const { trainer, trainee } = stack.demo;
    const first = (await getSessions(trainer.uid)) as Page;
    expect(first.data).toHaveLength(10);
    expect(first.hasmore).toBe(true);
    const trainerRows = await allOf(trainer.uid);
    const traineeRows = await allOf(trainee.uid);
    // No session may turn up on two pages; the store breaks ties in start time by id, which keeps
    // the order the same from page to page.
    expect(new Set(trainerRows.map((r) => r.session_id)).size).toBe(trainerRows.length);
    expect(new Set(trainerRows.map((r) => r.REF_LOCATION))).toEqual(new Set(['TRAINER']));
    // The demo trainee takes part in all three ways: as the one who booked, as a companion and as
    // the trainer's invitee.
    expect(new Set(traineeRows.map((r) => r.REF_LOCATION))).toEqual(new Set(['TRAINEE', 'INVITED', 'INVITED_TRAINER']));
    // Every status is seen by both sides.
    const statuses = (rows: Record<string, unknown>[]) => new Set(rows.map((r) => r.status));
    // Ten is the seven upcoming statuses plus completed, canceled and rejected.
    for (const rows of [trainerRows, traineeRows]) expect(statuses(rows).size).toBe(10);
  });

  it('gives each viewer the other party and its own MAIN_ID', async () => {
    const { trainer, trainee } = stack.demo;
    const booked = (await allOf(trainee.uid)).find((r) => r.REF_LOCATION === 'TRAINEE')!;
    const same = (await allOf(trainer.uid)).find((r) => r.session_id === booked.session_id)!;
    // The name and uid are the other party's, while `MAIN_ID` is the viewer's own backend id: 2
    // for the trainee, 1 for the trainer.
    expect([booked.name, booked.uid, booked.MAIN_ID]).toEqual([trainer.name, trainer.uid, 2]);
    expect([same.name, same.uid, same.MAIN_ID]).toEqual([trainee.name, trainee.uid, 1]);
    const invited = (await allOf(trainee.uid)).filter((r) => r.REF_LOCATION === 'INVITED_TRAINER');
    expect(invited.map((r) => r.st_response)).toEqual(expect.arrayContaining([0, 1]));
    // A session without a booking trainee is the trainer's own, so `session_from_by` is 1 and
    // `traineename` carries the trainer's name.
    expect(invited.every((r) => r.session_from_by === 1 && r.traineename === trainer.name)).toBe(true);
  });

  it.each([
    [2, (s: unknown) => s !== 'completed' && s !== 'canceled' && s !== 'rejected'],
    [3, (s: unknown) => s === 'completed'],
  ])('filter %s gives only its sessions', async (filter, keeps) => {
    const rows = await allOf(stack.demo.trainee.uid, filter);
    // `every` is true for an empty list, so the filter must first be shown to find something.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => keeps(r.status))).toBe(true);
  });

  it.each([
    ['no page', { page: undefined }],
    ['page 0', { page: 0 }],
    ['a page that is no number', { page: 'two' }],
    ['an unknown filter', { filter: 9 }],
    ['a filter of the wrong type', { filter: [1] }],
    ['no time zone', { tz: undefined }],
  ])('refuses %s', async (_case, fields) => {
    expect(await getSessions(stack.demo.trainer.uid, fields)).toBeInstanceOf(TextReply);
  });

  it('signals both sides when a session is added', async () => {
    const { trainer, trainee } = stack.demo;
    const before = [trainer, trainee].map((u) => stack.database.read(`Users/${u.uid}/upSession`));
    // The signal is a millisecond timestamp. Without the pause, the new value could equal the one
    // written before.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const parties = {
      trainer: { uid: trainer.uid, id: 1, name: trainer.name, avatar: '' },
      trainee: { uid: trainee.uid, id: 2, name: trainee.name, avatar: '' },
      avatar: '',
    };
    const id = stack.backend.sessions.add(demoSessions(parties)[0]);
    const after = [trainer, trainee].map((u) => stack.database.read(`Users/${u.uid}/upSession`));
    expect(after[0]).not.toEqual(before[0]);
    expect(after[1]).not.toEqual(before[1]);
    // Only the first page is read, so the added session has to be among the trainer's ten latest
    // by start time.
    expect(((await getSessions(trainer.uid)) as Page).data.map((r) => r.session_id)).toContain(id);
  });
});

describe('whose time a session holds', () => {
  const person = (uid: string, id: number): SessionParty => ({ uid, id, name: uid, avatar: '' });
  const invitee = (uid: string, id: number, st_response: number) => ({
    ...person(uid, id),
    st_response,
    ptype: '',
    splitted_amount: 0,
  });
  /** A fresh store with one two-hour session from 10:00 in Oslo, and the clash test against it. */
  function held(status: string) {
    // The clash test reads the store's own sessions, never the database, so sharing the database
    // does not affect the answers.
    const store = new SessionStore(stack.database);
    const parties = { trainer: person('coach', 1), trainee: person('booker', 2), avatar: '' };
    const id = store.add(
      demoBooking(parties, 0, {
        status,
        companions: [person('friend', 3), { ...person('agreed', 7), accepted: true }],
        invitees: [invitee('accepted', 4, 1), invitee('unanswered', 5, 0), invitee('declined', 6, -1)],
        session_from: '2031-05-05 10:00',
        session_from_tz: 'Europe/Oslo',
        duration: 2,
      }),
    );
    return {
      store,
      id,
      // Turns an Oslo wall time into an instant without the code under test. Month 4 is May, when
      // Oslo is two hours ahead of UTC, so '10:00' becomes 08:00 UTC.
      at: (wall: string) => Date.UTC(2031, 4, 5, Number(wall.slice(0, 2)) - 2, Number(wall.slice(3))),
    };
  }

  it.each([
    ['sent', true],
    ['scheduled', true],
    ['accepted', true],
    ['omw', true],
    ['arrived', true],
    ['started', true],
    ['confirmed', true],
    ['canceled', false],
    ['rejected', false],
    ['completed', false],
  ])('a %s session holds time: %s', (status, holds) => {
    const { store, at } = held(status);
    // 11:00 to 12:00 lies wholly inside the session's 10:00 to 12:00, so the status alone decides.
    expect(store.clashes('coach', at('11:00'), 1)).toBe(holds);
  });

  // Being named is not enough: a companion needs `accepted` set and an invitee an `st_response` of
  // 1, while the trainer and the booking trainee are held outright.
  it.each([
    ['the trainer', 'coach', true],
    ['the trainee', 'booker', true],
    ['a companion who agreed to the time', 'agreed', true],
    ['a companion named without being asked', 'friend', false],
    ['an invitee who accepted', 'accepted', true],
    ['an invitee who has not answered', 'unanswered', false],
    ['an invitee who declined', 'declined', false],
    ['someone else', 'stranger', false],
  ])('%s is held', (_who, uid, holds) => {
    const { store, at } = held('accepted');
    expect(store.clashes(uid, at('10:30'), 1)).toBe(holds);
  });

  // Spans include their start but not their end. One hour from 09:00 ends at 10:00, just as the
  // session starts, and does not clash; one hour from 09:30 ends at 10:30 and does.
  it.each([
    ['ending as it starts', '09:00', 1, false],
    ['starting as it ends', '12:00', 1, false],
    ['reaching into its start', '09:30', 1, true],
    ['reaching into its end', '11:59', 3, true],
    ['covering it', '08:00', 6, true],
  ])('a span %s clashes: %s', (_case, wall, hours, clash) => {
    const { store, at } = held('accepted');
    expect(store.clashes('booker', at(wall), hours)).toBe(clash);
  });

  it('leaves out the session being moved', () => {
    const { store, id, at } = held('accepted');
    // A session being moved would otherwise clash with its own old time.
    expect(store.clashes('coach', at('10:00'), 2, id)).toBe(false);
    // Without the excluded id the span is there, which shows that the exclusion made the
    // difference above.
    expect(store.heldSpans('coach')).toEqual([[at('10:00'), at('12:00')]]);
  });
});

/**
 * Takes the stack as an argument because the bulk test counts on its own stack, not the shared
 * one.
 */
function countAll(devstack: Devstack, uid: string): number {
  let rows = 0;
  for (let page = 1; ; page++) {
    const reply = devstack.backend.sessions.page(uid, 1, page);
    rows += reply.data.length;
    if (!reply.hasmore) return rows;
  }
}

describe('the bulk switch', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['trainee', 'trainee'],
  ])('reads %j as %j', (value, bulk) => {
    expect(bulkSessionsFromEnvironment(value)).toBe(bulk);
  });

  it('gives the named demo user a thousand sessions more, and the other none', async () => {
    // Port 0 lets the system pick a free port, so this stack can run beside the shared one.
    const bulky = await startDevstack({ port: 0, quiet: true, bulkSessions: 'trainee' });
    try {
      const count = (uid: string) => countAll(bulky, uid);
      // Comparing the two users cancels out the ordinary demo sessions, which must count the same
      // for both, and leaves just the bulk rows.
      expect(count(bulky.demo.trainee.uid) - count(bulky.demo.trainer.uid)).toBe(1000);
    } finally {
      // Closes the stack even when the expectation fails, so no server is left running.
      await bulky.close();
    }
  });

  it('refuses any other value', () => {
    // The call is wrapped in a function so that `toThrow` can catch the error, whose message must
    // name the variable.
    expect(() => bulkSessionsFromEnvironment('everyone')).toThrow(/DEVSTACK_BULK_SESSIONS/);
  });
});
