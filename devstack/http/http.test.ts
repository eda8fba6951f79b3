/*
 * Exercises how the stack treats oversized, slow, surplus and broken requests, and after most of
 * them asks again to prove that it still serves. The first two groups talk to a stack inside the
 * test process through fetch. The last group starts the stack as a child process and writes raw
 * bytes to its socket, so that a crash shows up as an exit of that process. The concurrency test
 * opens a further stack, because large bodies are counted per server.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { connect } from 'node:net';
import { join } from 'node:path';

import { TextReply } from '../backend';
import { startDevstack, type Devstack } from '../server';

const MB = 1024 * 1024;

let stack: Devstack;
beforeAll(async () => {
  // Port 0 lets the system pick a free port. The short body timeout lets the 408 case finish in
  // about 1.5 seconds.
  stack = await startDevstack({ port: 0, quiet: true, limits: { bodyTimeoutMs: 1500, drainMs: 2000 } });
});
afterAll(() => stack.close());

const paths = {
  call: () => `${stack.url}backend/ajax/restApi/`,
  auth: () => `${stack.url}identitytoolkit.googleapis.com/v1/accounts:signUp?key=local`,
  upload: () => `${stack.url}v0/b/bucket/o?name=images%2Fx`,
};
const uploadHeaders = { 'X-Goog-Upload-Protocol': 'multipart', 'Content-Type': 'multipart/related; boundary=b' };

/** A body sent piece by piece with no Content-Length, pausing after `pauseAfter` bytes until `resume` is called. */
function trickle(total: number, pauseAfter = Infinity) {
  let sent = 0;
  let resume = () => {};
  // Once resumed, this promise stays resolved, so later pulls pass the await without stopping.
  const paused = new Promise<void>((resolve) => (resume = resolve));
  const stream = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (sent >= total) return controller.close();
      if (sent >= pauseAfter) await paused;
      // Pieces are 256 KB: a body crosses the 1 MB mark with its fifth piece, and one that pauses
      // at 2 MB has sent eight.
      const piece = Math.min(256 * 1024, total - sent);
      sent += piece;
      controller.enqueue(new Uint8Array(piece));
    },
  });
  return { stream, resume };
}

/**
 * Node's fetch refuses a stream as body unless duplex is 'half'.
 */
const post = (url: string, body: BodyInit, headers: Record<string, string> = {}) =>
  fetch(url, { method: 'POST', body, headers, duplex: 'half' } as RequestInit);

/** The stack still answers a procedure call. */
async function stillAnswers(url = stack.url) {
  const res = await post(`${url}backend/ajax/restApi/`, JSON.stringify({ p: 'noSuchThing' }), {
    'Content-Type': 'application/json',
  });
  expect(res.status).toBe(404);
}

