import { logFailure } from '@/platform/log';

import { callProcedure, callProcedureForStatus, isSuccessStatus } from './backend';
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
  /** The bearer token to send instead of the stored one, read from the arguments. */
  bearerOf?: (args: Args) => string;
}

/** A procedure judged by its HTTP status alone: any 2xx is success, whatever the reply says. */
export interface StatusProcedureSpec<Args> {
  body: (args: Args) => Record<string, unknown>;
  byStatus: true;
  bearer?: boolean;
}

type Specs = { [Name in ProcedureName]?: ProcedureSpec<never, unknown> | StatusProcedureSpec<never> };

export type TypedProcedure<Args, Value> = ((args: Args) => Promise<Result<Value>>) & {
  readonly procedure: ProcedureName;
};

export type Procedures<S extends Specs> = {
  [Name in keyof S]: S[Name] extends StatusProcedureSpec<infer Args>
    ? TypedProcedure<Args, true>
    : S[Name] extends ProcedureSpec<infer Args, infer Value>
      ? TypedProcedure<Args, Value>
      : never;
};

export interface ProcedureGroupOptions {
  /** The endpoint the group's procedures go to (the procedure endpoint by default). */
  endpoint?: string;
}

function typedProcedure(
  name: ProcedureName,
  definition: ProcedureSpec<unknown, unknown> | StatusProcedureSpec<unknown>,
  { endpoint }: ProcedureGroupOptions,
) {
  const call = async (args: unknown): Promise<Result<unknown>> => {
    try {
      const record = { ...definition.body(args), p: name };
      const bearerToken = 'bearerOf' in definition ? definition.bearerOf?.(args) : undefined;
      const options = {
        bearer: definition.bearer,
        ...(endpoint === undefined ? {} : { endpoint }),
        ...(bearerToken === undefined ? {} : { bearerToken }),
      };
      if ('byStatus' in definition)
        return isSuccessStatus(await callProcedureForStatus(record, options)) ? success(true) : failure;
      const reply = await callProcedure(record, options);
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
 * A resource's procedures, from name to request body and reply parser (or judged by status). Each
 * call posts the body with `p` = its name and answers the parsed value or a failure; it never
 * throws, and it never changes the arguments it was given.
 */
export function defineProcedures<S extends Specs>(specs: S, options: ProcedureGroupOptions = {}): Procedures<S> {
  const entries = Object.entries(specs).map(([name, definition]) => [
    name,
    typedProcedure(
      name as ProcedureName,
      definition as ProcedureSpec<unknown, unknown> | StatusProcedureSpec<unknown>,
      options,
    ),
  ]);
  return Object.fromEntries(entries) as Procedures<S>;
}

/** The value of a call, or undefined when it failed: for the callers that read a reply loosely. */
export const valueOrNone = <T>(result: Result<T>): T | undefined => (result.ok ? result.value : undefined);
