// Learn more https://docs.expo.io/guides/customizing-metro
const { createHash } = require('node:crypto');
const { sep } = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The public app config, settings included, is built into the bundle, but Metro's transform cache
// does not see it: key the cache by that config, so that a build never reuses another one's settings.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
config.cacheVersion = createHash('sha256').update(JSON.stringify(exp)).digest('hex');

// In the browser build nothing draws through the animation library, but the gesture library's
// optional tie-in to it would pull all of it into the first bundle: the tie-in finds nothing there and
// the gestures run as they do without it. A screen that imports the animation library itself still gets it.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const fromGestures = context.originModulePath.includes(`${sep}react-native-gesture-handler${sep}`);
  if (platform === 'web' && moduleName === 'react-native-reanimated' && fromGestures) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
