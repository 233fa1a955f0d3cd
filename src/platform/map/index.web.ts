import type { MapLayer } from './types';
import { MapView } from './WebMap';
import { Marker } from './webMapDrawing';

export type { CameraPosition, LngLat, MapMarkerProps, MapViewHandle, MapViewProps } from './types';

export { mapSdk } from '@/platform/mapSdk';

export const map = { MapView, Marker } satisfies MapLayer;
