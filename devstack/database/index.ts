import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer } from 'ws';

import { logFault } from '../log';

import { DatabaseConnection, type DatabaseCore } from './connection';
import { MAX_FRAME_CHARS } from './frames';
import { checkValue, parsePath } from './keys';
import { joinPath, type Path } from './paths';
import { writeEvent } from './pushes';
import type { RuleSet } from './ruleSet';
import { DataTree } from './tree';

export { loadRules, type RuleSet } from './ruleSet';

export const DATABASE_SOCKET_PATH = '/.ws';
// A frame holds at most MAX_FRAME_CHARS characters, each at most 4 bytes of UTF-8.
const MAX_FRAME_BYTES = MAX_FRAME_CHARS * 4;

export interface DatabaseStandIn {
  /** Takes over an HTTP upgrade to the database socket. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void;
  /** Server-side writes (the backend's change signals); they skip the rules, as admin access does. */
  write(path: string, value: unknown): void;
  merge(path: string, values: Record<string, unknown>): void;
  read(path: string): unknown;
  /** Drops every socket signed in as `uid` (its sessions have ended); the SDK must sign in anew. */
  endSessionsOf(uid: string): void;
  close(): Promise<void>;
}

export function createDatabaseStandIn(options: {
  verifyIdToken(idToken: unknown): string | null;
  /** What clients may read and write. */
  rules: RuleSet;
}): DatabaseStandIn {
  const tree = new DataTree();
  const connections = new Set<DatabaseConnection>();
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });

  const core: DatabaseCore = {
    rules: options.rules,
    view: (path) => tree.peek(path),
    prepare: (path, value) => tree.prepare(path, value),
    commit(event, writes) {
      tree.apply(writes);
      // Each changed value is looked up once, however many listeners see it.
      const values = new Map<string, unknown>();
      const valueAt = (path: Path) => {
        const key = joinPath(path);
        if (!values.has(key)) values.set(key, tree.peek(path));
        return values.get(key);
      };
      for (const connection of connections) {
        try {
          connection.notify(event, valueAt);
        } catch (error) {
          logFault('devstack database: a push failed', error);
          connection.close();
        }
      }
    },
    verifyIdToken: options.verifyIdToken,
  };

  const serverWrite = (at: Path, children: [Path, unknown][], merge: boolean) => {
    for (const [path, value] of children) checkValue(path, value);
    const writes = children.map(([path, value]) => tree.prepare(path, value));
    core.commit(
      writeEvent(
        at,
        writes.map((write) => write.path),
        merge,
      ),
      writes,
    );
  };

  return {
    handleUpgrade(req, socket, head) {
      sockets.handleUpgrade(req, socket, head, (ws) => {
        const connection = new DatabaseConnection(ws, core, req.headers.host ?? '127.0.0.1');
        connections.add(connection);
        ws.on('close', () => {
          connections.delete(connection);
          connection.close();
          connection.runDisconnectWrites();
        });
      });
    },
    write(path, value) {
      const at = parsePath(path);
      serverWrite(at, [[at, value]], false);
    },
    merge(path, values) {
      const at = parsePath(path);
      serverWrite(
        at,
        Object.entries(values).map(([key, value]) => [[...at, ...parsePath(key)], value]),
        true,
      );
    },
    read: (path) => tree.read(parsePath(path)),
    endSessionsOf(uid) {
      for (const connection of connections) if (connection.isSignedInAs(uid)) connection.endSession();
    },
    close() {
      for (const connection of connections) connection.close();
      return new Promise((resolve) => sockets.close(() => resolve()));
    },
  };
}
