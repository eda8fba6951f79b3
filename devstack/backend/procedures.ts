import type { AuthStandIn } from '../auth';
import type { ProcedureName } from '../../src/services/procedureNames';
import type { DatabaseStandIn } from '../database';
import type { BearerTokens } from './bearerTokens';

// The stand-in answers the very names the app sends, from the app's own table.
export {
  allProcedureNames,
  olderProcedureNames,
  procedureNames,
  screenProcedureNames,
  type ProcedureName,
} from '../../src/services/procedureNames';

/** A reply that is not JSON, with its status: the app reads it as a failed call. */
export class TextReply {
  constructor(
    readonly status: number,
    readonly text: string,
  ) {}
}

/** The reply to a body whose fields are missing or of the wrong type. */
export const BAD_REQUEST = new TextReply(400, 'Bad request');

/**
 * Who may call a procedure: anyone, or only the holder of a bearer token from `generateToken` whose account
 * is the user id under `userKey` in the body (and, with `digest`, whose MD5 is the body's `token`). A
 * `userKey` of null: the body names no user id, and the procedure itself checks that the bearer is the
 * party the body names.
 */
export type ProcedureAccess =
  | { bearer: false }
  | { bearer: true; userKey: string; digest: boolean }
  /** For bodies that name the caller by the digest `token` alone. */
  | { bearer: true; userKey: null; digest: true }
  /** For bodies that name nobody: the bearer token alone is what the call is about. */
  | { bearer: true; userKey: null; digest: false };

export interface ProcedureCall {
  body: Record<string, unknown>;
  /** The bearer's account, for procedures that require one. */
  uid: string | null;
  /** The bearer token itself, for procedures that require one. */
  bearer: string | null;
}

export interface Procedure {
  access: ProcedureAccess;
  /** The JSON reply, or a TextReply. */
  run(call: ProcedureCall): unknown;
}

/** What procedure modules may use: the other stand-ins and the backend's own state. */
export interface BackendContext {
  auth: AuthStandIn;
  database: DatabaseStandIn;
  tokens: BearerTokens;
  /** The backend base address, ending in "/". */
  backendUrl: string;
}

/** Procedures by the name the app sends in `p`. */
export type ProcedureTable = Map<string, Procedure>;

/** One procedure module's entries, keyed by names of the app's table. */
export type ProcedureEntries = [ProcedureName, Procedure][];

export const signedInAs = (userKey: string): ProcedureAccess => ({ bearer: true, userKey, digest: true });

/** The holder of a bearer token whose account is the user id under `userKey`; the body carries no digest. */
export const bearerAs = (userKey: string): ProcedureAccess => ({ bearer: true, userKey, digest: false });

/** Any holder of a bearer token; the body names no user, so the procedure checks the bearer's rights itself. */
export const anyBearer: ProcedureAccess = { bearer: true, userKey: null, digest: false };

/** The holder of a bearer token whose MD5 digest is the body's `token`. */
export const signedInByDigest: ProcedureAccess = { bearer: true, userKey: null, digest: true };
