import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { MapType, MapView as NativeMap, Marker as NativeMarker } from 'react-native-amap3d';

import type { LngLat, MapMarkerProps, MapViewProps } from './types';

function finite(p: { latitude?: unknown; longitude?: unknown } | undefined): LngLat | null {
  if (!p || typeof p.latitude !== 'number' || typeof p.longitude !== 'number') return null;
  if (!Number.isFinite(p.latitude) || !Number.isFinite(p.longitude)) return null;
  return { longitude: p.longitude, latitude: p.latitude };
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
  const inner = useRef<NativeMap>(null);

  useImperativeHandle(
    ref,
    () => ({
      moveCamera(camera, duration) {
        inner.current?.moveCamera({ target: camera.target, zoom: camera.zoom }, duration);
      },
    }),
    [],
  );

  return (
    <NativeMap
      ref={inner}
      testID={testID}
      style={style ?? styles.fill}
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
      rotateGesturesEnabled={false}
      tiltGesturesEnabled={false}
      onCameraIdle={({ nativeEvent }) => {
        const target = finite(nativeEvent?.cameraPosition?.target);
        const zoom = nativeEvent?.cameraPosition?.zoom;
        if (target && typeof zoom === 'number' && Number.isFinite(zoom)) {
          onCameraIdle?.({ target, zoom });
        }
      }}
      onPress={({ nativeEvent }) => {
        const p = finite(nativeEvent);
        if (p) onPress?.(p);
      }}
      onLongPress={({ nativeEvent }) => {
        const p = finite(nativeEvent);
        if (p) onLongPress?.(p);
      }}
      onLocation={({ nativeEvent }) => {
        const p = finite(nativeEvent?.coords);
        if (p) onOwnPosition?.(p);
      }}
    >
      {children}
    </NativeMap>
  );
}

export function Marker({ position, onPress, children }: MapMarkerProps) {
  return (
    <NativeMarker position={position} onPress={onPress}>
      {children}
    </NativeMarker>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
