/*
 * Checks the older endpoint over HTTP: who may call it, which names it answers, and that its
 * replies agree with the stores behind it. The tests share one stack and its demo callers; those
 * needing an empty history or known amounts create their own account.
 */
import type { Devstack } from '../server';
import { backendAccount, demoCallers, md5, postProcedure, startTestStack, type Caller } from '../testSupport';

let stack: Devstack;
let ajax: string;
let demo: Record<'trainer' | 'trainee', Caller>;

beforeAll(async () => {
  stack = await startTestStack();
  ajax = `${stack.url}backend/ajax/ajax.php`;
  demo = await demoCallers(stack);
});
afterAll(() => stack.close());

const older = (body: object, bearer?: string) => postProcedure(ajax, body, bearer);

describe('the older endpoint', () => {
  // Bodies are built from the caller's id at run time, because the demo accounts exist only once
  // the stack has started.
  it.each([
    ['getSessionsCompleted', (uid: string) => ({ id: uid, type: 'type', date: '2026-1-5' })],
    ['getUserCardsList', (uid: string) => ({ uid })],
    ['updateUserCard', (uid: string) => ({ uid, tc_id: 1, status: 1 })],
    ['payout', (uid: string) => ({ uid, token: md5(uid) })],
    ['responseSession', () => ({ session_id: 1, trainer_id: 101, response: 2 })],
  ])('refuses %s without a bearer token, with an unknown one, or for another account', async (p, body) => {
    const { uid, bearer } = demo.trainer;
    expect((await older({ ...body(uid), p })).status).toBe(401);
    expect((await older({ ...body(uid), p }, 'not-a-token')).status).toBe(401);
    // The `responseSession` body names no user id, so the endpoint has nothing to compare with the
    // bearer and another account is not turned away with 401.
    if (p !== 'responseSession') expect((await older({ ...body(uid), p }, demo.trainee.bearer)).status).toBe(401);
    // Any other status will do, since only getting past the caller check matters here.
    expect((await older({ ...body(uid), p }, bearer)).status).not.toBe(401);
  });

  it('answers no procedure of the procedure endpoint that it does not carry', async () => {
    const { uid, bearer } = demo.trainee;
    // The name is looked up before the bearer is checked; valid credentials show that the name
    // alone causes the 404.
    expect((await older({ uid, token: md5(uid), p: 'getUser' }, bearer)).status).toBe(404);
  });

  it("lists the caller's completed sessions as the viewer sees them, and nobody else's", async () => {
    const { uid, bearer } = demo.trainee;
    const { status, json } = await older(
      { id: uid, type: 'type', date: '2026-1-5', p: 'getSessionsCompleted' },
      bearer,
    );
    expect(status).toBe(200);
    const list = json as { status: string; REF_LOCATION: string; session_id: number }[];
    // `every` holds for an empty list, so the check below needs at least one entry to mean
    // anything.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((log) => log.status === 'completed' && log.REF_LOCATION !== 'TRAINER')).toBe(true);
    expect(list.some((log) => log.REF_LOCATION === 'TRAINEE')).toBe(true);

    const stranger = backendAccount(stack, 'Stranger');
    const theirs = await older(
      { id: stranger.uid, type: 'type', date: '2026-1-5', p: 'getSessionsCompleted' },
      stranger.bearer,
    );
    expect(theirs.json).toEqual([]);
  });

  it("answers the wallet's summary and moves a payout as the procedure endpoint does", async () => {
    // Amounts go in as cents and come back as text in dollars: 5000 reads "50.00".
    const trainer = backendAccount(stack, 'Older Wallet', { type: 'Trainer', cents: 5000, payout: 2000 });
    const summary = await older({ uid: trainer.uid, p: 'getUserCardsList' }, trainer.bearer);
    expect(summary.json).toMatchObject({ balance: '50.00', payout: '20.00', default: 'No Default Card', data: [] });
    // Nowhere to pay it out to: refused, nothing moves.
    expect((await older({ uid: trainer.uid, token: md5(trainer.uid), p: 'payout' }, trainer.bearer)).json).toBe(0);
    expect(stack.backend.wallet.balance(trainer.uid)).toEqual({ balance: 5000, payout: 2000 });
  });

  it('takes of the trainer steps only the refusal, which needs no time zone', async () => {
    const { bearer } = demo.trainer;
    // The bearer is valid, so the 400 concerns the step itself: response 1 is refused, whereas 2
    // is among the calls let through above.
    const accept = await older({ session_id: 1, trainer_id: 101, response: 1, p: 'responseSession' }, bearer);
    expect(accept.status).toBe(400);
  });
});
