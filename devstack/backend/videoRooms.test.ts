/*
 * Exercises video call access against a running stack, from token request to room membership, over
 * HTTP and WebSocket connections. A token obtained through `getVideoToken` is handed to a room
 * socket, whose replies are then compared with the participant list the service holds in memory.
 * The stack, the demo callers and one started session are set up once and shared, so most room
 * tests meet in the same room and depend on sockets being dropped in between. The demo call's
 * endpoint is checked separately, with and without a valid bearer.
 */
import { WebSocket } from 'ws';

import type { Devstack } from '../server';
import { demoBooking, demoParties } from '../sessionSeed';
import { callAs, demoCallers, startTestStack, type Caller } from '../testSupport';
import { VIDEO_ROOM_SOCKET_PATH } from './videoRooms';

let stack: Devstack;
let callers: Record<'trainer' | 'trainee', Caller>;
let sessionId: number;
const sockets: WebSocket[] = [];

beforeAll(async () => {
  stack = await startTestStack();
  callers = await demoCallers(stack);
  sessionId = stack.backend.sessions.add(
    demoBooking(demoParties(stack.demo, ''), 1, { session_type: 3, status: 'started' }),
  );
});
// `splice(0)` empties the list as it hands the sockets over, so none is terminated twice. A socket
// left open would still count as a participant in the next test.
afterEach(() => sockets.splice(0).forEach((socket) => socket.terminate()));
afterAll(() => stack.close());

/**
 * A function, because `sessionId` is only assigned in `beforeAll`, after the test tables have been
 * built.
 */
const room = () => `Room_${sessionId}`;
const tokenFor = async (who: Caller, wanted = room()) =>
  (await callAs(stack, who, 'getVideoToken', { deviceId: 'QimboX', room: wanted })).json;

