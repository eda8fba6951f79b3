/*
 * Keeps the splash screen up from creation until hidden, ignoring failures of either call.
 */
import * as ExpoSplashScreen from 'expo-splash-screen';

import type { SplashScreen } from './types';

export function createSplashScreen(): SplashScreen {
  ExpoSplashScreen.preventAutoHideAsync().catch(() => undefined);
  return { hide: () => ExpoSplashScreen.hideAsync().catch(() => undefined) };
}
