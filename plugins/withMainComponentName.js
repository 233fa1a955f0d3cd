// @ts-check
// The Android activity starts the root component by name; the app registers it as "activity".
const { withMainActivity } = require('expo/config-plugins');

const NAME = 'activity';

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withMainComponentName(config) {
  return withMainActivity(config, (mod) => {
    const source = mod.modResults.contents;
    const kotlin = /(getMainComponentName\(\)\s*:\s*String\??\s*=\s*)"[^"]*"/;
    const java = /(getMainComponentName\(\)\s*\{\s*return\s*)"[^"]*"/;
    const pattern = mod.modResults.language === 'java' ? java : kotlin;
    if (!pattern.test(source)) {
      throw new Error('MainActivity has no getMainComponentName to point at "activity"');
    }
    mod.modResults.contents = source.replace(pattern, `$1"${NAME}"`);
    return mod;
  });
}

module.exports = withMainComponentName;
