import Constants from 'expo-constants';

import { readSettings, type AppSettings } from './settingsSource';

// The settings of this build, from the VEMBRA_* variables captured by app.config.ts; without them,
// the local-stack defaults.
const buildEnv = (Constants.expoConfig?.extra?.env ?? {}) as Record<string, string>;

export const settings: AppSettings = readSettings(buildEnv);
