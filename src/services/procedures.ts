import { logFailure } from '@/platform/log';
import type { HttpResponse } from '@/platform/types';

import { callProcedure, callProcedureForStatus, type ProcedureRecord } from './backend';
import type { ProcedureName } from './procedureNames';

/** What a call gives: a parsed value, or a failure (transport, unreadable or refused reply). */
export type Result<T> = { ok: true; value: T } | { ok: false };

export const failure: Result<never> = { ok: false };
export const success = <T>(value: T): Result<T> => ({ ok: true, value });

export interface ProcedureSpec<Args, Value> {
  /** The request body, without `p`. */
  body: (args: Args) => Record<string, unknown>;
  /** The value of a reply, or undefined when the reply means the call failed. */
  parse: (reply: unknown) => Value | undefined;
  /** Send the stored backend token as bearer (default true). */
  bearer?: boolean;
}

type Specs = { [Name in ProcedureName]?: ProcedureSpec<never, unknown> };

export type TypedProcedure<Args, Value> = ((args: Args) => Promise<Result<Value>>) & {
  readonly procedure: ProcedureName;
};

export type Procedures<S extends Specs> = {
  [Name in keyof S]: S[Name] extends ProcedureSpec<infer Args, infer Value> ? TypedProcedure<Args, Value> : never;
};

export interface ProcedureGroupOptions {
  /** The endpoint the group's procedures go to (the procedure endpoint by default). */
  endpoint?: string;
}

function typedProcedure(
  name: ProcedureName,
  definition: ProcedureSpec<unknown, unknown>,
  { endpoint }: ProcedureGroupOptions,
) {
  const call = async (args: unknown): Promise<Result<unknown>> => {
    try {
      const reply = await callProcedure({ ...definition.body(args), p: name }, { bearer: definition.bearer, endpoint });
      const value = reply === undefined ? undefined : definition.parse(reply);
      return value === undefined ? failure : success(value);
    } catch (error) {
      logFailure('Error', error);
      return failure;
    }
  };
  return Object.assign(call, { procedure: name });
}

/**
 * A feature's procedures, from name to request body and reply parser. Each call posts the body with
 * `p` = its name and answers the parsed value or a failure; it never throws.
 */
export function defineProcedures<S extends Specs>(specs: S, options: ProcedureGroupOptions = {}): Procedures<S> {
  const entries = Object.entries(specs).map(([name, definition]) => [
    name,
    typedProcedure(name as ProcedureName, definition as ProcedureSpec<unknown, unknown>, options),
  ]);
  return Object.fromEntries(entries) as Procedures<S>;
}

// The service objects' methods write their procedure name into the caller's record as `p`, then
// send that very record: the caller's record carries `p` afterwards.

/** A service method that answers the parsed reply, or undefined on failure. */
export function recordMethod(name: ProcedureName, bearer = true) {
  return <T = unknown>(record: ProcedureRecord): Promise<T | undefined> => {
    record.p = name;
    return callProcedure<T>(record, { bearer });
  };
}

/** A service method that answers the HTTP response itself, whatever its status. */
export function statusMethod(name: ProcedureName) {
  return (record: ProcedureRecord): Promise<HttpResponse | undefined> => {
    record.p = name;
    return callProcedureForStatus(record);
  };
}
