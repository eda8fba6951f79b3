/*
 * Checks the browser position service with a hand-driven watch and a fake backend, so no real
 * geolocation or network takes part. `setUp` wires the two into one service and collects its
 * events; a test then configures, starts, and calls `watcher.fix` or `watcher.fail` as the browser
 * would. Posts are launched without being awaited, so a test looks at `posted()` only after
 * `settle()`.
 */
import { createBackgroundPosition, type PositionWatcher } from './backgroundPosition.web';
import { createFakeBackend } from './fakes/fakeBackend';
import { createFakeKeyValue } from './fakes/fakeKeyValue';
import type { PositionServiceEvent } from './types';

const TEMPLATE = {
  url: 'https://backend.example/ajax/ajax.php',
  body: { uid: 'u1', session_id: 42, p: 'updateLocation' },
  headers: { 'X-FOO': 'bar' },
  bearerKey: 'token',
};
const OPTIONS = { distanceFilter: 50, interval: 10_000, fastestInterval: 5_000, notice: { title: '', text: '' } };

/** A browser position watch that the test drives. */
function fakeWatcher(granted = true) {
  const watcher = {
    watches: 0,
    removed: 0,
    fix: (_fix: { latitude: number; longitude: number }) => {},
    fail: (_reason: string) => {},
    requestPermission: async () => granted,
    watch: async (onFix: (fix: { latitude: number; longitude: number }) => void, onError: (reason: string) => void) => {
      watcher.watches++;
      watcher.fix = onFix;
      watcher.fail = onError;
      // Counts the removal but leaves `fix` and `fail` connected, which lets a test deliver a late
      // fix after `stop`.
      return { remove: () => void watcher.removed++ };
    },
  };
  return watcher satisfies PositionWatcher;
}

async function setUp(granted = true) {
  const backend = createFakeBackend();
  backend.onPost('ajax/ajax.php', () => 1);
  const secure = createFakeKeyValue();
  await secure.setItem('token', 'bearer-1');
  const watcher = fakeWatcher(granted);
  const service = createBackgroundPosition({ http: backend.http, secure }, watcher);
  const events: PositionServiceEvent[] = [];
  service.onEvent((event) => events.push(event));
  const posted = () => backend.calls.map((call) => call.body);
  return { backend, watcher, service, events, posted };
}

/** Lets the posts under way finish; they wait on promises only, never on a timer. */
const settle = async () => {
  // Each `await` lets queued promise callbacks run; twenty turns must outlast the promise chain of
  // a post, so a longer chain would need more.
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
};

describe('the browser position service', () => {
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));

  it('posts each fix of its watch; a watch error is reported and the watch goes on', async () => {
    const { watcher, service, events, posted } = await setUp();
    await service.configure(TEMPLATE, OPTIONS);
    await service.start();
    watcher.fix({ latitude: 1, longitude: 2 });
    watcher.fail('position unavailable');
    watcher.fix({ latitude: 3, longitude: 4 });
    await settle();
    expect(events).toEqual([{ type: 'authorization', authorized: true }, { type: 'error' }]);
    expect(watcher.removed).toBe(0);
    expect(await service.isRunning()).toBe(true);
    expect(posted()).toEqual([
      { ...TEMPLATE.body, latitude: 1, longitude: 2 },
      { ...TEMPLATE.body, latitude: 3, longitude: 4 },
    ]);
  });

  it('a failed post leaves the watch running for the next fix', async () => {
    const { backend, watcher, service, posted } = await setUp();
    await service.configure(TEMPLATE, OPTIONS);
    await service.start();
    backend.failNextTransport();
    watcher.fix({ latitude: 1, longitude: 2 });
    await settle();
    watcher.fix({ latitude: 3, longitude: 4 });
    await settle();
    // The failed post is among the two recorded calls, so the second one shows that the watch
    // still delivers.
    expect(posted()).toHaveLength(2);
    expect(watcher.removed).toBe(0);
  });

  it('a refused permission is reported and starts no watch', async () => {
    const { watcher, service, events } = await setUp(false);
    await service.configure(TEMPLATE, OPTIONS);
    await service.start();
    expect(events).toEqual([{ type: 'authorization', authorized: false }]);
    expect(watcher.watches).toBe(0);
    expect(await service.isRunning()).toBe(false);
  });

  it('starting twice keeps one watch; stopping removes it and forgets the form', async () => {
    const { watcher, service, posted } = await setUp();
    await service.configure(TEMPLATE, OPTIONS);
    // The second call finds the first still starting and waits on the same promise; the third,
    // made once the watch is set, returns at once.
    await Promise.all([service.start(), service.start()]);
    await service.start();
    expect(watcher.watches).toBe(1);
    await service.stop();
    expect(watcher.removed).toBe(1);
    // This late fix still reaches the service's callback; it is dropped because `stop` cleared the
    // template.
    watcher.fix({ latitude: 1, longitude: 2 });
    await settle();
    expect(posted()).toEqual([]);
  });

  it('a stop while the start is still asking for permission leaves no watch behind', async () => {
    const { watcher, service } = await setUp();
    await service.configure(TEMPLATE, OPTIONS);
    const starting = service.start();
    // The start took ticket 0 and is waiting for the permission; this raises the generation to 1,
    // so on waking the start compares 0 with 1 and returns before opening a watch.
    await service.stop();
    await starting;
    // The difference also allows for a watch opened and then removed, as happens when the stop
    // falls later in the start.
    expect(watcher.watches - watcher.removed).toBe(0);
    expect(await service.isRunning()).toBe(false);
  });
});
