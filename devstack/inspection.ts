import type { AuthStandIn } from './auth';
import type { DatabaseStandIn } from './database';
import { sendJson, type HttpRoute } from './http/io';

export const INSPECTION_PATH = '/__devstack/';

/** Read-only views for browser tests: a database node, and the addresses that asked for a password reset. */
export function inspectionRoute(auth: AuthStandIn, database: DatabaseStandIn): HttpRoute {
  return async (req, res, url) => {
    if (!url.pathname.startsWith(INSPECTION_PATH) || req.method !== 'GET') return false;
    switch (url.pathname.slice(INSPECTION_PATH.length)) {
      case 'db':
        sendJson(res, 200, database.read(url.searchParams.get('path') ?? ''));
        return true;
      case 'password-resets':
        sendJson(
          res,
          200,
          auth.passwordResets().map((request) => request.email),
        );
        return true;
      default:
        return false;
    }
  };
}
