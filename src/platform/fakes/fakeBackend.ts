import type { HttpClient, HttpRequest, HttpResponse } from '../types';

export interface RecordedCall {
  url: string;
  method: HttpRequest['method'];
  headers: Record<string, string>;
  /** The parsed JSON body of a POST, or undefined. */
  body: Record<string, unknown> | undefined;
}

/** A reply: any JSON value, or a raw response for status and non-JSON texts. */
export type FakeReply = unknown | { raw: { status?: number; text: string } };
export type ProcedureHandler = (body: Record<string, unknown>, call: RecordedCall) => FakeReply | Promise<FakeReply>;

export interface FakeBackend {
  http: HttpClient;
  calls: RecordedCall[];
  /** Answers POSTs whose body names procedure `p`, with a handler or a fixed reply. */
  on(procedure: string, handler: ProcedureHandler): void;
  on(procedure: string, reply: FakeReply): void;
  /** Answers GETs whose address ends with `pathSuffix`. */
  onGet(pathSuffix: string, handler: () => FakeReply | Promise<FakeReply>): void;
  /** Answers POSTs to an address ending with `pathSuffix` that are no procedure calls (forms). */
  onPost(pathSuffix: string, handler: ProcedureHandler): void;
  /** The next request fails in transport (as a network failure). */
  failNextTransport(): void;
  callsOf(procedure: string): RecordedCall[];
}

const isRaw = (reply: unknown): reply is { raw: { status?: number; text: string } } =>
  typeof reply === 'object' && reply !== null && 'raw' in reply;

function toResponse(reply: FakeReply): HttpResponse {
  const status = isRaw(reply) ? (reply.raw.status ?? 200) : 200;
  const text = isRaw(reply) ? reply.raw.text : JSON.stringify(reply);
  return { status, ok: status >= 200 && status < 300, text: async () => text };
}

/**
 * An HTTP client that answers the app's procedure calls by name. Unknown procedures answer a
 * non-JSON 404, which the app treats as a failed call.
 */
export function createFakeBackend(): FakeBackend {
  const procedures = new Map<string, ProcedureHandler>();
  const gets = new Map<string, () => FakeReply | Promise<FakeReply>>();
  const posts = new Map<string, ProcedureHandler>();
  const calls: RecordedCall[] = [];
  let failTransport = false;

  const http: HttpClient = async (url, request) => {
    let body: Record<string, unknown> | undefined;
    if (request.body !== undefined) {
      try {
        body = JSON.parse(request.body);
      } catch {
        body = undefined;
      }
    }
    const call: RecordedCall = { url, method: request.method, headers: { ...request.headers }, body };
    calls.push(call);
    if (failTransport) {
      failTransport = false;
      throw new TypeError('Network request failed');
    }
    if (request.method === 'GET') {
      for (const [suffix, handler] of gets) if (url.endsWith(suffix)) return toResponse(await handler());
      return toResponse({ raw: { status: 404, text: 'Not found' } });
    }
    for (const [suffix, handler] of posts) if (url.endsWith(suffix)) return toResponse(await handler(body ?? {}, call));
    const handler = typeof body?.p === 'string' ? procedures.get(body.p) : undefined;
    if (!handler || !body) return toResponse({ raw: { status: 404, text: 'Unknown procedure' } });
    return toResponse(await handler(body, call));
  };

  return {
    http,
    calls,
    on: (procedure: string, handler: unknown) => {
      procedures.set(procedure, typeof handler === 'function' ? (handler as ProcedureHandler) : () => handler);
    },
    onGet: (suffix, handler) => gets.set(suffix, handler),
    onPost: (suffix, handler) => posts.set(suffix, handler),
    failNextTransport: () => {
      failTransport = true;
    },
    callsOf: (procedure) => calls.filter((call) => call.body?.p === procedure),
  };
}
