import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/common/theme';
import { type LngLat, map } from '@/platform/map';

import { lngLatText, START_ZOOM } from './mapLogic';
import type { MapCamera } from './useMapCamera';

/** The map with its centre pin and the back-to-my-position button. */
export function MapFrame({
  camera,
  onPress,
  onLongPress,
  children,
}: {
  camera: MapCamera;
  onPress?: (point: LngLat) => void;
  onLongPress?: (point: LngLat) => void;
  children?: ReactNode;
}) {
  const { colors, dark } = useAppTheme();
  const { mapRef, initialCamera, onCameraIdle, onOwnPosition, bounce, device, centre, moveCamera } =
    camera;
  return (
    <View style={styles.fill}>
      <map.MapView
        ref={mapRef}
        testID="map"
        initialCamera={initialCamera}
        night={dark}
        showOwnPosition
        onCameraIdle={onCameraIdle}
        onOwnPosition={onOwnPosition}
        onPress={onPress}
        onLongPress={onLongPress}
      >
        {children}
      </map.MapView>

      <View pointerEvents="none" style={styles.pinBox}>
        <Animated.View
          style={[styles.pin, { transform: [{ translateY: bounce }] }]}
          testID="map.pin"
          // Where the pin stands once the map has come to rest: what "完成" would pick.
          accessibilityLabel="地图中心"
          aria-valuetext={centre ? lngLatText(centre) : ''}
        >
          <Feather name="map-pin" size={32} color={colors.primary} />
        </Animated.View>
      </View>

      {device ? (
        <Pressable
          testID="map.locate"
          accessibilityRole="button"
          accessibilityLabel="回到我的位置"
          onPress={() => moveCamera({ target: device, zoom: START_ZOOM }, 200)}
          style={[styles.locate, { backgroundColor: colors.card }]}
        >
          <Feather name="crosshair" size={20} color={colors.text} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pinBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pin: { marginBottom: 32 },
  locate: {
    position: 'absolute',
    left: 15,
    bottom: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
  },
});
