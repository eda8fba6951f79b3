import type { IncomingMessage, ServerResponse } from 'node:http';

/** Procedure calls, auth requests and upload metadata are small; file uploads may be larger. */
export type BodyKind = 'call' | 'upload' | 'video';

/** Reads the request body once, within the byte cap of its kind. */
export interface RequestBody {
  read(kind: BodyKind): Promise<Buffer>;
}

/** One HTTP service of the stack: answers the request and says true, or leaves it to the next one. */
export type HttpRoute = (req: IncomingMessage, res: ServerResponse, url: URL, body: RequestBody) => Promise<boolean>;

/** A refusal of the request itself (too large, too slow, too many at once, malformed), by its status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The body as JSON, or undefined when it is empty or not JSON. */
export async function readJson(body: RequestBody): Promise<unknown> {
  const text = (await body.read('call')).toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A path piece as the client encoded it; a broken escape is the client's fault, not ours. */
export function decodePathPart(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new HttpError(400, 'Malformed path');
  }
}

export function sendJson(res: ServerResponse, status: number, value: unknown, headers: Record<string, string> = {}) {
  res.writeHead(status, { ...headers, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

export function sendText(res: ServerResponse, status: number, text: string) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/**
 * Files, many of them uploaded by users: the browser takes each for the type it is sent as and
 * nothing else, and a file opened as a page of its own runs no script and loads nothing.
 */
export const FILE_SAFETY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; sandbox",
} as const;

export function sendBytes(res: ServerResponse, status: number, bytes: Buffer, contentType: string) {
  res.writeHead(status, {
    ...FILE_SAFETY_HEADERS,
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
  });
  res.end(bytes);
}

/**
 * Answers a request whose body was refused, then closes the connection. The client may still be sending:
 * the rest of its body is read and dropped for up to `drainMs`, so that it gets to read the answer instead
 * of a reset.
 */
export function refuseRequest(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  text: string,
  drainMs: number,
) {
  const bytes = Buffer.from(text);
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(bytes.length),
    Connection: 'close',
  });
  if (req.complete) {
    res.end(bytes);
    return;
  }
  res.write(bytes);
  const timer = setTimeout(() => res.destroy(), drainMs).unref();
  const done = () => {
    clearTimeout(timer);
    res.end();
  };
  req.once('end', done);
  req.once('close', done);
  req.resume();
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
