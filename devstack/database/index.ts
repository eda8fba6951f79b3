import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer } from 'ws';

import { DatabaseConnection, type DatabaseCore } from './connection';
import { overlaps, splitPath, type Path } from './paths';
import { DataTree } from './tree';

export const DATABASE_SOCKET_PATH = '/.ws';

export interface DatabaseStandIn {
  /** Takes over an HTTP upgrade to the database socket. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void;
  /** Server-side writes (the backend's change signals); they skip the client write rule. */
  write(path: string, value: unknown): void;
  merge(path: string, values: Record<string, unknown>): void;
  read(path: string): unknown;
  close(): Promise<void>;
}

export function createDatabaseStandIn(options: { verifyIdToken(idToken: unknown): string | null }): DatabaseStandIn {
  const tree = new DataTree();
  const connections = new Set<DatabaseConnection>();
  const sockets = new WebSocketServer({ noServer: true });

  const notify = (written: Path[]) => {
    for (const connection of connections) {
      connection.notify((listen) => written.some((path) => overlaps(listen, path)));
    }
  };
  const core: DatabaseCore = {
    read: (path) => tree.read(path),
    set(path, value) {
      tree.set(path, value);
      notify([path]);
    },
    merge(path, children) {
      notify(tree.merge(path, children));
    },
    verifyIdToken: options.verifyIdToken,
  };

  return {
    handleUpgrade(req, socket, head) {
      sockets.handleUpgrade(req, socket, head, (ws) => {
        const connection = new DatabaseConnection(ws, core, req.headers.host ?? '127.0.0.1');
        connections.add(connection);
        ws.on('close', () => {
          connections.delete(connection);
          connection.runDisconnectWrites();
        });
      });
    },
    write: (path, value) => core.set(splitPath(path), value),
    merge: (path, values) => core.merge(splitPath(path), values),
    read: (path) => tree.read(splitPath(path)),
    close() {
      for (const connection of connections) connection.close();
      return new Promise((resolve) => sockets.close(() => resolve()));
    },
  };
}
