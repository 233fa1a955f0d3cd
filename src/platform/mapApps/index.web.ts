import { exposeTestHook } from '../testHooks';
import type { MapAppLauncher, MapPoint } from './types';
import { mapAppList, mapAppUrl } from './urls';

/** In-page stand-in: a browser has no map apps, so each call is recorded with its address. */
const calls: { key: string; point: MapPoint; url: string }[] = [];

export const mapApps = {
  apps: () => mapAppList.filter((a) => a.key !== 'apple'),
  async open(key, point) {
    calls.push({ key, point, url: mapAppUrl(key, point) });
  },
} satisfies MapAppLauncher;

export const mapAppsStandIn = { calls: () => calls.slice() };

exposeTestHook('mapApps', mapAppsStandIn);

export type { MapApp, MapAppLauncher, MapPoint } from './types';
