import type { TextKey } from '@/i18n';

export interface ProfileMenuRow {
  title: TextKey;
  icon: string;
  route: string;
}

const ROWS: (ProfileMenuRow & { traineeOnly?: boolean })[] = [
  { title: 'account', icon: 'user', route: 'MyAccountScreen' },
  { title: 'ST135', icon: 'lock', route: 'ChangePasswordScreen' },
  { title: 'ST181', icon: 'wallet', route: 'MyWalletScreen' },
  { title: 'Deals', icon: 'gift', route: 'InviteFriendsScreen' },
  { title: 'Gift_redeem', icon: 'gift-card', route: 'RedeemScreen', traineeOnly: true },
  { title: 'language', icon: 'language', route: 'LangSwitchScreen' },
  { title: 'ST8', icon: 'sign-out-alt', route: 'LogoutScreen' },
];

/** The Profile tab's rows for the stored account type. */
export function profileMenuRows(userType: string): ProfileMenuRow[] {
  return ROWS.filter((row) => !row.traineeOnly || userType === 'Trainee').map(({ title, icon, route }) => ({
    title,
    icon,
    route,
  }));
}
