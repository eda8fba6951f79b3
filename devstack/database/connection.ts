import { randomUUID } from 'node:crypto';

import type { WebSocket } from 'ws';

import { isRecord } from '../http/io';
import { logFault } from '../log';
import { FrameAssembler, FrameError } from './frames';
import { checkValue, InvalidDataError, parsePath } from './keys';
import { hasOverlap } from './pathIndex';
import { joinPath, type Path } from './paths';
import { pushFor, withoutRepeats, writeEvent, type Push, type WriteEvent } from './pushes';
import { applyQuery, type WireQuery } from './query';
import type { RuleAuth, RuleSet, ValueView } from './ruleSet';
import { authFromToken } from './tokenClaims';
import type { PreparedWrite } from './tree';
import { valueHash } from './valueHash';
import { parseQuery, queryKey } from './wireQuery';

/** What a client connection needs of the database it belongs to. */
export interface DatabaseCore {
  rules: RuleSet;
  /** The stored value at a path, not copied: for checks and for pushes that are sent at once. */
  view: ValueView;
  prepare(path: Path, value: unknown): PreparedWrite;
  commit(event: WriteEvent, writes: readonly PreparedWrite[]): void;
  verifyIdToken(idToken: unknown): string | null;
}

type Status = 'ok' | 'permission_denied' | 'datastale' | 'invalid_token' | 'error';

interface Listen {
  path: Path;
  query: WireQuery | undefined;
}

interface DisconnectWrite {
  action: 'o' | 'om';
  path: Path;
  data: unknown;
}

// A client that needs more than this is misbehaving; the app holds a handful of each.
const MAX_LISTENS = 10_000;
const MAX_DISCONNECT_WRITES = 1_000;
// setTimeout fires at once for longer delays; an expiry further off is caught when the client next asks.
const MAX_TIMER_MS = 2 ** 31 - 1;

class Refused extends Error {
  constructor(
    readonly status: Status,
    message = 'Permission denied',
  ) {
    super(message);
  }
}

/** One SDK client on the WebSocket: its listens, its identity and its writes queued for disconnect. */
export class DatabaseConnection {
  readonly listens = new Map<string, Listen>();
  private auth: RuleAuth | null = null;
  private authExpiresAt = Number.POSITIVE_INFINITY;
  private expiryTimer: NodeJS.Timeout | undefined;
  private onDisconnect: DisconnectWrite[] = [];
  private readonly frames = new FrameAssembler();

  constructor(
    private readonly socket: WebSocket,
    private readonly core: DatabaseCore,
    host: string,
  ) {
    this.send({ t: 'c', d: { t: 'h', d: { ts: Date.now(), v: '5', h: host, s: randomUUID() } } });
    socket.on('message', (data) => {
      try {
        this.receive(String(data));
      } catch (error) {
        // A frame that breaks the framing or its limits, or a fault here: only this socket pays.
        if (!(error instanceof FrameError)) logFault('devstack database', error);
        this.close();
      }
    });
    // A broken socket just closes; the SDK reconnects.
    socket.on('error', () => this.close());
  }

  /** Sends each listener the part of the write that it sees, and drops listens that may no longer read. */
  notify(event: WriteEvent, valueAt: (path: Path) => unknown): void {
    const pushes: Push[] = [];
    for (const [key, listen] of this.listens) {
      const push = pushFor(listen.path, event, valueAt);
      if (!push) continue;
      if (this.mayRead(listen.path)) pushes.push(push);
      else this.revoke(key, listen);
    }
    for (const push of withoutRepeats(pushes)) {
      this.send({ t: 'd', d: { a: push.action, b: { p: joinPath(push.path), d: push.data } } });
    }
  }

  /** Applies the writes the client queued for its disconnect that its rights still allow. */
  runDisconnectWrites(): void {
    const queued = this.onDisconnect;
    this.onDisconnect = [];
    for (const write of queued) {
      try {
        if (write.action === 'o') this.set(write.path, write.data, undefined);
        else this.merge(write.path, write.data);
      } catch {
        // Refused now: dropped, as the client is gone.
      }
    }
  }

