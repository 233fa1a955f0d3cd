const { RELEASE_ADDRESSES, assertReleaseSettings } = require('./config/release');

module.exports = function (api) {
  const platform = api.caller((caller) => caller && caller.platform);
  const production = api.cache.using(() => process.env.NODE_ENV === 'production');
  api.cache.using(() => RELEASE_ADDRESSES.map((name) => process.env[name] ?? '').join('\n'));
  // A production Android bundle is what ships: it must not keep the stand-in's addresses.
  if (platform === 'android' && production) assertReleaseSettings(process.env);
  return { presets: ['babel-preset-expo'] };
};
