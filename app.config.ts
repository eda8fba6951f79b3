// The config loader compiles this file only; tsx lets it load the settings module it shares with the app.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildSettings } from './src/services/settingsBuild';

// The app's settings come from VEMBRA_* environment variables at build time. Only the ones the
// app reads are built in (they are public: anyone can read them out of the app); secrets stay out.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  name: 'vembra',
  slug: 'vembra',
  extra: { ...config.extra, settings: buildSettings(process.env) },
});
