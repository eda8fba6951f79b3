import { isObjectReply } from '@/services/replies';

/** One certificate of a trainer. */
export interface Certificate {
  tcid: string | number;
  /** The address of its picture. */
  tc_url: string;
  /** What it certifies, as the trainer typed it. */
  tc_title: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Only a list of records counts as certificates; anything else (a text, an object) is none. */
export function certificatesOf(value: unknown): Certificate[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isObjectReply).map((cert) => ({
    tcid: text(cert.tcid),
    tc_url: text(cert.tc_url),
    tc_title: text(cert.tc_title),
  }));
}
