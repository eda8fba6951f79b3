// The config loader compiles this file only; tsx lets it load the settings module it shares with the app.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildSettings } from './src/services/settingsBuild';

// The app's settings come from VEMBRA_* environment variables at build time. Only the ones the
// app reads are built in (they are public: anyone can read them out of the app); secrets stay out.
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = buildSettings(process.env);
  const mapsKey = settings.VEMBRA_MAPS_KEY ?? '';
  return {
    ...(config as ExpoConfig),
    name: 'vembra',
    slug: 'vembra',
    // The map service key reaches the phone's map views through their native settings.
    android: { ...config.android, config: { ...config.android?.config, googleMaps: { apiKey: mapsKey } } },
    ios: { ...config.ios, config: { ...config.ios?.config, googleMapsApiKey: mapsKey } },
    extra: { ...config.extra, settings },
  };
};
