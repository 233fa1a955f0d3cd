import ExpoGaodeMapModule from 'expo-gaode-map';

import type { MapSdk } from '@/platform/map/types';

let started = false;

export const mapSdk = {
  init(apiKey) {
    if (started) return;
    try {
      // The map SDK may only run once the user has accepted the agreement and privacy policy.
      ExpoGaodeMapModule.setPrivacyConfig({
        hasShow: true,
        hasContainsPrivacy: true,
        hasAgree: true,
      });
      // Without a key here the one in the manifest serves.
      ExpoGaodeMapModule.initSDK(apiKey ? { androidKey: apiKey } : {});
      started = true;
    } catch {
      // A build without the native map module still starts; map views show that they cannot draw.
    }
  },
} satisfies MapSdk;
