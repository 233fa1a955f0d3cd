import { AMapSdk } from 'react-native-amap3d';

import { MapView, Marker } from './AMapView';
import type { MapLayer, MapSdk } from './types';

export type { CameraPosition, LngLat, MapMarkerProps, MapViewHandle, MapViewProps } from './types';

export const mapSdk = {
  init(apiKey) {
    try {
      AMapSdk.init(apiKey);
    } catch {
      // A build without the native map module still starts; map screens show their own error.
    }
  },
} satisfies MapSdk;

export const map = { MapView, Marker } satisfies MapLayer;
