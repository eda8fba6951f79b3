import type { Devstack } from '../server';
import { bulkSessionsFromEnvironment, demoSessions } from '../sessionSeed';
import { startDevstack } from '../server';
import { startTestStack } from '../testSupport';
import { TextReply } from './procedures';

let stack: Devstack;
beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.close());

type Page = { data: Record<string, unknown>[]; hasmore: boolean };

function getSessions(uid: string, fields: Record<string, unknown> = {}) {
  const body = { id: uid, page: 1, filter: 1, tz: 'UTC', type: 'type', ...fields };
  return stack.backend.procedures.get('getSessions')!.run({ body, uid });
}

async function allOf(uid: string, filter = 1) {
  const rows: Record<string, unknown>[] = [];
  for (let page = 1; ; page++) {
    const reply = (await getSessions(uid, { page, filter })) as Page;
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
    expect(new Set(trainerRows.map((r) => r.session_id)).size).toBe(trainerRows.length);
    expect(new Set(trainerRows.map((r) => r.REF_LOCATION))).toEqual(new Set(['TRAINER']));
    expect(new Set(traineeRows.map((r) => r.REF_LOCATION))).toEqual(new Set(['TRAINEE', 'INVITED', 'INVITED_TRAINER']));
    // Every status is seen by both sides.
    const statuses = (rows: Record<string, unknown>[]) => new Set(rows.map((r) => r.status));
    for (const rows of [trainerRows, traineeRows]) expect(statuses(rows).size).toBe(10);
  });

  it('gives each viewer the other party and its own MAIN_ID', async () => {
    const { trainer, trainee } = stack.demo;
    const booked = (await allOf(trainee.uid)).find((r) => r.REF_LOCATION === 'TRAINEE')!;
    const same = (await allOf(trainer.uid)).find((r) => r.session_id === booked.session_id)!;
    expect([booked.name, booked.uid, booked.MAIN_ID]).toEqual([trainer.name, trainer.uid, 2]);
    expect([same.name, same.uid, same.MAIN_ID]).toEqual([trainee.name, trainee.uid, 1]);
    const invited = (await allOf(trainee.uid)).filter((r) => r.REF_LOCATION === 'INVITED_TRAINER');
    expect(invited.map((r) => r.st_response)).toEqual(expect.arrayContaining([0, 1]));
    expect(invited.every((r) => r.session_from_by === 1 && r.traineename === trainer.name)).toBe(true);
  });

  it.each([
    [2, (s: unknown) => s !== 'completed' && s !== 'canceled' && s !== 'rejected'],
    [3, (s: unknown) => s === 'completed'],
  ])('filter %s gives only its sessions', async (filter, keeps) => {
    const rows = await allOf(stack.demo.trainee.uid, filter);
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
    expect(((await getSessions(trainer.uid)) as Page).data.map((r) => r.session_id)).toContain(id);
  });
});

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
    const bulky = await startDevstack({ port: 0, quiet: true, bulkSessions: 'trainee' });
    try {
      const count = (uid: string) => countAll(bulky, uid);
      expect(count(bulky.demo.trainee.uid) - count(bulky.demo.trainer.uid)).toBe(1000);
    } finally {
      await bulky.close();
    }
  });

  it('refuses any other value', () => {
    expect(() => bulkSessionsFromEnvironment('everyone')).toThrow(/DEVSTACK_BULK_SESSIONS/);
  });
});