  close(): void {
    clearTimeout(this.expiryTimer);
    this.socket.terminate();
  }

  /** Whether the client is signed in as `uid` now. */
  isSignedInAs(uid: string): boolean {
    return this.auth?.uid === uid;
  }

  /** Drops a client whose sessions have ended: what it queued for its disconnect is dropped with it. */
  endSession(): void {
    this.setAuth(null);
    this.onDisconnect = [];
    this.close();
  }

  private send(message: object): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(JSON.stringify(message));
  }

  private receive(frame: string): void {
    const text = this.frames.push(frame);
    if (text === null) return;
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (!isRecord(message) || !isRecord(message.d)) return;
    if (message.t === 'c') {
      if (message.d.t === 'p') this.send({ t: 'c', d: { t: 'o', d: {} } });
      return;
    }
    if (message.t === 'd') this.request(message.d);
  }

  private request(request: Record<string, unknown>): void {
    const reply = (status: Status, data: unknown = {}) =>
      this.send({ t: 'd', d: { r: request.r, b: { s: status, d: data } } });
    try {
      reply('ok', this.answer(request.a, isRecord(request.b) ? request.b : {}));
    } catch (error) {
      if (error instanceof Refused) reply(error.status, error.message);
      else if (error instanceof InvalidDataError) reply('error', error.message);
      else {
        logFault(`devstack database: ${String(request.a)} failed`, error);
        reply('error', 'Internal error');
      }
    }
  }

  /** Does what one request asks and gives the data of its `ok` reply; a refusal throws. */
  private answer(action: unknown, body: Record<string, unknown>): unknown {
    switch (action) {
      case 's':
      case 'appcheck':
      case 'unappcheck':
        return {};
      case 'auth':
      case 'gauth':
        return { auth: this.authenticate(body.cred) };
      case 'unauth':
        this.setAuth(null);
        this.revokeUnreadable();
        return {};
      case 'q':
        return this.listen(parsePath(body.p), parseQuery(body.q));
      case 'n': {
        const path = parsePath(body.p);
        this.listens.delete(`${joinPath(path)}|${queryKey(parseQuery(body.q))}`);
        return {};
      }
      case 'g': {
        const path = parsePath(body.p);
        const query = parseQuery(body.q);
        if (!this.mayRead(path)) throw new Refused('permission_denied');
        return applyQuery(this.core.view(path), query);
      }
      case 'p':
        this.set(parsePath(body.p), body.d, typeof body.h === 'string' ? body.h : undefined);
        return {};
      case 'm':
        this.merge(parsePath(body.p), body.d);
        return {};
      case 'o':
      case 'om':
        return this.queueForDisconnect(action, parsePath(body.p), body.d);
      case 'oc': {
        const path = joinPath(parsePath(body.p));
        this.onDisconnect = this.onDisconnect.filter((write) => joinPath(write.path) !== path);
        return {};
      }
      default:
        throw new InvalidDataError(`Unknown action ${JSON.stringify(String(action).slice(0, 32))}`);
    }
  }

  private authenticate(credential: unknown): { uid: string } {
    const uid = this.core.verifyIdToken(credential);
    if (uid === null || typeof credential !== 'string') {
      this.setAuth(null);
      this.revokeUnreadable();
      throw new Refused('invalid_token', 'Could not verify the auth token.');
    }
    const { auth, expiresAt } = authFromToken(uid, credential);
    this.setAuth(auth, expiresAt);
    return { uid };
  }

  private setAuth(auth: RuleAuth | null, expiresAt = Number.POSITIVE_INFINITY): void {
    clearTimeout(this.expiryTimer);
    this.expiryTimer = undefined;
    this.auth = auth;
    this.authExpiresAt = expiresAt;
    const delay = expiresAt - Date.now();
    if (auth && delay <= MAX_TIMER_MS)
      this.expiryTimer = setTimeout(() => this.currentAuth(), Math.max(0, delay)).unref();
  }

  /** The client's credential while it holds; once expired the client is signed out and told so. */
  private currentAuth(): RuleAuth | null {
    if (this.auth && Date.now() >= this.authExpiresAt) {
      this.setAuth(null);
      // The SDK answers this by fetching a fresh ID token and authenticating again.
      this.send({ t: 'd', d: { a: 'ac', b: { s: 'expired_token', d: 'Auth token is expired.' } } });
      this.revokeUnreadable();
    }
    return this.auth;
  }

  /** Ends the listens that the client, as it is signed in now, may no longer read. */
  private revokeUnreadable(): void {
    for (const [key, listen] of this.listens) if (!this.mayRead(listen.path)) this.revoke(key, listen);
  }

  private mayRead(path: Path): boolean {
    return this.core.rules.canRead(this.currentAuth(), path, this.core.view);
  }

  private revoke(key: string, listen: Listen): void {
    this.listens.delete(key);
    this.send({ t: 'd', d: { a: 'c', b: { p: joinPath(listen.path), q: listen.query ? [listen.query] : undefined } } });
  }

  private listen(path: Path, query: WireQuery | undefined): unknown {
    if (!this.mayRead(path)) throw new Refused('permission_denied');
    const key = `${joinPath(path)}|${queryKey(query)}`;
    if (!this.listens.has(key) && this.listens.size >= MAX_LISTENS) throw new InvalidDataError('Too many listens');
    this.listens.set(key, { path, query });
    this.send({ t: 'd', d: { a: 'd', b: { p: joinPath(path), d: this.core.view(path) } } });
    return {};
  }

  /** The writes a set or merge makes, each checked; refused when the rules do not allow them all. */
  private prepared(path: Path, data: unknown, merge: boolean): PreparedWrite[] {
    let writes: PreparedWrite[];
    if (!merge) {
      checkValue(path, data);
      writes = [this.core.prepare(path, data)];
    } else {
      if (!isRecord(data) || Array.isArray(data)) throw new InvalidDataError('A merge needs an object of children');
      const paths = Object.keys(data).map((key) => {
        const below = parsePath(key);
        if (below.length === 0) throw new InvalidDataError('A merge names each child it writes');
        return [...path, ...below];
      });
      if (hasOverlap(paths)) {
        throw new InvalidDataError('A merge may not write a path and one below it');
      }
      paths.forEach((childPath, i) => checkValue(childPath, Object.values(data)[i]));
      writes = paths.map((childPath, i) => this.core.prepare(childPath, Object.values(data)[i]));
    }
    if (!this.core.rules.canWrite(this.currentAuth(), writes, this.core.view)) throw new Refused('permission_denied');
    return writes;
  }

  private set(path: Path, data: unknown, hash: string | undefined): void {
    const writes = this.prepared(path, data, false);
    // Checked after the rules, so a transaction cannot probe what the client may not read.
    if (hash !== undefined && valueHash(this.core.view(path)) !== hash)
      throw new Refused('datastale', 'The value changed since the transaction read it');
    this.core.commit(writeEvent(path, [path], false), writes);
  }

  private merge(path: Path, data: unknown): void {
    const writes = this.prepared(path, data, true);
    if (writes.length > 0)
      this.core.commit(
        writeEvent(
          path,
          writes.map((write) => write.path),
          true,
        ),
        writes,
      );
  }

  private queueForDisconnect(action: 'o' | 'om', path: Path, data: unknown): unknown {
    this.prepared(path, data, action === 'om');
    if (this.onDisconnect.length >= MAX_DISCONNECT_WRITES) throw new InvalidDataError('Too many writes queued');
    this.onDisconnect.push({ action, path, data });
    return {};
  }
}
