import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createAuthStandIn, type AuthStandIn } from './auth';
import { createBackend, type BackendStandIn } from './backend';
import { createDatabaseStandIn, DATABASE_SOCKET_PATH, type DatabaseStandIn } from './database';
import { applyCors } from './http/cors';
import { BodyTooLargeError, sendText, type HttpRoute } from './http/io';
import { localIdentityRoute } from './identity/routes';
import { LocalIdentityProvider } from './identity/provider';
import { describeDevstack } from './banner';
import { inspectionRoute } from './inspection';
import { placesRoute } from './places';
import { seedDemoData, type DemoAccounts } from './seed';
import { createStorageStandIn, type StorageStandIn } from './storage';

export const DEFAULT_PORT = 8700;
export const PROJECT_ID = 'demo-vembra';

export interface DevstackOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Print nothing: neither the address and demo accounts at start nor failures. */
  quiet?: boolean;
}

export interface Devstack {
  /** "http://host:port/". */
  url: string;
  port: number;
  close(): Promise<void>;
  auth: AuthStandIn;
  database: DatabaseStandIn;
  storage: StorageStandIn;
  backend: BackendStandIn;
  identity: LocalIdentityProvider;
  /** The seeded accounts, with their local demo passwords. */
  demo: DemoAccounts;
}

function listen(server: ReturnType<typeof createServer>, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** Every server the app talks to, on one port: hosted auth, database, storage, sign-in providers, backend. */
export async function startDevstack({
  port = DEFAULT_PORT,
  host = '127.0.0.1',
  quiet = false,
}: DevstackOptions = {}): Promise<Devstack> {
  let routes: HttpRoute[] = [];

  async function handle(req: IncomingMessage, res: ServerResponse) {
    applyCors(res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://devstack');
    try {
      for (const route of routes) if (await route(req, res, url)) return;
      sendText(res, 404, 'Not found');
    } catch (error) {
      if (!quiet) console.error(`devstack: ${req.method} ${url.pathname} failed: ${(error as Error).message}`);
      if (res.headersSent) res.destroy();
      else if (error instanceof BodyTooLargeError) sendText(res, 413, 'Request too large');
      else sendText(res, 500, 'Internal error');
    }
  }

  const server = createServer((req, res) => void handle(req, res));
  const actualPort = await listen(server, port, host);
  const url = `http://${host}:${actualPort}/`;

  const identity = new LocalIdentityProvider((provider) => `${url}backend/images/avatar.png?account=${provider}`);
  const auth = createAuthStandIn({ projectId: PROJECT_ID, verifier: identity });
  const database = createDatabaseStandIn({ verifyIdToken: auth.verifyIdToken });
  const storage = createStorageStandIn();
  const backend = createBackend({ auth, database, origin: url });
  routes = [
    auth.route,
    storage.route,
    backend.route,
    placesRoute(),
    localIdentityRoute(identity),
    inspectionRoute(auth, database),
  ];

  server.on('upgrade', (req, socket, head) => {
    if (new URL(req.url ?? '/', 'http://devstack').pathname === DATABASE_SOCKET_PATH) {
      database.handleUpgrade(req, socket, head);
    } else {
      socket.destroy();
    }
  });

  const demo = await seedDemoData({ auth, database, backend });
  if (!quiet) console.log(describeDevstack(url, demo));

  const stack: Devstack = {
    url,
    port: actualPort,
    auth,
    database,
    storage,
    backend,
    identity,
    demo,
    async close() {
      await database.close();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
  return stack;
}
