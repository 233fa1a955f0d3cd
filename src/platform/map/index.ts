import { MapView, Marker } from './GaodeMapView';
import type { MapLayer } from './types';

export type { CameraPosition, LngLat, MapMarkerProps, MapViewHandle, MapViewProps } from './types';

export { mapSdk } from '@/platform/mapSdk';

export const map = { MapView, Marker } satisfies MapLayer;
