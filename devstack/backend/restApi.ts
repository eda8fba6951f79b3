/*
 * Answers the backend's procedure calls over HTTP. A request passes the path, the method, the JSON
 * body, the lookup of its procedure and the authorization in that order, and the first failure
 * after the path decides the status: 405, 400, 404 or 401. Only then does the procedure run,
 * receiving the body along with the uid and bearer established for it.
 */
import { createHash } from 'node:crypto';

import { isRecord, readJson, sendJson, sendText, type HttpRoute } from '../http/io';
import { BearerTokens } from './bearerTokens';
import { TextReply, type Procedure, type ProcedureTable } from './procedures';

const md5Hex = (text: string) => createHash('md5').update(text).digest('hex');

/** The bearer's account when the call may go ahead, else null. */
function authorizedCaller(
  procedure: Procedure,
  body: Record<string, unknown>,
  authorization: string | undefined,
  tokens: BearerTokens,
) {
  const { access } = procedure;
  if (!access.bearer) return { uid: null, bearer: null };
  const bearer = BearerTokens.fromHeader(authorization);
  const uid = bearer === null ? null : tokens.ownerOf(bearer);
  // Where userKey is set, owning a bearer is not enough: the body must name that bearer's own
  // account.
  if (uid === null || (access.userKey !== null && body[access.userKey] !== uid)) return null;
  if (access.digest && body.token !== md5Hex(uid)) return null;
  return { uid, bearer };
}

/** POST <backend>/ajax/restApi/: one JSON object whose `p` names the procedure. */
export function restApiRoute(path: string, procedures: ProcedureTable, tokens: BearerTokens): HttpRoute {
  return async (req, res, url, body) => {
    // False means the path is not this route's and nothing was sent; the later returns are true,
    // each after a reply.
    if (url.pathname !== path && url.pathname !== path.replace(/\/$/, '')) return false;
    if (req.method !== 'POST') {
      sendText(res, 405, 'Method not allowed');
      return true;
    }
    const fields = await readJson(body);
    if (!isRecord(fields) || typeof fields.p !== 'string') {
      sendText(res, 400, 'Bad request');
      return true;
    }
    const procedure = procedures.get(fields.p);
    if (!procedure) {
      sendText(res, 404, 'Unknown procedure');
      return true;
    }
    const caller = authorizedCaller(procedure, fields, req.headers.authorization, tokens);
    if (!caller) {
      sendText(res, 401, 'Unauthorized');
      return true;
    }
    const reply = await procedure.run({ body: fields, ...caller });
    if (reply instanceof TextReply) sendText(res, reply.status, reply.text);
    else sendJson(res, 200, reply ?? null);
    return true;
  };
}