/** A room socket that keeps every message it gets; `next` waits for the next one of a type. */
function openSocket() {
  // `stack.url` ends with a slash, so the path's leading one is cut off.
  const socket = new WebSocket(`${stack.url.replace('http', 'ws')}${VIDEO_ROOM_SOCKET_PATH.slice(1)}`);
  sockets.push(socket);
  const seen: Record<string, unknown>[] = [];
  // Listening starts before anything is sent, so a message that arrives before `next` is called is
  // kept in `seen`.
  socket.on('message', (data) => seen.push(JSON.parse(data.toString())));
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  // Polls up to 200 times, 10 ms apart, so it gives up after roughly two seconds. A found message
  // stays in `seen`: asking for the same type again returns the same one unless `after` skips past
  // it.
  const next = async (type: string, after = 0) => {
    for (let tries = 0; tries < 200; tries++) {
      const found = seen.slice(after).find((m) => m.type === type);
      if (found) return found;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    throw new Error(`no ${type} message; got ${JSON.stringify(seen)}`);
  };
  const opened = new Promise((resolve) => socket.on('open', resolve));
  const join = async (token: unknown, name = room()) => {
    await opened;
    // `JSON.stringify` drops an undefined `token`, so the "no token" case sends a join without
    // that key.
    socket.send(JSON.stringify({ type: 'join', room: name, token }));
  };
  return { socket, seen, next, join, closed };
}

describe('getVideoToken', () => {
  it('gives a party of the session a token whose identity the service chose from the account', async () => {
    const token = await tokenFor(callers.trainer);
    expect(typeof token).toBe('string');
    const claims = JSON.parse(Buffer.from(String(token).split('.')[1], 'base64url').toString());
    // The identity comes from the account's type and uid; the `deviceId` sent along leaves no
    // trace in it.
    expect(claims.grants).toEqual({ identity: `Trainer_${callers.trainer.uid}`, video: { room: room() } });
  });

  // The first name fits the `Room_<digits>` pattern but finds no session; the second fails the
  // pattern, although it is the demo room's name.
  it.each([
    ['a room of no session', 'Room_999999'],
    ['a room named otherwise', 'VIDEOGROUPCALL'],
  ])('answers 0 for %s', async (_what, wanted) => {
    expect(await tokenFor(callers.trainer, wanted)).toBe(0);
  });

  it('answers 0 to an account that is not a party of the session', async () => {
    const other = stack.backend.sessions.add(
      demoBooking(demoParties(stack.demo, ''), 1, { trainee: null, session_type: 3, status: 'started' }),
    );
    expect(await tokenFor(callers.trainee, `Room_${other}`)).toBe(0);
  });
});

describe('the room socket', () => {
  it('tells each side who is there, and the one who stays who left', async () => {
    const trainer = openSocket();
    await trainer.join(await tokenFor(callers.trainer));
    // Waiting here fixes the order of joining: the trainee must find the trainer present, not the
    // reverse.
    expect(await trainer.next('connected')).toEqual({ type: 'connected', others: [] });

    const trainee = openSocket();
    await trainee.join(await tokenFor(callers.trainee));
    const joined = (await trainee.next('connected')) as { others: { identity: string; trackSid: string }[] };
    expect(joined.others.map((o) => o.identity)).toEqual([`Trainer_${callers.trainer.uid}`]);
    expect(joined.others[0].trackSid).toMatch(/^MT/);
    const arrived = (await trainer.next('participantConnected')) as { participant: { identity: string } };
    expect(arrived.participant.identity).toBe(`Trainee_${callers.trainee.uid}`);
    expect(stack.backend.videoRooms.participants(room())).toHaveLength(2);

    trainee.socket.close();
    const left = (await trainer.next('participantDisconnected')) as { participant: { identity: string } };
    expect(left.participant.identity).toBe(`Trainee_${callers.trainee.uid}`);
    // `leave` removes the participant before it tells the others, so the list is already up to
    // date once the message has arrived.
    expect(stack.backend.videoRooms.participants(room())).toEqual([`Trainer_${callers.trainer.uid}`]);
  });

  // Each row holds a function because callers and session do not exist yet when the table is read.
  // The last row's token is genuine, but its room differs from the `Room_1` asked for.
  it.each<[string, () => Promise<[unknown, string]>]>([
    ['a forged token', async () => ['a.b.c', room()]],
    ['no token', async () => [undefined, room()]],
    ['a token of another room', async () => [await tokenFor(callers.trainer), 'Room_1']],
  ])('refuses a join with %s and closes', async (_what, make) => {
    const [token, name] = await make();
    const guest = openSocket();
    await guest.join(token, name);
    expect(await guest.next('refused')).toMatchObject({ type: 'refused' });
    await guest.closed;
    expect(stack.backend.videoRooms.participants(name)).toEqual([]);
  });

  it('a second join under the same identity takes the place of the first', async () => {
    const first = openSocket();
    await first.join(await tokenFor(callers.trainer));
    await first.next('connected');
    const second = openSocket();
    await second.join(await tokenFor(callers.trainer));
    await second.next('connected');
    // A later join closes the earlier socket, but the old entry stays until that socket's close
    // event runs `leave`. Read sooner, the list could show the trainer twice.
    await first.closed;
    expect(stack.backend.videoRooms.participants(room())).toEqual([`Trainer_${callers.trainer.uid}`]);
  });
});

describe('the demo call token', () => {
  const demoToken = (bearer?: string) =>
    fetch(`${stack.url}backend/twilio-php-master/api.php?deviceId=device-1`, {
      headers: bearer ? { Authorization: `Bearer ${bearer}` } : {},
    });

  it('answers a signed-in caller a token of the demo room in resp.data', async () => {
    const res = await demoToken(callers.trainee.bearer);
    expect(res.status).toBe(200);
    const { resp } = (await res.json()) as { resp: { data: string } };
    const claims = JSON.parse(Buffer.from(resp.data.split('.')[1], 'base64url').toString());
    expect(claims.grants.video.room).toBe('VIDEOGROUPCALL');
  });

  it.each([
    ['no bearer', undefined],
    ['an unknown bearer', 'not-a-token'],
  ])('refuses %s with 401', async (_what, bearer) => {
    expect((await demoToken(bearer)).status).toBe(401);
  });
});
