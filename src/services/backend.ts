import { platform } from '@/platform/registry';
import type { HttpResponse } from '@/platform/types';

import { procedureEndpoint } from './serverConfig';
import { readToken } from './session';

export type ProcedureRecord = Record<string, unknown> & { p?: string };

export interface ProcedureOptions {
  /** Send the stored backend token as bearer (default true). */
  bearer?: boolean;
}

/** The lower-case hexadecimal MD5 digest that most bodies carry as `token`. */
export function digest(text: string): string {
  return platform('crypto').md5(text);
}

/** The device's IANA time-zone name, sent as `tz`. */
export function deviceTimeZone(): string {
  return platform('clock').timeZone();
}

async function send(record: ProcedureRecord, options: ProcedureOptions): Promise<HttpResponse> {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (options.bearer !== false) headers.Authorization = `Bearer ${await readToken()}`;
  return platform('http')(procedureEndpoint, { method: 'POST', headers, body: JSON.stringify(record) });
}

function reportFailure(error: unknown): void {
  // Only the failure itself: never the request, which carries the bearer token and the body.
  console.debug('Error', error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}

/**
 * Posts one procedure call and answers the parsed reply. Never throws: a transport failure or a
 * reply that is not JSON answers undefined, which every caller treats as a failed call.
 */
export async function callProcedure<T = unknown>(
  record: ProcedureRecord,
  options: ProcedureOptions = {},
): Promise<T | undefined> {
  try {
    const response = await send(record, options);
    const text = await response.text();
    return JSON.parse(text) as T;
  } catch (error) {
    reportFailure(error);
    return undefined;
  }
}

/** As callProcedure, but answers the HTTP response itself, whatever its status. */
export async function callProcedureForStatus(
  record: ProcedureRecord,
  options: ProcedureOptions = {},
): Promise<HttpResponse | undefined> {
  try {
    return await send(record, options);
  } catch (error) {
    reportFailure(error);
    return undefined;
  }
}

/** The success of a call answered by status alone. */
export function isSuccessStatus(response: HttpResponse | undefined): boolean {
  return response !== undefined && response.status >= 200 && response.status < 300;
}
