import { reloadAsync } from 'expo-updates';
import { DevSettings } from 'react-native';

import type { AppReload } from './types';

/**
 * Reloads the JavaScript bundle through the update service, which starts the app anew. A
 * development build has no update service to reload through: the development server's reload
 * does it there.
 */
export function createAppReload(): AppReload {
  return {
    reload: async () => {
      if (__DEV__) DevSettings.reload();
      else await reloadAsync();
    },
  };
}
