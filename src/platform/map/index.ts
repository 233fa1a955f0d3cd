import { AMapSdk } from 'react-native-amap3d';

import type { MapSdk } from './types';

export const mapSdk = {
  init(apiKey) {
    try {
      AMapSdk.init(apiKey);
    } catch {
      // A build without the native map module still starts; map screens show their own error.
    }
  },
} satisfies MapSdk;
