import type { ConfigContext, ExpoConfig } from 'expo/config';

import { assertReleaseSettings } from './config/release';

// Every deployment value comes from the environment (see the README's table). Release builds
// set QUILLANE_RELEASE=1, which refuses the stand-in's loopback addresses.
const env = process.env;
if (env.QUILLANE_RELEASE === '1') assertReleaseSettings(env);

/** The https host and path that app links are verified for, or none without a web site. */
function appLinkTarget(): { host: string; pathPrefix?: string } | null {
  const address = env.EXPO_PUBLIC_LINK_HOST_URL || env.EXPO_PUBLIC_MAIN_URL;
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address.replace(/^http:/, 'https:'));
  } catch {
    return null;
  }
  const path = url.pathname.replace(/\/+$/, '');
  return path ? { host: url.hostname, pathPrefix: `${path}/` } : { host: url.hostname };
}

const mapKey = env.EXPO_PUBLIC_AMAP_API_KEY ?? '';
const appLink = appLinkTarget();

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'activity',
  slug: 'quillane',
  version: '2.0.0',
  scheme: 'quillane',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.quillane.activity',
    allowBackup: false,
    permissions: [
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      // Taking a photo with the camera (and the ticket scanner).
      'CAMERA',
      // Push notices on Android 13 and later.
      'POST_NOTIFICATIONS',
    ],
    // Added by libraries' manifests or plugins, but nothing in the app uses them; the system
    // photo picker needs no media permission.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
    ],
    intentFilters: appLink
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', ...appLink }],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : [],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Quillane',
  },
  plugins: [
    'expo-secure-store',
    'expo-video',
    'expo-status-bar',
    '@react-native-community/datetimepicker',
    ['expo-gaode-map', mapKey ? { androidKey: mapKey } : {}],
    './plugins/withNoCleartext',
    './plugins/withoutUpdatesMetadata',
    './plugins/withMainComponentName',
  ],
});
