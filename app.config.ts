import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every address, key and id the app needs comes from VEMBRA_* environment variables at build
// time; the app turns them into its settings, with defaults that point at the local stack.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  name: 'vembra',
  slug: 'vembra',
  extra: {
    ...config.extra,
    env: Object.fromEntries(Object.entries(process.env).filter(([name]) => name.startsWith('VEMBRA_'))),
  },
});
