import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { AuthStandIn } from './auth';
import type { DatabaseStandIn } from './database';
import { InvalidDataError } from './database/keys';
import { sendJson, sendText, type HttpRoute } from './http/io';

export const INSPECTION_PATH = '/__devstack/';
/** The header that carries the stack's inspection key. */
export const INSPECTION_KEY_HEADER = 'x-devstack-inspection';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Browser tests read these views from Node on this machine. A web page must not: no page of another
 * origin may read them (no CORS grant), nor one that reached this port under a foreign host name,
 * nor a page of this very origin (a file served back by the stack): every caller shows the key
 * that only the process that started the stack knows.
 */
function isExpectedCaller(req: IncomingMessage, key: Buffer): boolean {
  const host = req.headers.host ?? '';
  const hostname = host.replace(/:\d+$/, '');
  if (!LOOPBACK_HOSTS.has(hostname) || !LOOPBACK_ADDRESSES.has(req.socket.remoteAddress ?? '')) return false;
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${host}`) return false;
  const given = Buffer.from(String(req.headers[INSPECTION_KEY_HEADER] ?? ''));
  return given.length === key.length && timingSafeEqual(given, key);
}

function withoutCors(res: ServerResponse): void {
  for (const name of res.getHeaderNames()) if (name.startsWith('access-control-')) res.removeHeader(name);
}

/**
 * Read-only views for browser tests: a database node, and the addresses that asked for a password
 * reset. `key` is the secret a caller sends in the INSPECTION_KEY_HEADER header.
 */
export function inspectionRoute(auth: AuthStandIn, database: DatabaseStandIn, key: string): HttpRoute {
  const expected = Buffer.from(key);
  return async (req, res, url) => {
    if (!url.pathname.startsWith(INSPECTION_PATH) || req.method !== 'GET') return false;
    const view = url.pathname.slice(INSPECTION_PATH.length);
    if (view !== 'db' && view !== 'password-resets') return false;
    withoutCors(res);
    if (!isExpectedCaller(req, expected)) {
      sendText(res, 403, 'Forbidden');
      return true;
    }
    if (view === 'password-resets') {
      sendJson(
        res,
        200,
        auth.passwordResets().map((request) => request.email),
      );
      return true;
    }
    try {
      sendJson(res, 200, database.read(url.searchParams.get('path') ?? ''));
    } catch (error) {
      if (!(error instanceof InvalidDataError)) throw error;
      sendText(res, 400, error.message);
    }
    return true;
  };
}
