import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { createAuthStandIn, type AuthStandIn } from './auth';
import { createBackend, type BackendStandIn } from './backend';
import type { UploadQuota } from './backend/uploadedFiles';
import { createDatabaseStandIn, DATABASE_SOCKET_PATH, loadRules, type DatabaseStandIn } from './database';
import { createBodyReader, DEFAULT_BODY_LIMITS, type BodyLimits } from './http/bodies';
import { applyCors } from './http/cors';
import { HttpError, refuseRequest, sendText, type HttpRoute } from './http/io';
import { localIdentityRoute } from './identity/routes';
import { logFault, logLine } from './log';
import { LocalIdentityProvider } from './identity/provider';
import { describeDevstack } from './banner';
import { VIDEO_ROOM_SOCKET_PATH } from './backend/videoRooms';
import { directionsRoute } from './directions';
import { contactListRoute } from './contactList';
import { INSPECTION_KEY_HEADER, inspectionRoute } from './inspection';
import { placesRoute } from './places';
import { PushServiceStandIn } from './push';
import { seedDemoData, type DemoAccounts } from './seed';
import { bulkSessionsFromEnvironment, type BulkSessionsFor } from './sessionSeed';
import { createStorageStandIn, type StorageStandIn, type UploadLimits } from './storage';
import { videoRoomRoute } from './videoRoom';

export const DEFAULT_PORT = 8700;
export const PROJECT_ID = 'demo-vembra';
/** The database rules that ship with the app; the stand-in enforces them for every client. */
export const DATABASE_RULES_FILE = join(__dirname, '..', 'rules', 'database.rules.json');

export interface DevstackOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Print nothing: neither the address and demo accounts at start nor failures. */
  quiet?: boolean;
  /** Request body and upload limits, for tests that need them small or short. */
  limits?: Partial<BodyLimits & UploadLimits & UploadQuota>;
  /** Give this demo user a thousand sessions more; by default from DEVSTACK_BULK_SESSIONS. */
  bulkSessions?: BulkSessionsFor;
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
  /** What the push service delivered, and the browser pages' delivery streams. */
  pushService: PushServiceStandIn;
  identity: LocalIdentityProvider;
  /** The seeded accounts, with their local demo passwords. */
  demo: DemoAccounts;
  /** How many large request bodies are being read now (they are read a few at a time). */
  largeBodiesBeingRead(): number;
  /** The headers that open the read-only inspection views under "__devstack/" to this process. */
  inspectionHeaders: Record<string, string>;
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

function parseRequestUrl(target: string | undefined): URL {
  try {
    return new URL(target ?? '/', 'http://devstack');
  } catch {
    throw new HttpError(400, 'Malformed request address');
  }
}

/** Every server the app talks to, on one port: hosted auth, database, storage, sign-in providers, backend. */
export async function startDevstack({
  port = DEFAULT_PORT,
  host = '127.0.0.1',
  quiet = false,
  limits = {},
  bulkSessions = bulkSessionsFromEnvironment(),
}: DevstackOptions = {}): Promise<Devstack> {
  let routes: HttpRoute[] = [];
  const bodyLimits: BodyLimits = { ...DEFAULT_BODY_LIMITS, ...limits };
  const bodyOf = createBodyReader(bodyLimits);

  // Whatever a request does, it ends in an answer (or a closed connection), never in a stopped process.
  async function handle(req: IncomingMessage, res: ServerResponse) {
    let path = '?';
    try {
      applyCors(res);
      if (req.method === 'OPTIONS') {
        res.writeHead(204).end();
        return;
      }
      const url = parseRequestUrl(req.url);
      path = url.pathname;
      const body = bodyOf(req);
      for (const route of routes) if (await route(req, res, url, body)) return;
      sendText(res, 404, 'Not found');
    } catch (error) {
      if (error instanceof HttpError) {
        if (res.headersSent) res.destroy();
        else refuseRequest(req, res, error.status, error.message, bodyLimits.drainMs);
        return;
      }
      if (!quiet) logFault(`devstack: ${req.method} ${path} failed`, error);
      if (res.headersSent) res.destroy();
      else sendText(res, 500, 'Internal error');
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => res.destroy());
  });
  const actualPort = await listen(server, port, host);
  const url = `http://${host}:${actualPort}/`;

  const inspectionKey = randomBytes(24).toString('hex');
  const identity = new LocalIdentityProvider((provider) => `${url}backend/images/avatar.png?account=${provider}`);
  const auth = createAuthStandIn({ projectId: PROJECT_ID, verifier: identity });
  const rules = loadRules(JSON.parse(readFileSync(DATABASE_RULES_FILE, 'utf8')));
  const database = createDatabaseStandIn({ verifyIdToken: auth.verifyIdToken, rules });
  // A socket signed in before a password change is dropped.
  auth.onSessionsEnded((uid) => database.endSessionsOf(uid));
  const storage = createStorageStandIn({ verifyIdToken: auth.verifyIdToken, limits });
  const pushService = new PushServiceStandIn();
  const backend = createBackend({
    auth,
    database,
    origin: url,
    pushService,
    uploadQuota: limits,
    log: (line) => {
      if (!quiet) logLine(line);
    },
  });
  routes = [
    auth.route,
    storage.route,
    backend.route,
    backend.provider.route(),
    pushService.route,
    placesRoute(),
    directionsRoute(),
    contactListRoute(),
    videoRoomRoute(),
    localIdentityRoute(identity),
    inspectionRoute(auth, database, inspectionKey),
  ];

  server.on('upgrade', (req, socket, head) => {
    try {
      const { pathname } = parseRequestUrl(req.url);
      if (pathname === DATABASE_SOCKET_PATH) database.handleUpgrade(req, socket, head);
      else if (pathname === VIDEO_ROOM_SOCKET_PATH) backend.videoRooms.handleUpgrade(req, socket, head);
      else socket.destroy();
    } catch (error) {
      if (!quiet && !(error instanceof HttpError)) logFault('devstack: socket upgrade failed', error);
      socket.destroy();
    }
  });

  const demo = await seedDemoData({ auth, database, backend, bulkSessions });
  if (!quiet) logLine(describeDevstack(url, demo));

  const stack: Devstack = {
    url,
    port: actualPort,
    auth,
    database,
    storage,
    backend,
    pushService,
    identity,
    demo,
    largeBodiesBeingRead: bodyOf.largeBodiesBeingRead,
    inspectionHeaders: { [INSPECTION_KEY_HEADER]: inspectionKey },
    async close() {
      pushService.close();
      backend.videoRooms.close();
      await database.close();
      storage.close();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
  return stack;
}
