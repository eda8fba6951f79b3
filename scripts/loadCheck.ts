// Load check of devstack: many signed-in clients call the side menu's procedures and write their
// own `forceUpdate` over raw database sockets for a fixed time each. Prints throughput, p50 and
// p99 latency per kind, lost writes and the peak RSS; exits non-zero when a write is lost.
// Usage: tsx scripts/loadCheck.ts (or npm run bench -- --load-only).
import { createHash } from 'node:crypto';
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';

import WebSocket from 'ws';

import { PROJECT_ID, startDevstack, type Devstack } from '../devstack/server';
import { acceptedToken } from '../src/shell/gate';
import { screenProcedureNames } from '../src/services/procedureNames';
import { getCountsBody, getMsgCountsBody } from '../src/data/counters/menuCounts';

export interface LoadCheckOptions {
  clients?: number;
  /** How long each kind of load runs. */
  seconds?: number;
}

interface Client {
  uid: string;
  email: string;
  idToken: string;
  bearer: string;
}

export interface LatencySummary {
  count: number;
  perSecond: number;
  p50: number;
  p99: number;
}

/** Puts that got no `ok`, plus one when the value read back at the end is not the last acknowledged one. */
export interface WriteTally {
  sent: number;
  acked: number;
  lastAcked: unknown;
  finalValue: unknown;
}

const REPLY_TIMEOUT_MS = 5_000;
const API_KEY = 'local-stack-api-key';

/** The nearest-rank percentile (0 < p <= 100) of the values; NaN when there are none. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = Float64Array.from(values).sort();
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)];
}

export function summarize(latenciesMs: readonly number[], seconds: number): LatencySummary {
  return {
    count: latenciesMs.length,
    perSecond: latenciesMs.length / seconds,
    p50: percentile(latenciesMs, 50),
    p99: percentile(latenciesMs, 99),
  };
}

export function lostWrites({ sent, acked, lastAcked, finalValue }: WriteTally): number {
  return sent - acked + (finalValue === lastAcked ? 0 : 1);
}

const md5Hex = (text: string) => createHash('md5').update(text).digest('hex');

/** POSTs a JSON body and answers the status and the parsed reply (undefined when it is not JSON). */
function postJson(
  url: string,
  body: unknown,
  options: { agent?: Agent; bearer?: string } = {},
): Promise<{ status: number; reply: unknown }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.bearer) headers.Authorization = `Bearer ${options.bearer}`;
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'POST', headers, agent: options.agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        let reply: unknown;
        try {
          reply = JSON.parse(Buffer.concat(chunks).toString('utf8'));
        } catch {
          reply = undefined;
        }
        resolve({ status: res.statusCode ?? 0, reply });
      });
      res.on('error', reject);
    });
    req.setTimeout(REPLY_TIMEOUT_MS, () => req.destroy(new Error(`no reply from ${url} in ${REPLY_TIMEOUT_MS} ms`)));
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/** Signs a fresh account up through the hosted auth's REST endpoint and exchanges a backend token, as the app does. */
async function signUpClient(stack: Devstack, index: number): Promise<Client> {
  const email = `load.${index}.${Date.now()}@example.com`;
  const signUp = await postJson(`${stack.url}identitytoolkit.googleapis.com/v1/accounts:signUp?key=${API_KEY}`, {
    email,
    password: `load-pass-${index}`,
    returnSecureToken: true,
  });
  const { localId, idToken } = (signUp.reply ?? {}) as { localId?: string; idToken?: string };
  if (signUp.status !== 200 || !localId || !idToken) throw new Error(`sign-up of ${email} failed (${signUp.status})`);
  const exchange = await postJson(`${stack.url}backend/ajax/restApi/`, {
    email,
    pass: localId,
    myToken: idToken,
    p: 'generateToken',
  });
  const bearer = acceptedToken(exchange.reply);
  if (!bearer) throw new Error(`token exchange for ${email} was refused (${exchange.status})`);
  return { uid: localId, email, idToken, bearer };
}

/** Each client keeps one keep-alive connection and calls getCounts and getMsgCounts in turn until the deadline. */
async function procedureLoad(stack: Devstack, clients: Client[], seconds: number) {
  const latencies = { getCounts: [] as number[], getMsgCounts: [] as number[] };
  let failures = 0;
  const endpoint = `${stack.url}backend/ajax/restApi/`;
  const deadline = performance.now() + seconds * 1000;
  await Promise.all(
    clients.map(async (client) => {
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      const digest = md5Hex(client.uid);
      try {
        for (let turn = 0; performance.now() < deadline; turn++) {
          const body =
            turn % 2 === 0
              ? { ...getCountsBody(client.uid, digest, new Date()), p: screenProcedureNames.getCounts }
              : { ...getMsgCountsBody(client.uid, digest), p: screenProcedureNames.getMsgCounts };
          const started = performance.now();
          const { status, reply } = await postJson(endpoint, body, { agent, bearer: client.bearer }).catch(() => ({
            status: 0,
            reply: undefined,
          }));
          if (status !== 200 || reply === undefined) failures++;
          else latencies[body.p as keyof typeof latencies].push(performance.now() - started);
        }
      } finally {
        agent.destroy();
      }
    }),
  );
  return { latencies, failures };
}

