import type { TextKey } from '@/i18n';
import { isObjectReply, toCount } from '@/services/replies';

import type { AppRouteName } from './navigation/types';

/** The three counts drawn as badges. */
export interface MenuCounts {
  totalmsgs: number;
  totalnotifications: number;
  totalhistory: number;
}

export const noCounts: MenuCounts = { totalmsgs: 0, totalnotifications: 0, totalhistory: 0 };

/** A label is a key of the text tables or a fixed English text. */
export type MenuLabel = { key: TextKey } | { text: string };

export interface MenuEntry {
  label: MenuLabel;
  route: AppRouteName;
  params?: object;
  badge?: keyof MenuCounts;
}

export interface Menu {
  entries: readonly MenuEntry[];
  /** The footer's sign-out entry, offered only when the stored type is neither app's. */
  signOut?: MenuEntry;
}

const traineeMenu: Menu = {
  entries: [
    { label: { key: 'my_calendar' }, route: 'CalendarScreen' },
    { label: { key: 'STR175' }, route: 'MsgsListScreen', badge: 'totalmsgs' },
    { label: { key: 'Notifications' }, route: 'NotificationScreen', badge: 'totalnotifications' },
    { label: { key: 'STR164' }, route: 'SessionHistoryScreen', badge: 'totalhistory' },
    { label: { key: 'booksession' }, route: 'HomeScreen', params: { ondemand: 0 } },
    { label: { key: 'Deals' }, route: 'InviteFriendsScreen' },
    { label: { key: 'Gift_redeem' }, route: 'RedeemScreen' },
    { label: { key: 'ST7' }, route: 'SettingsScreen' },
  ],
};

const trainerMenu: Menu = {
  entries: [
    { label: { text: 'My Calendar' }, route: 'CalendarScreen' },
    { label: { text: 'Chat' }, route: 'MsgsListScreen', badge: 'totalmsgs' },
    { label: { text: 'Notifications' }, route: 'NotificationScreen', badge: 'totalnotifications' },
    { label: { text: 'Sessions' }, route: 'SessionHistoryScreen', badge: 'totalhistory' },
    { label: { text: 'Deals' }, route: 'InviteFriendsScreen' },
    { label: { key: 'ST7' }, route: 'SettingsScreen' },
  ],
};

const signedOutMenu: Menu = {
  entries: [],
  signOut: { label: { key: 'ST8' }, route: 'LogoutScreen' },
};

/** The menu of a stored account type; the empty text (not read yet) and unknown types get the sign-out entry only. */
export function menuFor(usertype: string): Menu {
  if (usertype === 'Trainee') return traineeMenu;
  if (usertype === 'Trainer') return trainerMenu;
  return signedOutMenu;
}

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
