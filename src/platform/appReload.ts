import { reloadAsync } from 'expo-updates';

import type { AppReload } from './types';

/** Reloads the JavaScript bundle through the update service, which starts the app anew. */
export function createAppReload(): AppReload {
  return { reload: () => reloadAsync() };
}
