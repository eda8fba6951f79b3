import { platform } from '@/platform/registry';
import type { HttpRequest, HttpResponse } from '@/platform/types';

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

function reportFailure(error: unknown): void {
  // Only the failure itself: never the request, which carries the bearer token and the body.
  console.debug('Error', error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}

/**
 * Sends one request and answers its reply parsed as JSON. Never throws: a transport failure or a
 * reply that is not JSON answers undefined, with one "Error" line on the debug console.
 */
export async function requestJson<T = unknown>(url: string, request: HttpRequest): Promise<T | undefined> {
  try {
    const response = await platform('http')(url, request);
    return JSON.parse(await response.text()) as T;
  } catch (error) {
    reportFailure(error);
    return undefined;
  }
}

async function procedureRequest(record: ProcedureRecord, options: ProcedureOptions): Promise<HttpRequest> {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (options.bearer !== false) headers.Authorization = `Bearer ${await readToken()}`;
  return { method: 'POST', headers, body: JSON.stringify(record) };
}

/**
 * Posts one procedure call and answers the parsed reply. Never throws: a transport failure or a
 * reply that is not JSON answers undefined, which every caller treats as a failed call.
 */
export async function callProcedure<T = unknown>(
  record: ProcedureRecord,
  options: ProcedureOptions = {},
): Promise<T | undefined> {
  let request: HttpRequest;
  try {
    request = await procedureRequest(record, options);
  } catch (error) {
    reportFailure(error);
    return undefined;
  }
  return requestJson<T>(procedureEndpoint, request);
}

/** As callProcedure, but answers the HTTP response itself, whatever its status. */
export async function callProcedureForStatus(
  record: ProcedureRecord,
  options: ProcedureOptions = {},
): Promise<HttpResponse | undefined> {
  try {
    return await platform('http')(procedureEndpoint, await procedureRequest(record, options));
  } catch (error) {
    reportFailure(error);
    return undefined;
  }
}

/** The success of a call answered by status alone. */
export function isSuccessStatus(response: HttpResponse | undefined): boolean {
  return response !== undefined && response.status >= 200 && response.status < 300;
}
