import Constants from 'expo-constants';

import { readPageData } from '@/platform/pageData';

import {
  readSettings,
  SERVED_SETTINGS_ELEMENT,
  servedSettings,
  type AppSettings,
  type PublicSettings,
} from './settingsSource';

// The settings of this build, as app.config.ts built them in; without them, the local-stack defaults.
const built = (Constants.expoConfig?.extra?.settings ?? {}) as PublicSettings;

// A served web build may also carry settings chosen when it was served (the local stack's address
// on a free port); those win. A phone build has only its built-in ones.
export const settings: AppSettings = readSettings({
  ...built,
  ...servedSettings(readPageData(SERVED_SETTINGS_ELEMENT)),
});
