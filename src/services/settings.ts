import Constants from 'expo-constants';

import { readSettings, type AppSettings, type PublicSettings } from './settingsSource';

// The settings of this build, as app.config.ts built them in; without them, the local-stack defaults.
const built = (Constants.expoConfig?.extra?.settings ?? {}) as PublicSettings;

export const settings: AppSettings = readSettings(built);
