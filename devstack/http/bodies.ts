import type { IncomingMessage } from 'node:http';

import { HttpError, type BodyKind, type RequestBody } from './io';

export interface BodyLimits {
  callBytes: number;
  uploadBytes: number;
  videoBytes: number;
  /** A body over this many bytes counts as large... */
  largeBodyBytes: number;
  /** ...and only this many large bodies are read at once; further ones get 503. */
  concurrentLargeBodies: number;
  /** A body that has not arrived whole in this time gets 408. */
  bodyTimeoutMs: number;
  /** How long a refused body is still read (and dropped) so that the client sees the answer. */
  drainMs: number;
}

const MB = 1024 * 1024;

export const DEFAULT_BODY_LIMITS: BodyLimits = {
  callBytes: 1 * MB,
  uploadBytes: 20 * MB,
  // An introduction video may have 50,485,760 bytes, with the form around it.
  videoBytes: 49 * MB,
  largeBodyBytes: 1 * MB,
  concurrentLargeBodies: 4,
  bodyTimeoutMs: 30_000,
  drainMs: 5_000,
};

function declaredLength(req: IncomingMessage): number | null {
  const header = req.headers['content-length'];
  if (header === undefined) return null;
  const length = Number(header);
  if (!Number.isSafeInteger(length) || length < 0) throw new HttpError(400, 'Bad Content-Length');
  return length;
}

/** Reads request bodies within the limits, for one server: the count of large bodies is shared. */
export function createBodyReader(limits: BodyLimits) {
  let largeBodies = 0;

  function read(req: IncomingMessage, kind: BodyKind): Promise<Buffer> {
    const maxBytes = { call: limits.callBytes, upload: limits.uploadBytes, video: limits.videoBytes }[kind];
    const declared = declaredLength(req);
    if (declared !== null && declared > maxBytes) {
      return Promise.reject(new HttpError(413, `Request body over ${maxBytes} bytes`));
    }
    return new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      let holdsLargeSlot = false;
      let settled = false;

      const takeLargeSlot = () => {
        if (holdsLargeSlot) return true;
        if (largeBodies >= limits.concurrentLargeBodies) return false;
        largeBodies++;
        holdsLargeSlot = true;
        return true;
      };
      const settle = (error: HttpError | null) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (holdsLargeSlot) largeBodies--;
        req.off('data', onData);
        req.off('end', onEnd);
        req.off('close', onClose);
        if (error) reject(error);
        else resolve(Buffer.concat(chunks, size));
      };
      const tooMany = () => new HttpError(503, 'Too many large requests at once, try again');
      const onData = (chunk: Buffer) => {
        size += chunk.length;
        if (size > maxBytes) return settle(new HttpError(413, `Request body over ${maxBytes} bytes`));
        if (size > limits.largeBodyBytes && !takeLargeSlot()) return settle(tooMany());
        chunks.push(chunk);
      };
      const onEnd = () => settle(null);
      const onClose = () => settle(new HttpError(400, 'The request ended early'));

      const timer = setTimeout(() => settle(new HttpError(408, 'Request body too slow')), limits.bodyTimeoutMs);
      if (declared !== null && declared > limits.largeBodyBytes && !takeLargeSlot()) return settle(tooMany());
      req.on('data', onData);
      req.on('end', onEnd);
      req.on('close', onClose);
    });
  }

  /** The body of one request, readable once. */
  const bodyOf = (req: IncomingMessage): RequestBody => {
    let pending: Promise<Buffer> | undefined;
    return { read: (kind) => (pending ??= read(req, kind)) };
  };
  return Object.assign(bodyOf, { largeBodiesBeingRead: () => largeBodies });
}
