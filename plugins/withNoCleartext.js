// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

/**
 * The main manifest allows no plain-http traffic; debug builds reach the local stand-in
 * through the debug manifest, which overrides this flag.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
module.exports = function withNoCleartext(config) {
  return withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (app) app.$['android:usesCleartextTraffic'] = 'false';
    return cfg;
  });
};
