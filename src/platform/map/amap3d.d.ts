// The parts of react-native-amap3d that the map layer uses.
declare module 'react-native-amap3d' {
  import type { Component, ReactNode } from 'react';
  import type { NativeSyntheticEvent, ViewProps } from 'react-native';

  export const AMapSdk: { init(apiKey?: string): void };

  export interface LatLng {
    latitude: number;
    longitude: number;
  }

  export interface CameraPosition {
    target?: LatLng;
    zoom?: number;
    bearing?: number;
    tilt?: number;
  }

  export interface CameraEvent {
    cameraPosition: CameraPosition;
  }

  /** The SDK's own position report. */
  export interface LocationEvent {
    timestamp?: number;
    coords?: { latitude: number; longitude: number; accuracy?: number };
  }

  export const MapType: { readonly Standard: 0; readonly Night: 2 };

  export interface MapViewProps extends ViewProps {
    mapType?: number;
    initialCameraPosition?: CameraPosition;
    myLocationEnabled?: boolean;
    compassEnabled?: boolean;
    rotateGesturesEnabled?: boolean;
    tiltGesturesEnabled?: boolean;
    onPress?: (event: NativeSyntheticEvent<LatLng>) => void;
    onLongPress?: (event: NativeSyntheticEvent<LatLng>) => void;
    onCameraIdle?: (event: NativeSyntheticEvent<CameraEvent>) => void;
    onLocation?: (event: NativeSyntheticEvent<LocationEvent>) => void;
  }

  export class MapView extends Component<MapViewProps> {
    moveCamera(cameraPosition: CameraPosition, duration?: number): void;
  }

  export interface MarkerProps {
    position: LatLng;
    zIndex?: number;
    children?: ReactNode;
    onPress?: () => void;
  }

  export class Marker extends Component<MarkerProps> {}
}
