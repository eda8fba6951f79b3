/*
 * Holds the Profile tab's menu as a fixed ordered list and narrows it to the rows that suit an
 * account type.
 */
import type { TextKey } from '@/i18n';
import type { PlainRouteName } from '@/widgets/routeEntry';

/**
 * The literal types survive the check, so the row type's route is the union of exactly these
 * names.
 */
const ROWS = [
  { title: 'account', icon: 'user', route: 'MyAccountScreen' },
  { title: 'ST135', icon: 'lock', route: 'ChangePasswordScreen' },
  { title: 'ST181', icon: 'wallet', route: 'MyWalletScreen' },
  { title: 'Deals', icon: 'gift', route: 'InviteFriendsScreen' },
  { title: 'Gift_redeem', icon: 'gift-card', route: 'RedeemScreen', traineeOnly: true },
  { title: 'language', icon: 'language', route: 'LangSwitchScreen' },
  { title: 'ST8', icon: 'sign-out-alt', route: 'LogoutScreen' },
] as const satisfies readonly { title: TextKey; icon: string; route: PlainRouteName; traineeOnly?: boolean }[];

export interface ProfileMenuRow {
  title: TextKey;
  icon: string;
  /** Opened without parameters. */
  route: (typeof ROWS)[number]['route'];
}

/** The Profile tab's rows for the stored account type. */
export function profileMenuRows(userType: string): ProfileMenuRow[] {
  // The key's presence decides, not its value. "Trainee" gets seven rows; another text, even an
  // empty one, gets six.
  return ROWS.filter((row) => !('traineeOnly' in row) || userType === 'Trainee').map(({ title, icon, route }) => ({
    title,
    icon,
    route,
  }));
}
