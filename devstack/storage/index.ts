/*
 * Serves object uploads, reads and deletes over a REST path, with the stored bytes held in memory.
 * The route resolves the caller from the Authorization header, then picks a handler by method,
 * path and upload headers; the handlers ask the rules before they act on an object, except where a
 * download token is presented. A resumable upload spans several requests: the start reserves the
 * announced size, later ones append chunks, and the finalizing one asks the rules again and stores
 * the joined bytes. The unfinished uploads and their reserved byte total change together, and
 * dropUpload takes both back.
 */
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { decodePathPart, isRecord, sendBytes, sendJson, type HttpRoute, type RequestBody } from '../http/io';
import { parseMultipart } from './multipart';
import { isTextRecord, objectMetadata, ObjectStore, type ObjectFields, type StoredObject } from './objectStore';
import type { Operation } from './rulesEvaluator';
import { loadStorageRules, type ObjectFacts, type StorageRules } from './storageRules';

export { ObjectStore, type StoredObject } from './objectStore';

export interface StorageStandIn {
  /** REST under /v0/b/<bucket>/o. */
  route: HttpRoute;
  objects: ObjectStore;
  /** Drops the unfinished uploads and their timers. */
  close(): void;
}

export interface UploadLimits {
  /** An unfinished resumable upload that hears nothing for this long is dropped. */
  resumableIdleMs: number;
  /** The declared sizes of all unfinished resumable uploads together stay under this. */
  resumableTotalBytes: number;
}

export const DEFAULT_UPLOAD_LIMITS: UploadLimits = {
  resumableIdleMs: 10 * 60_000,
  resumableTotalBytes: 64 * 1024 * 1024,
};

/**
 * What the start request said is kept here because the continuing requests are read only for their
 * command, offset and bytes. `received` is the sum of the chunk lengths and does not pass `size`.
 */
interface ResumableUpload {
  bucket: string;
  name: string;
  uid: string | null;
  fields: ObjectFields;
  contentType: string;
  /** The size announced at the start; the upload may not grow past it. */
  size: number;
  chunks: Buffer[];
  received: number;
  expiry: NodeJS.Timeout;
}

/**
 * Group 1 is the bucket and group 2 the object name, both as written in the URL. `/v0/b/demo/o`
 * leaves the name undefined; `/v0/b/demo/o/images%2Fa` gives `images%2Fa`.
 */
const OBJECT_PATH = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/;

