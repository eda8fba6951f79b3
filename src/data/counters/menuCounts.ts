import { isObjectReply, toCount } from '@/services/replies';

// The side menu's badge counts: the request bodies and what the replies give. Pure, so the load
// check can send the same calls from Node.

/** The three counts drawn as badges. */
export interface MenuCounts {
  totalmsgs: number;
  totalnotifications: number;
  totalhistory: number;
}

export const noCounts: MenuCounts = { totalmsgs: 0, totalnotifications: 0, totalhistory: 0 };

/**
 * The notifications and sessions counts of a `getCounts` reply, both together; a missing, zero or
 * empty member counts 0. A failed call or a reply that is not an object gives nothing.
 */
export function countsFromReply(reply: unknown): Pick<MenuCounts, 'totalnotifications' | 'totalhistory'> | undefined {
  if (!isObjectReply(reply)) return undefined;
  return { totalnotifications: toCount(reply.notifications), totalhistory: toCount(reply.history) };
}

/** The chat count of a `getMsgCounts` reply: a finite number, or a text holding one; anything else gives nothing. */
export function messageCountFromReply(reply: unknown): number | undefined {
  if (typeof reply === 'number') return Number.isFinite(reply) ? reply : undefined;
  if (typeof reply === 'string' && reply.trim() !== '') {
    const count = Number(reply);
    return Number.isFinite(count) ? count : undefined;
  }
  return undefined;
}

/** The device's local calendar date as "YYYY-MM-DD". */
export function localDate(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export function getCountsBody(uid: string, uidDigest: string, now: Date) {
  return { token: uidDigest, id: uid, date: localDate(now) };
}

export function getMsgCountsBody(uid: string, uidDigest: string) {
  return { token: uidDigest, uid };
}
