import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapSdk {
  /**
   * Gives the SDK the user's privacy consent and starts it with its API key. Called only once
   * the user has accepted the app's agreement and privacy policy (a signed-in user has);
   * later calls do nothing.
   */
  init(apiKey: string): void;
}

export interface LngLat {
  longitude: number;
  latitude: number;
}

export interface CameraPosition {
  target: LngLat;
  zoom: number;
}

export interface MapViewHandle {
  /** An animated move; what is left out stays. The map reports camera idle when it ends. */
  moveCamera(camera: { target?: LngLat; zoom?: number }, duration: number): void;
}

export interface MapViewProps {
  /** Without a target the map starts at its own default place. */
  initialCamera?: { target?: LngLat; zoom: number };
  /** Night map type; standard otherwise. */
  night?: boolean;
  /** Shows the device position and reports its updates (GCJ-02) through `onOwnPosition`. */
  showOwnPosition?: boolean;
  /** The camera came to rest, after a gesture or a move of the screen's own. */
  onCameraIdle?: (camera: CameraPosition) => void;
  onPress?: (point: LngLat) => void;
  onLongPress?: (point: LngLat) => void;
  onOwnPosition?: (point: LngLat) => void;
  /** Markers. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<MapViewHandle>;
}

/** A marker drawn as the app's own view, without an info window. */
export interface MapMarkerProps {
  position: LngLat;
  onPress?: () => void;
  children: ReactNode;
  testID?: string;
}

export interface MapLayer {
  /** Rotation and tilt gestures off, no compass. */
  MapView: ComponentType<MapViewProps>;
  Marker: ComponentType<MapMarkerProps>;
}
