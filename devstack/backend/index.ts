import type { AuthStandIn } from '../auth';
import type { DatabaseStandIn } from '../database';
import { sendBytes, sendJson, type HttpRoute } from '../http/io';
import { AccountStore, accountProcedures } from './accountProcedures';
import { drawDefaultAvatar } from './avatarImage';
import { BearerTokens } from './bearerTokens';
import { CategoryStore, categoryPictureRoute, categoryProcedures } from './categories';
import { menuCountProcedures, MenuCountsStore } from './menuCounts';
import type { BackendContext, ProcedureTable } from './procedures';
import { restApiRoute } from './restApi';
import { RoutineStore, routineProcedures, seedRoutines } from './routines';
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
  accounts: AccountStore;
  categories: CategoryStore;
  routines: RoutineStore;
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
  const accounts = new AccountStore();
  const categories = new CategoryStore();
  const routines = new RoutineStore();
  seedRoutines(routines);
  const procedures: ProcedureTable = new Map([
    ...tokenExchangeProcedures(context),
    ...menuCountProcedures(counts),
    ...accountProcedures({ auth: options.auth, accounts, categories }),
    ...categoryProcedures(categories),
    ...routineProcedures(routines),
  ]);

  const avatar = drawDefaultAvatar();
  const files = new Map<string, HttpRoute>([
    [`${BACKEND_PATH}json/data_strings.php`, async (_req, res) => (sendJson(res, 200, STATIC_TEXTS), true)],
    [`${BACKEND_PATH}images/avatar.png`, async (_req, res) => (sendBytes(res, 200, avatar, 'image/png'), true)],
  ]);
  const restApi = restApiRoute(`${BACKEND_PATH}ajax/restApi/`, procedures, context.tokens);
  const categoryPictures = categoryPictureRoute(`${BACKEND_PATH}images/`, categories);

  const route: HttpRoute = async (req, res, url, body) => {
    if (!url.pathname.startsWith(BACKEND_PATH)) return false;
    const file = req.method === 'GET' ? files.get(url.pathname) : undefined;
    if (file) return file(req, res, url, body);
    if (await categoryPictures(req, res, url, body)) return true;
    return restApi(req, res, url, body);
  };

  return { route, procedures, context, counts, accounts, categories, routines };
}
