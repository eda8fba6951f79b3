import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readSettings } from './src/services/settingsSource';

// Every address, key and id the app needs comes from the environment at build time, with
// defaults that point at the local stack (devstack) on this machine.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  name: 'vembra',
  slug: 'vembra',
  extra: { ...config.extra, settings: readSettings(process.env) },
});