function parseJsonObject(bytes: Buffer): Record<string, unknown> | null {
  try {
    // An empty body counts as `{}`, so a start request without metadata can still take its name
    // from the query.
    const value: unknown = JSON.parse(bytes.toString('utf8') || '{}');
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

const sendError = (res: ServerResponse, status: number, message: string) =>
  sendJson(res, status, { error: { code: status, message } });

const denied = (res: ServerResponse) => sendError(res, 403, 'Permission denied.');

const contentTypeOf = (fields: ObjectFields, fallback?: unknown) =>
  typeof fields.contentType === 'string'
    ? fields.contentType
    : typeof fallback === 'string' && fallback !== ''
      ? fallback
      : 'application/octet-stream';

function factsOf(object: StoredObject | undefined): ObjectFacts | null {
  if (!object) return null;
  const { bucket, name, contentType, data, customMetadata } = object;
  return { bucket, name, contentType, size: data.length, metadata: customMetadata ?? {} };
}

/**
 * 'invalid' stays apart from a null uid: a caller without a header goes on to the rules, a bad
 * token ends in a 401.
 */
type Caller = { uid: string | null } | 'invalid';

export function createStorageStandIn(options: {
  verifyIdToken(idToken: unknown): string | null;
  rules?: StorageRules;
  limits?: Partial<UploadLimits>;
}): StorageStandIn {
  const objects = new ObjectStore();
  const rules = options.rules ?? loadStorageRules();
  const limits: UploadLimits = { ...DEFAULT_UPLOAD_LIMITS, ...options.limits };
  const uploads = new Map<string, ResumableUpload>();
  // Sum of `size` over the entries of `uploads`: announced bytes, not received ones, so the limit
  // holds before data arrives.
  let reservedBytes = 0;

  /** `Authorization: Firebase <idToken>`: no header is a caller who is not signed in; a bad token is refused. */
  function callerOf(req: IncomingMessage): Caller {
    const header = req.headers.authorization;
    if (header === undefined) return { uid: null };
    const uid = options.verifyIdToken(/^Firebase (\S+)$/.exec(header)?.[1]);
    return uid === null ? 'invalid' : { uid };
  }

  function allowed(
    operation: Operation,
    bucket: string,
    name: string,
    uid: string | null,
    incoming: ObjectFacts | null,
  ) {
    return rules({ operation, bucket, name, uid, incoming, existing: factsOf(objects.get(bucket, name)) });
  }

  // Has to be asked before the put, since afterwards a new object would already look like an
  // update.
  const writeOperation = (bucket: string, name: string): Operation => (objects.get(bucket, name) ? 'update' : 'create');

  // Metadata with a non-text value reaches the rules as `{}`, and ObjectStore.put leaves it out
  // too, so the rules judge what will be stored.
  function incomingFacts(bucket: string, name: string, size: number, contentType: string, fields: ObjectFields) {
    return { bucket, name, size, contentType, metadata: isTextRecord(fields.metadata) ? fields.metadata : {} };
  }

  // An unknown id does nothing, so a second call for the same upload cannot give its reservation
  // back twice.
  function dropUpload(id: string) {
    const upload = uploads.get(id);
    if (!upload) return;
    clearTimeout(upload.expiry);
    uploads.delete(id);
    reservedBytes -= upload.size;
  }

  async function multipartUpload(
    req: IncomingMessage,
    res: ServerResponse,
    bucket: string,
    url: URL,
    body: RequestBody,
    uid: string | null,
  ) {
    const parts = parseMultipart(req.headers['content-type'], await body.read('upload'));
    // Exactly two parts are accepted, the JSON metadata and then the bytes; another count leaves
    // `fields` null and ends in the 400 below.
    const fields = parts?.length === 2 ? parseJsonObject(parts[0].body) : null;
    const name = url.searchParams.get('name') ?? (typeof fields?.name === 'string' ? fields.name : null);
    if (!parts || !fields || !name) return sendError(res, 400, 'Bad multipart upload.');
    // Copies the bytes, because the part is a view of the request body and storing the view would
    // keep that whole body in memory.
    const data = Buffer.from(parts[1].body);
    const incoming = incomingFacts(bucket, name, data.length, contentTypeOf(fields), fields);
    if (!allowed(writeOperation(bucket, name), bucket, name, uid, incoming)) return denied(res);
    // `contentType` follows the spread so that the stored type is the one the rules saw, default
    // included.
    sendJson(
      res,
      200,
      objectMetadata(objects.put(bucket, name, data, { ...fields, contentType: incoming.contentType })),
    );
  }

  async function startResumable(
    req: IncomingMessage,
    res: ServerResponse,
    bucket: string,
    url: URL,
    body: RequestBody,
    uid: string | null,
  ) {
    const fields = parseJsonObject(await body.read('call'));
    const name = url.searchParams.get('name') ?? (typeof fields?.name === 'string' ? fields.name : null);
    // A missing header becomes NaN and fails the integer check below; an announced size of 0
    // passes.
    const size = Number(req.headers['x-goog-upload-header-content-length']);
    if (!fields || !name || !Number.isSafeInteger(size) || size < 0) return sendError(res, 400, 'Bad upload start.');
    const contentType = contentTypeOf(fields, req.headers['x-goog-upload-header-content-type']);
    if (
      !allowed(writeOperation(bucket, name), bucket, name, uid, incomingFacts(bucket, name, size, contentType, fields))
    ) {
      return denied(res);
    }
    // With 60 MiB reserved and the default limit of 64 MiB, a start of 5 MiB gets the 503 and one
    // of 4 MiB still fits. No await may come between this test and the reservation, or two starts
    // could claim the same room.
    if (reservedBytes + size > limits.resumableTotalBytes) {
      return sendError(res, 503, 'Too many unfinished uploads, try again later.');
    }
    const id = randomUUID();
    // The unref keeps a waiting idle timer from holding the process open.
    const expiry = setTimeout(() => dropUpload(id), limits.resumableIdleMs).unref();
    uploads.set(id, { bucket, name, uid, fields, contentType, size, chunks: [], received: 0, expiry });
    reservedBytes += size;
    const uploadUrl = `http://${req.headers.host}/v0/b/${encodeURIComponent(bucket)}/o?name=${encodeURIComponent(name)}&upload_id=${id}&upload_protocol=resumable`;
    sendJson(res, 200, {}, { 'X-Goog-Upload-Status': 'active', 'X-Goog-Upload-URL': uploadUrl });
  }

  async function continueResumable(
    req: IncomingMessage,
    res: ServerResponse,
    id: string,
    bucket: string,
    body: RequestBody,
  ) {
    const upload = uploads.get(id);
    if (!upload || upload.bucket !== bucket) return sendError(res, 404, 'No such upload.');
    // A request for a known upload restarts the idle countdown, even a query or one with a wrong
    // offset.
    upload.expiry.refresh();
    const command = String(req.headers['x-goog-upload-command'] ?? '');
    const active = { 'X-Goog-Upload-Status': 'active', 'X-Goog-Upload-Size-Received': String(upload.received) };
    if (command === 'query') return sendJson(res, 200, {}, active);
    // A chunk must begin where the received bytes end: after 300 bytes only offset 300 is taken. A
    // missing header is NaN, which equals nothing.
    if (Number(req.headers['x-goog-upload-offset']) !== upload.received) {
      return sendError(res, 400, 'Upload offset does not match the bytes received.');
    }
    const chunk = await body.read('upload');
    // The idle timer or close() may have dropped the upload while the body was awaited, and its
    // reservation with it.
    if (!uploads.has(id)) return sendError(res, 404, 'No such upload.');
    if (upload.received + chunk.length > upload.size) {
      dropUpload(id);
      return sendError(res, 400, 'More bytes than the upload announced.');
    }
    upload.chunks.push(chunk);
    upload.received += chunk.length;
    // The command can be a list such as `upload, finalize`, so the last chunk and the finish may
    // come in one request.
    if (!command.includes('finalize')) {
      return sendJson(res, 200, {}, { ...active, 'X-Goog-Upload-Size-Received': String(upload.received) });
    }
    // Dropped before the final checks, so that a short, denied or stored upload alike frees its
    // reservation. `upload` still holds the chunks.
    dropUpload(id);
    if (upload.received !== upload.size) return sendError(res, 400, 'Fewer bytes than the upload announced.');
    const { bucket: at, name, uid, fields, contentType } = upload;
    // The object may have been created or deleted since the start, so what began as a create can
    // be an update by now.
    if (!allowed(writeOperation(at, name), at, name, uid, incomingFacts(at, name, upload.size, contentType, fields))) {
      return denied(res);
    }
    const stored = objects.put(at, name, Buffer.concat(upload.chunks), { ...fields, contentType });
    sendJson(res, 200, objectMetadata(stored), { 'X-Goog-Upload-Status': 'final' });
  }

  function readObject(res: ServerResponse, bucket: string, name: string, url: URL, uid: string | null) {
    const object = objects.get(bucket, name);
    const download = url.searchParams.get('alt') === 'media';
    const token = url.searchParams.get('token');
    // The download address's token stands for the rules, as the hosted storage lets it.
    if (download && token !== null) {
      if (!object) return sendError(res, 404, 'Not Found.');
      if (token !== object.downloadToken) return denied(res);
      return sendBytes(res, 200, object.data, object.contentType);
    }
    // The rules come before the existence test, so a caller they refuse gets a 403 whether or not
    // the object exists.
    if (!allowed('get', bucket, name, uid, null)) return denied(res);
    if (!object) return sendError(res, 404, 'Not Found.');
    if (download) return sendBytes(res, 200, object.data, object.contentType);
    sendJson(res, 200, objectMetadata(object));
  }

  function deleteObject(res: ServerResponse, bucket: string, name: string, uid: string | null) {
    if (!allowed('delete', bucket, name, uid, null)) return denied(res);
    if (objects.delete(bucket, name)) res.writeHead(204).end();
    else sendError(res, 404, 'Not Found.');
  }

  const route: HttpRoute = async (req, res, url, body) => {
    const match = OBJECT_PATH.exec(url.pathname);
    // Returning false leaves the response untouched; past this point a reply is sent and the route
    // returns true.
    if (!match) return false;
    const bucket = decodePathPart(match[1]);
    const name = match[2] === undefined ? undefined : decodePathPart(match[2]);
    const caller = callerOf(req);
    if (caller === 'invalid') {
      sendError(res, 401, 'Invalid credentials.');
      return true;
    }
    const { uid } = caller;
    const protocol = req.headers['x-goog-upload-protocol'];
    const uploadId = url.searchParams.get('upload_id');

    if (req.method === 'POST' && name === undefined) {
      // The upload id decides first: a request that carries one is a continuation whatever its
      // protocol header says.
      if (uploadId !== null) await continueResumable(req, res, uploadId, bucket, body);
      else if (protocol === 'multipart') await multipartUpload(req, res, bucket, url, body, uid);
      else if (protocol === 'resumable' && req.headers['x-goog-upload-command'] === 'start') {
        await startResumable(req, res, bucket, url, body, uid);
      } else sendError(res, 400, 'Unsupported upload.');
    } else if (req.method === 'GET' && name !== undefined) {
      readObject(res, bucket, name, url, uid);
    } else if (req.method === 'DELETE' && name !== undefined) {
      deleteObject(res, bucket, name, uid);
    } else {
      sendError(res, 400, `Unsupported ${req.method} ${url.pathname}`);
    }
    return true;
  };

  return {
    route,
    objects,
    close() {
      for (const id of [...uploads.keys()]) dropUpload(id);
    },
  };
}
