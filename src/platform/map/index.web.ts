import type { MapLayer, MapSdk } from './types';
import { MapView, Marker } from './WebMap';

export type { CameraPosition, LngLat, MapMarkerProps, MapViewHandle, MapViewProps } from './types';

// The browser map needs no start-up.
export const mapSdk = {
  init() {},
} satisfies MapSdk;

export const map = { MapView, Marker } satisfies MapLayer;
