/*
 * Keeps uploaded objects in a map and shapes their metadata for replies. The supplied fields are
 * unchecked values, so put tests their types before it keeps them. An object is replaced whole
 * under its bucket and name, which gives it a new download token and creation time.
 */
import { createHash, randomUUID } from 'node:crypto';

export interface StoredObject {
  bucket: string;
  name: string;
  contentType: string;
  data: Buffer;
  downloadToken: string;
  customMetadata: Record<string, string> | undefined;
  created: number;
}

export interface ObjectFields {
  contentType?: unknown;
  metadata?: unknown;
}

/**
 * An empty object passes, since there is no value to fail the test.
 */
export const isTextRecord = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' &&
  value !== null &&
  Object.values(value as Record<string, unknown>).every((v) => typeof v === 'string');

/** Stored files by bucket and name, in memory. */
export class ObjectStore {
  private readonly objects = new Map<string, StoredObject>();

  put(bucket: string, name: string, data: Buffer, fields: ObjectFields): StoredObject {
    const object: StoredObject = {
      bucket,
      name,
      contentType: typeof fields.contentType === 'string' ? fields.contentType : 'application/octet-stream',
      data,
      downloadToken: randomUUID(),
      customMetadata: isTextRecord(fields.metadata) ? fields.metadata : undefined,
      created: Date.now(),
    };
    this.objects.set(`${bucket}/${name}`, object);
    return object;
  }

  get(bucket: string, name: string): StoredObject | undefined {
    return this.objects.get(`${bucket}/${name}`);
  }

  /**
   * True only when there was an object to remove, which the delete handler turns into a 204 or a
   * 404.
   */
  delete(bucket: string, name: string): boolean {
    return this.objects.delete(`${bucket}/${name}`);
  }
}

/** An object's metadata as the SDK reads it; `downloadTokens` lets it build the download address. */
export function objectMetadata(object: StoredObject) {
  // One time serves as both created and updated, because a put makes a new object. A `created` of
  // 0 gives generation "0" and 1970-01-01T00:00:00.000Z.
  const time = new Date(object.created).toISOString();
  return {
    name: object.name,
    bucket: object.bucket,
    generation: String(object.created),
    metageneration: '1',
    contentType: object.contentType,
    timeCreated: time,
    updated: time,
    size: String(object.data.length),
    md5Hash: createHash('md5').update(object.data).digest('base64'),
    downloadTokens: object.downloadToken,
    ...(object.customMetadata ? { metadata: object.customMetadata } : {}),
  };
}
