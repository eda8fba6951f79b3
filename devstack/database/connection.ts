import { randomUUID } from 'node:crypto';

import type { WebSocket } from 'ws';

import { isRecord } from '../http/io';
import { FrameAssembler } from './frames';
import { joinPath, splitPath, type Path } from './paths';
import { applyQuery, type WireQuery } from './query';
import { valueHash } from './valueHash';
import { mayClientWrite } from './writeRules';

/** What a client connection needs of the database it belongs to. */
export interface DatabaseCore {
  read(path: Path): unknown;
  set(path: Path, value: unknown): void;
  merge(path: Path, children: Record<string, unknown>): void;
  verifyIdToken(idToken: unknown): string | null;
}

type Status = 'ok' | 'permission_denied' | 'datastale' | 'invalid_token' | 'error';

interface Listen {
  path: Path;
}

interface DisconnectWrite {
  action: 'o' | 'om';
  path: Path;
  data: unknown;
}

/** One SDK client on the WebSocket: its listens, its identity and its writes queued for disconnect. */
export class DatabaseConnection {
  readonly listens = new Map<string, Listen>();
  private uid: string | null = null;
  private onDisconnect: DisconnectWrite[] = [];
  private readonly frames = new FrameAssembler();

  constructor(
    private readonly socket: WebSocket,
    private readonly core: DatabaseCore,
    host: string,
  ) {
    this.send({ t: 'c', d: { t: 'h', d: { ts: Date.now(), v: '5', h: host, s: randomUUID() } } });
    socket.on('message', (data) => this.receive(String(data)));
    // A broken socket just closes; the SDK reconnects.
    socket.on('error', () => socket.terminate());
  }

  /** Pushes the current value of every listen that a write at one of `paths` changed. */
  notify(changed: (listen: Path) => boolean): void {
    const sent = new Set<string>();
    for (const listen of this.listens.values()) {
      const key = joinPath(listen.path);
      if (sent.has(key) || !changed(listen.path)) continue;
      sent.add(key);
      this.push(listen.path);
    }
  }

  /** Applies the writes the client queued for its disconnect (checked when they were queued). */
  runDisconnectWrites(): void {
    for (const write of this.onDisconnect) {
      if (write.action === 'o') this.core.set(write.path, write.data);
      else if (isRecord(write.data)) this.core.merge(write.path, write.data);
    }
    this.onDisconnect = [];
  }

  close(): void {
    this.socket.terminate();
  }

  private send(message: object): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(JSON.stringify(message));
  }

  private push(path: Path): void {
    this.send({ t: 'd', d: { a: 'd', b: { p: joinPath(path), d: this.core.read(path) } } });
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
    const body = isRecord(request.b) ? request.b : {};
    const reply = (status: Status, data: unknown = {}) =>
      this.send({ t: 'd', d: { r: request.r, b: { s: status, d: data } } });
    const path = splitPath(body.p);
    const listenKey = `${joinPath(path)}|${JSON.stringify(body.q ?? {})}`;

    switch (request.a) {
      case 's':
      case 'appcheck':
      case 'unappcheck':
        return reply('ok');
      case 'auth':
      case 'gauth': {
        this.uid = this.core.verifyIdToken(body.cred);
        return this.uid === null
          ? reply('invalid_token', 'Could not verify the auth token.')
          : reply('ok', { auth: { uid: this.uid } });
      }
      case 'unauth':
        this.uid = null;
        return reply('ok');
      case 'q':
        this.listens.set(listenKey, { path });
        this.push(path);
        return reply('ok');
      case 'n':
        this.listens.delete(listenKey);
        return reply('ok');
      case 'g':
        return reply('ok', applyQuery(this.core.read(path), body.q as WireQuery | undefined));
      case 'p':
        if (!mayClientWrite(this.uid, path)) return reply('permission_denied', 'Permission denied');
        if (typeof body.h === 'string' && valueHash(this.core.read(path)) !== body.h) {
          return reply('datastale', 'The value changed since the transaction read it');
        }
        this.core.set(path, body.d);
        return reply('ok');
      case 'm':
        if (!this.mayMerge(path, body.d)) return reply('permission_denied', 'Permission denied');
        this.core.merge(path, body.d);
        return reply('ok');
      case 'o':
      case 'om': {
        const allowed = request.a === 'o' ? mayClientWrite(this.uid, path) : this.mayMerge(path, body.d);
        if (!allowed) return reply('permission_denied', 'Permission denied');
        this.onDisconnect.push({ action: request.a, path, data: body.d });
        return reply('ok');
      }
      case 'oc':
        this.onDisconnect = this.onDisconnect.filter((write) => joinPath(write.path) !== joinPath(path));
        return reply('ok');
      default:
        return reply('error', `unknown action ${String(request.a)}`);
    }
  }

  private mayMerge(path: Path, children: unknown): children is Record<string, unknown> {
    return (
      isRecord(children) && Object.keys(children).every((key) => mayClientWrite(this.uid, [...path, ...splitPath(key)]))
    );
  }
}
