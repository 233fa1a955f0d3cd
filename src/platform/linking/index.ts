import { Linking } from 'react-native';

import type { UrlOpener } from './types';

export const linking = {
  async openUrl(url) {
    await Linking.openURL(url);
  },
  canOpenUrl: (url) => Linking.canOpenURL(url),
} satisfies UrlOpener;
