const { RELEASE_ADDRESSES, assertReleaseSettings } = require('./config/release');

// Jest runs modules as CommonJS: this lets the module transform turn `import()` (lazy screens)
// into a `require`. Metro keeps `import()` and splits a chunk for each.
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  const platform = api.caller((caller) => caller && caller.platform);
  const production = api.cache.using(() => process.env.NODE_ENV === 'production');
  const test = api.cache.using(() => process.env.NODE_ENV === 'test');
  api.cache.using(() => RELEASE_ADDRESSES.map((name) => process.env[name] ?? '').join('\n'));
  // A production Android bundle is what ships: it must not keep the stand-in's addresses.
  if (platform === 'android' && production) assertReleaseSettings(process.env);
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [dynamicImportAsRequire] : [],
  };
};
