// The config loader compiles this file only; tsx lets it load the settings module it shares with the app.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildSettings } from './src/services/settingsBuild';

// The position service posts fixes while the app is in the background or closed, and push messages
// arrive with it closed: both need their native set-up and the texts the system shows when it asks.
const BACKGROUND_POSITION_TEXT =
  'vembra uses your position while you are on the way to a session, also when the app is in the background, so that the other side can follow your arrival.';
const devicePlugins: NonNullable<ExpoConfig['plugins']> = [
  [
    'expo-location',
    {
      locationWhenInUsePermission:
        'vembra uses your position to find trainers around you and to show the way to your session.',
      locationAlwaysAndWhenInUsePermission: BACKGROUND_POSITION_TEXT,
      locationAlwaysPermission: BACKGROUND_POSITION_TEXT,
      isIosBackgroundLocationEnabled: true,
      isAndroidBackgroundLocationEnabled: true,
      isAndroidForegroundServiceEnabled: true,
    },
  ],
  [
    'expo-notifications',
    { color: '#000000', defaultChannel: 'news_vembra', enableBackgroundRemoteNotifications: true },
  ],
  'expo-task-manager',
];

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
    android: {
      ...config.android,
      config: { ...config.android?.config, googleMaps: { apiKey: mapsKey } },
      // The push service's project file of the phone build; it stays on the build machine.
      ...(process.env.VEMBRA_ANDROID_GOOGLE_SERVICES
        ? { googleServicesFile: process.env.VEMBRA_ANDROID_GOOGLE_SERVICES }
        : {}),
    },
    ios: {
      ...config.ios,
      config: { ...config.ios?.config, googleMapsApiKey: mapsKey },
      ...(process.env.VEMBRA_IOS_GOOGLE_SERVICES ? { googleServicesFile: process.env.VEMBRA_IOS_GOOGLE_SERVICES } : {}),
    },
    plugins: [...(config.plugins ?? []), ...devicePlugins],
    extra: { ...config.extra, settings },
  };
};
