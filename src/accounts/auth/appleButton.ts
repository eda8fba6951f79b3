import { Platform } from 'react-native';

import { settings } from '@/services/settings';

/**
 * The Apple button is an iOS control. The browser build shows it too when the local sign-in
 * provider stands in for Apple, so the flow can be tried there.
 */
export function showAppleButton(
  os: string = Platform.OS,
  localIdentityUrl: string = settings.localIdentityUrl,
): boolean {
  return os === 'ios' || (os === 'web' && localIdentityUrl !== '');
}
