import ExpoGaodeMapModule, {
  MapType,
  MapView as NativeMap,
  type MapViewRef,
  Marker as NativeMarker,
} from 'expo-gaode-map';
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LngLat, MapMarkerProps, MapViewProps } from './types';

function finite(p: { latitude?: unknown; longitude?: unknown } | undefined): LngLat | null {
  if (!p || typeof p.latitude !== 'number' || typeof p.longitude !== 'number') return null;
  if (!Number.isFinite(p.latitude) || !Number.isFinite(p.longitude)) return null;
  return { longitude: p.longitude, latitude: p.latitude };
}

/** False without the native module or before the privacy consent was given. */
function sdkReady(): boolean {
  try {
    return ExpoGaodeMapModule.getPrivacyStatus().isReady === true;
  } catch {
    return false;
  }
}

/** The AMap view behind our interface. */
export function MapView({
  initialCamera,
  night = false,
  showOwnPosition = false,
  onCameraIdle,
  onPress,
  onLongPress,
  onOwnPosition,
  children,
  style,
  testID,
  ref,
}: MapViewProps) {
  const inner = useRef<MapViewRef>(null);

  useImperativeHandle(
    ref,
    () => ({
      moveCamera(camera, duration) {
        try {
          inner.current
            ?.moveCamera({ target: camera.target, zoom: camera.zoom }, duration)
            .catch(() => {
              // A view torn down mid-move has nothing left to move.
            });
        } catch {
          // Same, when the view is not mounted yet.
        }
      },
    }),
    [],
  );

  // The library's view throws when drawn before the SDK may run; show a still box instead.
  if (!sdkReady()) {
    return (
      <View testID={testID} style={[style ?? styles.fill, styles.unavailable]}>
        <Text style={styles.unavailableText}>地图暂不可用</Text>
      </View>
    );
  }

  return (
    <View testID={testID} style={style ?? styles.fill}>
      <NativeMap
        ref={inner}
        style={styles.fill}
        mapType={night ? MapType.Night : MapType.Standard}
        initialCameraPosition={
          initialCamera
            ? {
                zoom: initialCamera.zoom,
                ...(initialCamera.target ? { target: initialCamera.target } : {}),
              }
            : undefined
        }
        myLocationEnabled={showOwnPosition}
        compassEnabled={false}
        zoomControlsEnabled={false}
        rotateGesturesEnabled={false}
        tiltGesturesEnabled={false}
        onCameraIdle={({ nativeEvent }) => {
          const target = finite(nativeEvent?.cameraPosition?.target);
          const zoom = nativeEvent?.cameraPosition?.zoom;
          if (target && typeof zoom === 'number' && Number.isFinite(zoom)) {
            onCameraIdle?.({ target, zoom });
          }
        }}
        onMapPress={({ nativeEvent }) => {
          const p = finite(nativeEvent);
          if (p) onPress?.(p);
        }}
        onMapLongPress={({ nativeEvent }) => {
          const p = finite(nativeEvent);
          if (p) onLongPress?.(p);
        }}
        onLocation={({ nativeEvent }) => {
          const p = finite(nativeEvent);
          if (p) onOwnPosition?.(p);
        }}
      >
        {children}
      </NativeMap>
    </View>
  );
}

/** The children are drawn into the marker's picture, so they take no touches of their own. */
export function Marker({ position, onPress, children }: MapMarkerProps) {
  return (
    <NativeMarker position={position} onMarkerPress={onPress ? () => onPress() : undefined}>
      {children}
    </NativeMarker>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unavailable: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#eef0f3' },
  unavailableText: { color: '#888888', fontSize: 14 },
});
