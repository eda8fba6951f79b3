import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { isRecord, readBody, sendBytes, sendJson, type HttpRoute } from '../http/io';
import { parseMultipart } from './multipart';
import { objectMetadata, ObjectStore, type ObjectFields } from './objectStore';

export { ObjectStore, type StoredObject } from './objectStore';

export interface StorageStandIn {
  /** REST under /v0/b/<bucket>/o. */
  route: HttpRoute;
  objects: ObjectStore;
}

interface ResumableUpload {
  bucket: string;
  name: string;
  fields: ObjectFields;
  chunks: Buffer[];
  received: number;
}

const OBJECT_PATH = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/;

function parseJsonObject(bytes: Buffer): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(bytes.toString('utf8') || '{}');
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

const sendError = (res: ServerResponse, status: number, message: string) =>
  sendJson(res, status, { error: { code: status, message } });

export function createStorageStandIn(): StorageStandIn {
  const objects = new ObjectStore();
  const uploads = new Map<string, ResumableUpload>();

  function multipartUpload(req: IncomingMessage, res: ServerResponse, bucket: string, url: URL, body: Buffer) {
    const parts = parseMultipart(req.headers['content-type'], body);
    const fields = parts?.length === 2 ? parseJsonObject(parts[0].body) : null;
    const name = url.searchParams.get('name') ?? (typeof fields?.name === 'string' ? fields.name : null);
    if (!parts || !fields || !name) return sendError(res, 400, 'Bad multipart upload.');
    sendJson(res, 200, objectMetadata(objects.put(bucket, name, Buffer.from(parts[1].body), fields)));
  }

  function startResumable(req: IncomingMessage, res: ServerResponse, bucket: string, url: URL, body: Buffer) {
    const fields = parseJsonObject(body);
    const name = url.searchParams.get('name') ?? (typeof fields?.name === 'string' ? fields.name : null);
    if (!fields || !name) return sendError(res, 400, 'Bad upload start.');
    const id = randomUUID();
    uploads.set(id, { bucket, name, fields, chunks: [], received: 0 });
    const uploadUrl = `http://${req.headers.host}/v0/b/${encodeURIComponent(bucket)}/o?name=${encodeURIComponent(name)}&upload_id=${id}&upload_protocol=resumable`;
    sendJson(res, 200, {}, { 'X-Goog-Upload-Status': 'active', 'X-Goog-Upload-URL': uploadUrl });
  }

  function continueResumable(req: IncomingMessage, res: ServerResponse, id: string, body: Buffer) {
    const upload = uploads.get(id);
    if (!upload) return sendError(res, 404, 'No such upload.');
    const command = String(req.headers['x-goog-upload-command'] ?? '');
    const active = { 'X-Goog-Upload-Status': 'active', 'X-Goog-Upload-Size-Received': String(upload.received) };
    if (command === 'query') return sendJson(res, 200, {}, active);
    if (Number(req.headers['x-goog-upload-offset']) !== upload.received) {
      return sendError(res, 400, 'Upload offset does not match the bytes received.');
    }
    upload.chunks.push(body);
    upload.received += body.length;
    if (!command.includes('finalize')) {
      return sendJson(res, 200, {}, { ...active, 'X-Goog-Upload-Size-Received': String(upload.received) });
    }
    uploads.delete(id);
    const stored = objects.put(upload.bucket, upload.name, Buffer.concat(upload.chunks), upload.fields);
    sendJson(res, 200, objectMetadata(stored), { 'X-Goog-Upload-Status': 'final' });
  }

  function readObject(res: ServerResponse, bucket: string, name: string, url: URL) {
    const object = objects.get(bucket, name);
    if (!object) return sendError(res, 404, 'Not Found.');
    if (url.searchParams.get('alt') !== 'media') return sendJson(res, 200, objectMetadata(object));
    const token = url.searchParams.get('token');
    if (token !== null && token !== object.downloadToken) return sendError(res, 403, 'Permission denied.');
    sendBytes(res, 200, object.data, object.contentType);
  }

  const route: HttpRoute = async (req, res, url) => {
    const match = OBJECT_PATH.exec(url.pathname);
    if (!match) return false;
    const bucket = decodeURIComponent(match[1]);
    const name = match[2] === undefined ? undefined : decodeURIComponent(match[2]);
    const body = await readBody(req);
    const protocol = req.headers['x-goog-upload-protocol'];
    const uploadId = url.searchParams.get('upload_id');

    if (req.method === 'POST' && name === undefined) {
      if (uploadId !== null) continueResumable(req, res, uploadId, body);
      else if (protocol === 'multipart') multipartUpload(req, res, bucket, url, body);
      else if (protocol === 'resumable' && req.headers['x-goog-upload-command'] === 'start') {
        startResumable(req, res, bucket, url, body);
      } else sendError(res, 400, 'Unsupported upload.');
    } else if (req.method === 'GET' && name !== undefined) {
      readObject(res, bucket, name, url);
    } else if (req.method === 'DELETE' && name !== undefined) {
      if (objects.delete(bucket, name)) res.writeHead(204).end();
      else sendError(res, 404, 'Not Found.');
    } else {
      sendError(res, 400, `Unsupported ${req.method} ${url.pathname}`);
    }
    return true;
  };

  return { route, objects };
}
