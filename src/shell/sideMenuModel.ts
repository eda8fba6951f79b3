import type { MenuCounts } from '@/data/counters/menuCounts';
import type { TextKey } from '@/i18n';

import type { AppRouteName } from './navigation/types';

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
