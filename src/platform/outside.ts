/*
 * Passes messages and addresses to the system through React Native; the share sheet's result is
 * dropped, so a dismissal is not reported to the caller.
 */
import { Linking, Share } from 'react-native';

import type { OutsideLinks, ShareSheet } from './types';

export function createShareSheet(): ShareSheet {
  return {
    async share(message) {
      await Share.share({ message });
    },
  };
}

export function createOutsideLinks(): OutsideLinks {
  return {
    open: (address) => Linking.openURL(address),
    openSettings: () => Linking.openSettings(),
  };
}
