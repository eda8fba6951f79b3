import Constants from 'expo-constants';

import { readSettings, type AppSettings } from './settingsSource';

// The settings built into this build (app.config.ts), or the local-stack defaults.
export const settings: AppSettings =
  (Constants.expoConfig?.extra?.settings as AppSettings | undefined) ?? readSettings({});
