import { randomBytes } from 'node:crypto';

export interface UploadQuota {
  /** Certificates one account may have. */
  certificatesPerAccount: number;
  /** Bytes of certificate pictures one account may hold. */
  certificateBytesPerAccount: number;
  /** All uploaded files of all accounts together. */
  totalBytes: number;
}

const MB = 1024 * 1024;

export const DEFAULT_UPLOAD_QUOTA: UploadQuota = {
  certificatesPerAccount: 20,
  certificateBytesPerAccount: 32 * MB,
  totalBytes: 512 * MB,
};

interface StoredFile {
  owner: string;
  bytes: Buffer;
  contentType: string;
}

/** The last part of an address under "uploads/". */
const nameAt = (address: string) => address.slice(address.lastIndexOf('/') + 1);

/**
 * Uploaded certificate pictures and introduction videos, in memory, each counted against the account
 * that sent it: a file that is replaced or deleted is freed at once.
 */
export class UploadedFiles {
  readonly quota: UploadQuota;
  private readonly files = new Map<string, StoredFile>();
  private readonly bytesByOwner = new Map<string, number>();
  private total = 0;

  constructor(quota: Partial<UploadQuota> = {}) {
    this.quota = { ...DEFAULT_UPLOAD_QUOTA, ...quota };
  }

  get(name: string): StoredFile | undefined {
    return this.files.get(name);
  }

  /** The size of the file at an address, 0 when there is none. */
  sizeAt(address: string): number {
    return this.files.get(nameAt(address))?.bytes.length ?? 0;
  }

  /**
   * Stores a file and answers its name, unless all files together would pass the quota; the file at
   * `replacing` (the account's former video) is freed in the same step and does not count.
   */
  put(owner: string, bytes: Buffer, contentType: string, extension: string, replacing = ''): string | null {
    if (this.total - this.sizeAt(replacing) + bytes.length > this.quota.totalBytes) return null;
    this.removeAt(replacing);
    const name = `${randomBytes(12).toString('hex')}.${extension}`;
    this.files.set(name, { owner, bytes, contentType });
    this.count(owner, bytes.length);
    return name;
  }

  removeAt(address: string): void {
    const name = nameAt(address);
    const file = this.files.get(name);
    if (!file) return;
    this.files.delete(name);
    this.count(file.owner, -file.bytes.length);
  }

  /** Bytes the account holds. */
  heldBy(owner: string): number {
    return this.bytesByOwner.get(owner) ?? 0;
  }

  get totalBytes(): number {
    return this.total;
  }

  get size(): number {
    return this.files.size;
  }

  private count(owner: string, bytes: number): void {
    this.total += bytes;
    const held = this.heldBy(owner) + bytes;
    if (held > 0) this.bytesByOwner.set(owner, held);
    else this.bytesByOwner.delete(owner);
  }
}
