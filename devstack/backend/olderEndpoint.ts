import { isRecord, readJson, sendJson, sendText, type HttpRoute } from '../http/io';
import { BearerTokens } from './bearerTokens';
import { TextReply, type ProcedureCall, type ProcedureTable } from './procedures';

// The older endpoint "ajax/ajax.php": the same JSON body naming the procedure in `p`, without the
// digest that the procedure endpoint asks for. Every call needs a bearer token all the same, and a
// body that names a user must name the bearer's own account.

export interface OlderProcedure {
  /** The body's field that names the caller (which must be the bearer's account), or null. */
  userKey: string | null;
  run(call: ProcedureCall): unknown;
}

/** The older procedures by the name the app sends in `p`; each module adds its own entries. */
export type OlderTable = Map<string, OlderProcedure>;

/**
 * An older procedure answered by the procedure endpoint's own handler for the same name, with the
 * caller taken from the bearer. The handler must exist.
 */
export function sameAsRestApi(procedures: ProcedureTable, name: string, userKey: string | null): OlderProcedure {
  const procedure = procedures.get(name);
  if (!procedure) throw new Error(`no procedure ${name} to answer on the older endpoint`);
  return { userKey, run: (call) => procedure.run(call) };
}

export function olderEndpointRoute(path: string, tokens: BearerTokens, table: OlderTable): HttpRoute {
  return async (req, res, url, body) => {
    if (url.pathname !== path) return false;
    if (req.method !== 'POST') {
      sendText(res, 405, 'Method not allowed');
      return true;
    }
    const fields = await readJson(body);
    if (!isRecord(fields) || typeof fields.p !== 'string') {
      sendText(res, 400, 'Bad request');
      return true;
    }
    const procedure = table.get(fields.p);
    if (!procedure) {
      sendText(res, 404, 'Unknown procedure');
      return true;
    }
    const bearer = BearerTokens.fromHeader(req.headers.authorization);
    const uid = bearer === null ? null : tokens.ownerOf(bearer);
    if (uid === null || (procedure.userKey !== null && fields[procedure.userKey] !== uid)) {
      sendText(res, 401, 'Unauthorized');
      return true;
    }
    const reply = await procedure.run({ body: fields, uid, bearer });
    if (reply instanceof TextReply) sendText(res, reply.status, reply.text);
    else sendJson(res, 200, reply ?? null);
    return true;
  };
}
