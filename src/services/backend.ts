import { logFailure } from '@/platform/log';
import { platform } from '@/platform/registry';
import type { HttpRequest, HttpResponse } from '@/platform/types';

import { procedureEndpoint } from './serverConfig';
import { readToken } from './session';

export type ProcedureRecord = Record<string, unknown> & { p?: string };

export interface ProcedureOptions {
  /** Send the stored backend token as bearer (default true). */
  bearer?: boolean;
  /** Send this backend token as bearer in place of the stored one. */
  bearerToken?: string;
  /** Post to this endpoint in place of the procedure endpoint. */
  endpoint?: string;
}

/** The lower-case hexadecimal MD5 digest that most bodies carry as `token`. */
export function digest(text: string): string {
  return platform('crypto').md5(text);
}

/** The device's IANA time-zone name, sent as `tz`. */
export function deviceTimeZone(): string {
  return platform('clock').timeZone();
}

/** The line every failed call writes: the failure itself, never the request or the reply. */
function reportFailure(error: unknown): void {
  logFailure('Error', error);
}

/** The success of a call answered by status alone. */
export function isSuccessStatus(response: HttpResponse | undefined): boolean {
  return response !== undefined && response.status >= 200 && response.status < 300;
}

/**
 * Sends one request and answers its reply parsed as JSON. Never throws: a transport failure, a
 * timeout, a status other than 2xx or a reply that is not JSON answers undefined, with one
 * "Error" line on the debug console.
 */
export async function requestJson<T = unknown>(url: string, request: HttpRequest): Promise<T | undefined> {
  let text: string;
  try {
    const response = await platform('http')(url, request);
    if (!isSuccessStatus(response)) {
      reportFailure(`status ${response.status}`);
      return undefined;
    }
    text = await response.text();
  } catch (error) {
    reportFailure(error);
    return undefined;
  }
  try {
    return JSON.parse(text) as T;
  } catch {
    // The parser's message quotes the reply: write only that it was not JSON.
    reportFailure('reply is not JSON');
    return undefined;
  }
}

async function procedureRequest(record: ProcedureRecord, options: ProcedureOptions): Promise<HttpRequest> {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (options.bearer !== false) headers.Authorization = `Bearer ${options.bearerToken ?? (await readToken())}`;
  return { method: 'POST', headers, body: JSON.stringify(record) };
}

/**
 * Posts one procedure call and answers the parsed reply. Never throws: every failure that
 * requestJson names answers undefined, which every caller treats as a failed call.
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
  return requestJson<T>(options.endpoint ?? procedureEndpoint, request);
}

/**
 * As callProcedure, but answers the HTTP response itself, whatever its status: its callers judge
 * by the status. A transport failure or a timeout answers undefined.
 */
export async function callProcedureForStatus(
  record: ProcedureRecord,
  options: ProcedureOptions = {},
): Promise<HttpResponse | undefined> {
  try {
    return await platform('http')(options.endpoint ?? procedureEndpoint, await procedureRequest(record, options));
  } catch (error) {
    reportFailure(error);
    return undefined;
  }
}
