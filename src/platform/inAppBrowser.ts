import { Linking, Platform as Device } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import type { InAppBrowser, MapApp } from './types';

const SCHEME = 'app-vembra://';

/** The phone's in-app browser session, which closes when the page navigates to the app's link. */
export function createInAppBrowser(): InAppBrowser {
  return {
    // Android links carry the host "vembra"; iOS links name the route right after the scheme.
    returnLink: (route) => (Device.OS === 'android' ? `${SCHEME}vembra/${route}` : `${SCHEME}${route}`),
    async open(address, returnLink) {
      try {
        await WebBrowser.openAuthSessionAsync(address, returnLink, {
          showTitle: false,
          enableBarCollapsing: true,
          enableDefaultShareMenuItem: false,
          preferEphemeralSession: false,
        });
        return true;
      } catch {
        return false;
      }
    },
    // On the phone the session hands back by itself; links that reach the app are not followed.
    takeReturnRoute: () => null,
  };
}

export function createMapApp(): MapApp {
  return {
    async openAt(latitude, longitude, label) {
      const at = `${latitude},${longitude}`;
      const name = encodeURIComponent(label);
      const address = Device.OS === 'ios' ? `maps:0,0?q=${name}@${at}` : `geo:0,0?q=${at}(${name})`;
      await Linking.openURL(address);
    },
  };
}