describe('request bodies', () => {
  // Each size is one byte over its cap. The byte array gives fetch a Content-Length, so the reader
  // can refuse before taking in any of the body.
  it.each([
    ['a procedure call over 1 MB', paths.call, 1 * MB + 1, {}],
    ['an auth request over 1 MB', paths.auth, 1 * MB + 1, {}],
    ['an upload over 20 MB', paths.upload, 20 * MB + 1, uploadHeaders],
  ])('answers 413 to %s by its Content-Length', async (_case, url, size, headers) => {
    const res = await post(url(), new Uint8Array(size), headers);
    expect(res.status).toBe(413);
    expect(res.headers.get('connection')).toBe('close');
    await stillAnswers();
  });

  // A stream carries no Content-Length, so the cap is found only by counting the chunks. The
  // client is then still sending, and the rest must be drained for it to see the 413.
  it.each([
    ['a procedure call', paths.call, 2 * MB, {}],
    ['an upload', paths.upload, 21 * MB, uploadHeaders],
  ])('answers 413, not a reset, to %s streamed past its cap', async (_case, url, size, headers) => {
    const res = await post(url(), trickle(size).stream, headers);
    expect(res.status).toBe(413);
    await stillAnswers();
  });

  it('reads at most four large bodies at once; a fifth gets 503, and a small one still passes', async () => {
    // A stack of its own, whose bodies do not time out while the test holds four of them open.
    const own = await startDevstack({ port: 0, quiet: true });
    try {
      const upload = `${own.url}v0/b/bucket/o?name=images%2Fx`;
      // Pausing at 2 MB leaves each body over the large mark but incomplete, so it keeps its place
      // until resumed.
      const slow = Array.from({ length: 4 }, () => trickle(3 * MB, 2 * MB));
      const pending = slow.map(({ stream }) => post(upload, stream, uploadHeaders));
      // Each of the four holds a place once the stack has read past its first megabyte.
      for (let tries = 0; own.largeBodiesBeingRead() < 4; tries++) {
        // Bounds the polling, so that a place that is never taken fails the test instead of
        // looping on.
        expect(tries).toBeLessThan(1000);
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      // This body is refused while streaming, as it crosses 1 MB; the next one is refused by its
      // declared length before it is read.
      expect((await post(upload, trickle(3 * MB).stream, uploadHeaders)).status).toBe(503);
      expect((await post(upload, new Uint8Array(2 * MB), uploadHeaders)).status).toBe(503);
      await stillAnswers(own.url);

      slow.forEach(({ resume }) => resume());
      // Not valid multipart bodies: read whole, then refused as such.
      expect((await Promise.all(pending)).map((res) => res.status)).toEqual([400, 400, 400, 400]);
      // A 400 instead of a 503 shows that the four places were given back.
      expect((await post(upload, new Uint8Array(2 * MB), uploadHeaders)).status).toBe(400);
    } finally {
      await own.close();
    }
  });

  it('answers 408 to a body that stops arriving', async () => {
    // The whole body would be exactly 1 MB, which is within the cap, so only the timeout can end
    // this request.
    const { stream, resume } = trickle(1024 * 1024, 512 * 1024);
    const res = await post(paths.call(), stream, { 'Content-Type': 'application/json' });
    expect(res.status).toBe(408);
    // Releases the pull that is still waiting on the pause.
    resume();
    await stillAnswers();
  });
});

describe('failures', () => {
  it.each([
    [
      'throws',
      () => {
        throw new Error('broken');
      },
    ],
    ['rejects', async () => Promise.reject(new Error('broken later'))],
  ])('answers 500 when a procedure %s, and keeps serving', async (_case, run) => {
    // Setting the name again replaces the procedure of the row before. The two rows cover a
    // synchronous throw and a rejected promise, which need separate care in a caller that doesn't
    // await inside its try.
    stack.backend.procedures.set('broken', { access: { bearer: false }, run });
    const res = await post(paths.call(), JSON.stringify({ p: 'broken' }));
    expect(res.status).toBe(500);
    await stillAnswers();
  });

  it('answers a text reply of a procedure as it is', async () => {
    stack.backend.procedures.set('texty', { access: { bearer: false }, run: () => new TextReply(409, 'Taken') });
    const res = await post(paths.call(), JSON.stringify({ p: 'texty' }));
    expect([res.status, await res.text()]).toEqual([409, 'Taken']);
  });
});

describe('a devstack process', () => {
  // Run as `npm start` runs it: a request that broke a handler would end this process, not a test.
  let child: ChildProcess;
  let port: number;
  beforeAll(async () => {
    const root = join(__dirname, '..', '..');
    child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'devstack', 'main.ts')], {
      env: { ...process.env, DEVSTACK_PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // With port 0 the real port is known only from the line the process prints.
    port = await new Promise<number>((resolve, reject) => {
      // Output can arrive split at any point, so the pieces are joined before matching.
      let printed = '';
      child.stdout?.on('data', (data) => {
        printed += String(data);
        const found = /local servers at http:\/\/127\.0\.0\.1:(\d+)\//.exec(printed);
        if (found) resolve(Number(found[1]));
      });
      // Fails the setup at once, with the output so far, if the process ends before it listens.
      // After the port is found this rejection has no effect, so killing the child later is
      // harmless.
      child.once('exit', () => reject(new Error(`devstack ended: ${printed}`)));
    });
  }, 30_000);
  afterAll(() => {
    child.kill();
  });

  // Writes to a plain socket, because fetch would not send an address such as //[ at all.
  const exchange = (request: string, endsEarly: boolean) =>
    new Promise<{ text: string; closedByServer: boolean }>((resolve) => {
      let text = '';
      const socket = connect(port, '127.0.0.1', () => {
        socket.write(request);
        // Ends the sending side after the written bytes: the last row promises 100 body bytes and
        // delivers five.
        if (endsEarly) socket.end();
      });
      // A connection still open after two seconds counts as not closed by the server. The close
      // event that destroy() causes comes after the promise has settled.
      const timer = setTimeout(() => {
        socket.destroy();
        resolve({ text, closedByServer: false });
      }, 2000);
      socket.on('data', (data) => (text += data.toString()));
      socket.on('close', () => {
        clearTimeout(timer);
        resolve({ text, closedByServer: true });
      });
      // A reset raises an error event, which would throw without a listener; the close event that
      // follows settles the outcome.
      socket.on('error', () => {});
    });

  it.each([
    ['an address that is not a URL', 'GET //[ HTTP/1.1\r\nHost: x\r\n\r\n', /^HTTP\/1.1 400 /, false],
    [
      'a socket upgrade to an address that is not a URL',
      'GET //[ HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n\r\n',
      /^$/,
      false,
    ],
    [
      'a broken escape in a storage path',
      'GET /v0/b/%E0%A4%A/o/x HTTP/1.1\r\nHost: x\r\n\r\n',
      /^HTTP\/1.1 400 /,
      false,
    ],
    [
      'a connection that ends inside the body',
      'POST /backend/ajax/restApi/ HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{"p":',
      /^(HTTP\/1.1 400 [\s\S]*)?$/,
      true,
    ],
  ])('survives %s: answers or closes at once, and keeps serving', async (_case, request, reply, endsEarly) => {
    const outcome = await exchange(request, endsEarly);
    expect(outcome.closedByServer).toBe(true);
    expect(outcome.text).toMatch(reply);
    // Gives a crash that follows the answer time to show as an exit; exitCode stays null while the
    // process runs.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(child.exitCode).toBeNull();
    const res = await fetch(`http://127.0.0.1:${port}/backend/json/data_strings.php`);
    expect(res.status).toBe(200);
  });
});
