import type { AuthStandIn } from '../auth';
import type { DatabaseStandIn } from '../database';
import { sendBytes, sendJson, type HttpRoute } from '../http/io';
import { drawDefaultAvatar } from './avatarImage';
import { BearerTokens } from './bearerTokens';
import { discoveryPictures, discoveryProcedures, DiscoveryStore } from './discovery';
import { menuCountProcedures, MenuCountsStore } from './menuCounts';
import type { BackendContext, ProcedureTable } from './procedures';
import { restApiRoute } from './restApi';
import { STATIC_TEXTS } from './staticTexts';
import { tokenExchangeProcedures } from './tokenExchange';

export { TextReply, signedInAs, type Procedure, type ProcedureTable, type BackendContext } from './procedures';

export const BACKEND_PATH = '/backend/';

export interface BackendStandIn {
  route: HttpRoute;
  /** Procedures by name; a feature's module adds its own. */
  procedures: ProcedureTable;
  context: BackendContext;
  counts: MenuCountsStore;
  discovery: DiscoveryStore;
}

/** `origin` is the stack's address, ending in "/". */
export function createBackend(options: {
  auth: AuthStandIn;
  database: DatabaseStandIn;
  origin: string;
}): BackendStandIn {
  const context: BackendContext = {
    auth: options.auth,
    database: options.database,
    tokens: new BearerTokens(),
    backendUrl: `${options.origin}${BACKEND_PATH.slice(1)}`,
  };
  const counts = new MenuCountsStore();
  const discovery = new DiscoveryStore();
  const procedures: ProcedureTable = new Map([
    ...tokenExchangeProcedures(context),
    ...menuCountProcedures(counts),
    ...discoveryProcedures(discovery, context.backendUrl),
  ]);

  const avatar = drawDefaultAvatar();
  const files = new Map<string, HttpRoute>([
    [`${BACKEND_PATH}json/data_strings.php`, async (_req, res) => (sendJson(res, 200, STATIC_TEXTS), true)],
    [`${BACKEND_PATH}images/avatar.png`, async (_req, res) => (sendBytes(res, 200, avatar, 'image/png'), true)],
    ...[...discoveryPictures].map(([name, png]): [string, HttpRoute] => [
      `${BACKEND_PATH}images/${name}`,
      async (_req, res) => (sendBytes(res, 200, png, 'image/png'), true),
    ]),
  ]);
  const restApi = restApiRoute(`${BACKEND_PATH}ajax/restApi/`, procedures, context.tokens);

  const route: HttpRoute = async (req, res, url, body) => {
    if (!url.pathname.startsWith(BACKEND_PATH)) return false;
    const file = req.method === 'GET' ? files.get(url.pathname) : undefined;
    if (file) return file(req, res, url, body);
    return restApi(req, res, url, body);
  };

  return { route, procedures, context, counts, discovery };
}
