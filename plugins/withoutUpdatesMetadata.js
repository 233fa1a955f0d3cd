// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

const UPDATES = 'expo.modules.updates.';

/**
 * The native template writes expo-updates' settings into the main manifest even though the app
 * does not ship expo-updates; leave them out rather than ship settings for a missing library.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
module.exports = function withoutUpdatesMetadata(config) {
  return withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (app?.['meta-data']) {
      app['meta-data'] = app['meta-data'].filter(
        (item) => !String(item.$['android:name'] ?? '').startsWith(UPDATES),
      );
    }
    return cfg;
  });
};
