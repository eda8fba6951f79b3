/*
 * Tests when a node's value turns position posting on, and what the position service then does.
 * The first group feeds tables of inputs to pure functions. The second goes the whole way: a node
 * becomes a decision, a live decision becomes a form the service is configured with, and a
 * simulated fix is posted with that form to the fake backend, where URL, headers and body are
 * read. Changes are awaited before anything is checked, because they run through one queue held by
 * the module.
 */
import type { Fakes } from '@/platform/fakes';
import { clearSession, storeToken } from '@/services/session';
import { setUpFakePlatform } from '@/test/fakePlatform';

import { headerOfSetting, POSITION_SERVICE_OPTIONS } from './postTemplates';
import { applyTracking, prepareTracking, stopTracking } from './tracking';
import { trackingDecision } from './trackingRule';

const UID = 'trainer-uid';
/**
 * The base form posts to another path under the same root, so this address picks out the posts of
 * a tracked session.
 */
const LIVE_URL = 'http://127.0.0.1:8700/backend/ajax/ajax.php';

describe('the tracking rule', () => {
  // Each row is a label, the node and the expected decision. `enabled` must be exactly 1 or '1',
  // so even `true` stops, and a session id must be a whole number above 0 or its digits. An empty
  // type still tracks, while 'none' or a missing type stops.
  it.each([
    [
      'enabled 1, session "42"',
      { enabled: 1, session_id: '42', type: 'session' },
      { kind: 'live', sessionId: '42', type: 'session' },
    ],
    [
      'enabled "1", session 42',
      { enabled: '1', session_id: 42, type: 'trip' },
      { kind: 'live', sessionId: 42, type: 'trip' },
    ],
    [
      'an empty type is still a type',
      { enabled: 1, session_id: 7, type: '' },
      { kind: 'live', sessionId: 7, type: '' },
    ],
    ['enabled 0', { enabled: 0, session_id: 42, type: 'session' }, { kind: 'stop' }],
    ['enabled "0"', { enabled: '0', session_id: 42, type: 'session' }, { kind: 'stop' }],
    ['enabled true', { enabled: true, session_id: 42, type: 'session' }, { kind: 'stop' }],
    ['session 0', { enabled: 1, session_id: 0, type: 'session' }, { kind: 'stop' }],
    ['session "0"', { enabled: 1, session_id: '0', type: 'session' }, { kind: 'stop' }],
    ['session ""', { enabled: 1, session_id: '', type: 'session' }, { kind: 'stop' }],
    ['session "abc"', { enabled: 1, session_id: 'abc', type: 'session' }, { kind: 'stop' }],
    ['no session', { enabled: 1, type: 'session' }, { kind: 'stop' }],
    ['type "none"', { enabled: 1, session_id: 42, type: 'none' }, { kind: 'stop' }],
    ['no type', { enabled: 1, session_id: 42 }, { kind: 'stop' }],
    ['an absent node', null, { kind: 'stop' }],
    ['a node that is no record', 'on', { kind: 'stop' }],
  ])('%s', (_case, node, decision) => {
    // `toEqual` tells '42' from 42, so the first two rows also prove that an id keeps the form it
    // came in.
    expect(trackingDecision(node)).toEqual(decision);
  });

  // The setting is split at its first colon: 'X-Key:a:b' has it at index 5, which leaves 'a:b' as
  // the value. With no colon (index -1) or nothing before it (index 0) there is no header.
  it.each([
    ['X-FOO: bar', { 'X-FOO': 'bar' }],
    ['X-Key:a:b', { 'X-Key': 'a:b' }],
    ['', {}],
    ['no header', {}],
    [': value', {}],
  ])('the post header setting %p', (setting, headers) => {
    expect(headerOfSetting(setting)).toEqual(headers);
  });
});