/** One raw database socket: requests by their `r`, pushes counted. */
class DatabaseSocket {
  pushes = 0;
  private next = 1;
  private readonly pending = new Map<number, (body: { s?: string; d?: unknown }) => void>();

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (data) => this.receive(String(data)));
  }

  /** Opens the socket and waits for the server's handshake. */
  static open(url: string): Promise<DatabaseSocket> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(url);
      ws.once('error', reject);
      ws.once('message', (data) => {
        const frame = JSON.parse(String(data)) as { t?: string; d?: { t?: string } };
        if (frame.t === 'c' && frame.d?.t === 'h') resolve(new DatabaseSocket(ws));
        else reject(new Error('the database spoke before its handshake'));
      });
    });
  }

  /** The reply's body, or null when none came within the timeout. */
  send(action: string, body: object): Promise<{ s?: string; d?: unknown } | null> {
    const r = this.next++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(r);
        resolve(null);
      }, REPLY_TIMEOUT_MS);
      this.pending.set(r, (reply) => {
        clearTimeout(timer);
        resolve(reply);
      });
      this.ws.send(JSON.stringify({ t: 'd', d: { r, a: action, b: body } }));
    });
  }

  close(): void {
    this.ws.terminate();
  }

  private receive(text: string): void {
    const message = JSON.parse(text) as { t?: string; d?: { r?: number; a?: string; b?: { s?: string; d?: unknown } } };
    if (message.t !== 'd' || !message.d) return;
    if (message.d.a === 'd' || message.d.a === 'm') this.pushes++;
    else if (typeof message.d.r === 'number') {
      this.pending.get(message.d.r)?.(message.d.b ?? {});
      this.pending.delete(message.d.r);
    }
  }
}

/**
 * Each client signs its socket in, listens to its own `forceUpdate`, then puts a new whole number there,
 * one at a time, each awaiting its `ok`, until the deadline; at the end it reads the value back.
 */
async function socketWriteLoad(stack: Devstack, clients: Client[], seconds: number) {
  const url = `ws://127.0.0.1:${stack.port}/.ws?v=5&ns=${PROJECT_ID}`;
  const latencies: number[] = [];
  const sockets = await Promise.all(clients.map(() => DatabaseSocket.open(url)));
  try {
    await Promise.all(
      clients.map(async (client, i) => {
        const socket = sockets[i];
        const path = `/Users/${client.uid}/forceUpdate`;
        if ((await socket.send('auth', { cred: client.idToken }))?.s !== 'ok') throw new Error('socket auth refused');
        if ((await socket.send('q', { p: path, h: '' }))?.s !== 'ok') throw new Error('listen refused');
      }),
    );
    const deadline = performance.now() + seconds * 1000;
    const tallies = await Promise.all(
      clients.map(async (client, i): Promise<WriteTally> => {
        const socket = sockets[i];
        const path = `/Users/${client.uid}/forceUpdate`;
        const tally: WriteTally = { sent: 0, acked: 0, lastAcked: null, finalValue: null };
        while (performance.now() < deadline) {
          // The values the app itself writes there: whole numbers 0 to 7, each put changing it.
          const value = tally.sent % 8;
          tally.sent++;
          const started = performance.now();
          const reply = await socket.send('p', { p: path, d: value });
          if (reply?.s !== 'ok') break;
          latencies.push(performance.now() - started);
          tally.acked++;
          tally.lastAcked = value;
        }
        tally.finalValue = (await socket.send('g', { p: path, q: {} }))?.d ?? null;
        return tally;
      }),
    );
    return {
      latencies,
      lost: tallies.reduce((sum, tally) => sum + lostWrites(tally), 0),
      acked: tallies.reduce((sum, tally) => sum + tally.acked, 0),
      pushes: sockets.reduce((sum, socket) => sum + socket.pushes, 0),
    };
  } finally {
    sockets.forEach((socket) => socket.close());
  }
}

const ms = (value: number) => (Number.isNaN(value) ? '-' : `${value.toFixed(1)} ms`);

function figureLine(kind: string, { count, perSecond, p50, p99 }: LatencySummary): string {
  return `${kind.padEnd(22)} ${perSecond.toFixed(0).padStart(6)} req/s  p50 ${ms(p50)}  p99 ${ms(p99)}  (${count})`;
}

/** Runs the whole check against a fresh devstack; answers false when a write was lost or a call failed. */
export async function runLoadCheck({ clients: count = 50, seconds = 10 }: LoadCheckOptions = {}): Promise<boolean> {
  const stack = await startDevstack({ port: 0, quiet: true });
  try {
    const clients = await Promise.all(Array.from({ length: count }, (_, i) => signUpClient(stack, i)));
    console.log(`load check: ${count} signed-in clients, ${seconds} s per kind`);

    const calls = await procedureLoad(stack, clients, seconds);
    console.log(figureLine('getCounts', summarize(calls.latencies.getCounts, seconds)));
    console.log(figureLine('getMsgCounts', summarize(calls.latencies.getMsgCounts, seconds)));
    console.log(`failed procedure calls: ${calls.failures}`);

    const writes = await socketWriteLoad(stack, clients, seconds);
    console.log(figureLine('socket put (to ok)', summarize(writes.latencies, seconds)));
    console.log(`pushes to listeners: ${writes.pushes} (for ${writes.acked} acknowledged writes)`);
    console.log(`lost writes: ${writes.lost}`);

    // ru_maxrss is in KiB on Linux; devstack and the clients share this process.
    console.log(`process RSS peak: ${(process.resourceUsage().maxRSS / 1024).toFixed(1)} MiB`);
    return writes.lost === 0 && calls.failures === 0;
  } finally {
    await stack.close();
  }
}

if (require.main === module) {
  runLoadCheck().then(
    (passed) => process.exit(passed ? 0 : 1),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
