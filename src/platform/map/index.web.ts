import type { MapSdk } from './types';

// The browser map needs no start-up.
export const mapSdk = {
  init() {},
} satisfies MapSdk;
