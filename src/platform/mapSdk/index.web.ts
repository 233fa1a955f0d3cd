import type { MapSdk } from '@/platform/map/types';

// The browser map needs no start-up.
export const mapSdk = {
  init() {},
} satisfies MapSdk;
