import { Platform } from 'react-native';

import { linking } from '../linking';
import type { MapAppLauncher } from './types';
import { downloadUrls, mapAppList, mapAppUrl } from './urls';

async function openFirst(urls: string[]): Promise<void> {
  for (const url of urls) {
    try {
      await linking.openUrl(url);
      return;
    } catch {
      // not installed or no handler: try the next address
    }
  }
}

export const mapApps = {
  // Apple Maps exists only on iOS.
  apps: () => mapAppList.filter((a) => a.key !== 'apple' || Platform.OS === 'ios'),
  async open(key, point) {
    // Without the package-visibility query the app cannot ask first, so it simply tries.
    await openFirst([mapAppUrl(key, point), ...downloadUrls[key]]);
  },
} satisfies MapAppLauncher;

export type { MapApp, MapAppLauncher, MapPoint } from './types';
