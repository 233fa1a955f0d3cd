const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Babel inlines the EXPO_PUBLIC_* settings and the release guard runs in it, but Metro keys its
// transform cache on the file alone: without the settings in the key a build ships the
// addresses of an earlier one, and a cached file skips the guard.
const settings = Object.keys(process.env)
  .filter(
    (name) => name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV' || name === 'QUILLANE_RELEASE',
  )
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...settings].join('\n');

// Nothing the web build runs needs reanimated: gesture-handler only probes for it with an optional
// require and falls back without it, and the drawer animates without it on the web. Answering
// empty for it (and the worklets runtime it drags in) keeps some 125 KiB gzip out of the first
// download. Android keeps both: its drawer runs on them.
const webOnlyEmpty = /^react-native-(reanimated|worklets)(\/.*)?$/;

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && webOnlyEmpty.test(moduleName)) return { type: 'empty' };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