describe('the position service', () => {
  let fakes: Fakes;
  beforeEach(async () => {
    fakes = setUpFakePlatform();
    fakes.backend.onPost('ajax/ajax.php', () => 1);
    // The live form holds only the storage key of the bearer, so a value must be stored before a
    // fix can be posted.
    await storeToken('bearer-1');
  });

  const posts = () => fakes.backend.calls.filter((call) => call.url === LIVE_URL);
  const live = (session_id: unknown, type = 'session') => ({ enabled: 1, session_id, type });

  it('starts with the live form, posting each fix with the bearer read at the post', async () => {
    await applyTracking(UID, live('42'));
    expect(fakes.backgroundPosition.running).toBe(true);
    expect(fakes.backgroundPosition.options).toMatchObject({ distanceFilter: 50, interval: 10_000 });

    await fakes.backgroundPosition.fix({ latitude: 59.91, longitude: 10.75 });
    // The bearer changes between two fixes with no new node applied. The second post must carry
    // 'bearer-2', which fails if the value is copied into the form at configuration.
    await storeToken('bearer-2');
    await fakes.backgroundPosition.fix({ latitude: 59.92, longitude: 10.76 });

    expect(posts().map((call) => [call.headers.Authorization, call.headers['X-FOO'], call.body])).toEqual([
      [
        'Bearer bearer-1',
        'bar',
        {
          latitude: 59.91,
          longitude: 10.75,
          uid: UID,
          type: 'session',
          token: expect.any(String),
          session_id: '42',
          p: 'updateLocation',
        },
      ],
      [
        'Bearer bearer-2',
        'bar',
        {
          latitude: 59.92,
          longitude: 10.76,
          uid: UID,
          type: 'session',
          token: expect.any(String),
          session_id: '42',
          p: 'updateLocation',
        },
      ],
    ]);
    // The body's token is the MD5 digest of the uid and has nothing to do with the bearer in the
    // header, so it stays the same when the bearer changes.
    expect(posts()[0].body?.token).toBe(fakes.crypto.md5(UID));
  });

  it('a new session id reconfigures the running service; the next post carries it', async () => {
    await applyTracking(UID, live(42));
    await applyTracking(UID, live(43, 'trip'));
    // No stop comes between the two: the second live node configures over the running service and
    // starts it again.
    expect(fakes.backgroundPosition.calls).toEqual(['configure', 'start', 'configure', 'start']);
    await fakes.backgroundPosition.fix({ latitude: 1, longitude: 2 });
    expect(posts().map((call) => [call.body?.session_id, call.body?.type])).toEqual([[43, 'trip']]);
  });

  it('a value that turns tracking off stops the service and forgets the form', async () => {
    await applyTracking(UID, live(42));
    await applyTracking(UID, { enabled: 0, session_id: 0, type: 'none' });
    expect(fakes.backgroundPosition.running).toBe(false);
    expect(fakes.backgroundPosition.template).toBeNull();
    // A fix answers false when nothing was posted.
    expect(await fakes.backgroundPosition.fix({ latitude: 1, longitude: 2 })).toBe(false);
    expect(posts()).toEqual([]);
  });

  it('values applied at once are carried out in their order: a stop after a start wins', async () => {
    // Both calls are made before either is awaited. The queue holds the stop back until configure
    // and start for session 42 are done; run side by side, the stop could finish first and leave
    // the service running.
    const both = [applyTracking(UID, live(42)), applyTracking(UID, null)];
    await Promise.all(both);
    expect(fakes.backgroundPosition.running).toBe(false);
  });

  it('stopTracking stops the posts and forgets the form', async () => {
    await applyTracking(UID, live(42));
    await stopTracking();
    expect(fakes.backgroundPosition.running).toBe(false);
    expect(fakes.backgroundPosition.template).toBeNull();
    expect(await fakes.backgroundPosition.fix({ latitude: 1, longitude: 2 })).toBe(false);
    expect(posts()).toEqual([]);
  });

  it('sign-out stops the posts, forgets the form and removes the bearer, so not even a stray post goes out', async () => {
    await applyTracking(UID, live(42));
    // Kept from before sign-out, because the service's own template is null afterwards and the
    // form is needed again below.
    const form = fakes.backgroundPosition.template!;
    await clearSession();
    expect(fakes.backgroundPosition.running).toBe(false);
    expect(fakes.backgroundPosition.template).toBeNull();
    expect(await fakes.secureValue.getItem('token')).toBeNull();

    // A service that kept the old form would find no bearer to post with.
    await fakes.backgroundPosition.configure(form, fakes.backgroundPosition.options ?? POSITION_SERVICE_OPTIONS);
    // Set by hand so that the service runs with a live form once more, which leaves the missing
    // bearer as the reason no post goes out.
    fakes.backgroundPosition.running = true;
    expect(await fakes.backgroundPosition.fix({ latitude: 1, longitude: 2 })).toBe(false);
    expect(posts()).toEqual([]);
  });

  it('opening a home tab configures the base form without starting, and leaves a live service alone', async () => {
    await prepareTracking(UID);
    expect(fakes.backgroundPosition.running).toBe(false);
    expect(fakes.backgroundPosition.template).toEqual({
      url: 'http://127.0.0.1:8700/backend/json/data_locations.php',
      body: { latitude: 0, longitude: 0, uid: UID, type: '', token: '', session_id: 0 },
      headers: { 'X-FOO': 'bar' },
      bearerKey: null,
    });

    await applyTracking(UID, live(42));
    // `prepareTracking` asks whether the service runs and returns early if so; otherwise reopening
    // a home tab would replace the session's form with the base one and its fixes would go
    // elsewhere.
    await prepareTracking(UID);
    expect(fakes.backgroundPosition.template?.url).toBe(LIVE_URL);
  });
});
