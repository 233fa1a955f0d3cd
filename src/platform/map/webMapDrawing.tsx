import { createContext, type ReactNode, useContext, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { project, toScreen } from './projection';
import type { CameraPosition, LngLat, MapMarkerProps } from './types';

export interface Frame {
  camera: CameraPosition;
  width: number;
  height: number;
}

export const FrameContext = createContext<Frame | null>(null);

export function isLngLat(p: unknown): p is LngLat {
  const q = p as LngLat | null;
  return !!q && Number.isFinite(q.longitude) && Number.isFinite(q.latitude);
}

const dayColors = { land: '#eef0e6', grid: '#c9cdbf' };
const nightColors = { land: '#1d2430', grid: '#36404f' };

/** The land and tile-border colours of the day or night map. */
export function mapColors(night: boolean) {
  return night ? nightColors : dayColors;
}

export function ZoomButton({
  label,
  onPress,
  night,
  testID,
}: {
  label: string;
  onPress: () => void;
  night: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.zoomButton, { backgroundColor: night ? '#333' : '#fff' }]}
    >
      <Text style={{ color: night ? '#eee' : '#333', fontSize: 18 }}>{label}</Text>
    </Pressable>
  );
}

/** Tile borders of the current zoom, so that panning and zooming can be seen. */
export function Grid({ frame, color }: { frame: Frame; color: string }) {
  const { camera, width, height } = frame;
  if (!(width > 0 && height > 0)) return null;
  const tile = 256 * 2 ** (camera.zoom - Math.floor(camera.zoom));
  const c = project(camera.target, camera.zoom);
  const left = c.x - width / 2;
  const top = c.y - height / 2;
  const lines: ReactNode[] = [];
  for (let x = Math.ceil(left / tile) * tile; x < left + width; x += tile) {
    lines.push(
      <View key={`x${x}`} style={[styles.v, { left: x - left, backgroundColor: color }]} />,
    );
  }
  for (let y = Math.ceil(top / tile) * tile; y < top + height; y += tile) {
    lines.push(<View key={`y${y}`} style={[styles.h, { top: y - top, backgroundColor: color }]} />);
  }
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {lines}
    </View>
  );
}

/** A marker anchored at its bottom centre, like the SDK's custom-view markers. */
export function Marker({ position, onPress, children, testID }: MapMarkerProps) {
  const frame = useContext(FrameContext);
  const [box, setBox] = useState({ width: 0, height: 0 });
  if (!frame || !isLngLat(position) || !(frame.width > 0)) return null;
  const at = toScreen(position, frame.camera.target, frame.camera.zoom, frame.width, frame.height);
  const style = [
    styles.marker,
    { left: at.x - box.width / 2, top: at.y - box.height, opacity: box.width > 0 ? 1 : 0 },
  ];
  const measure = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== box.width || height !== box.height) setBox({ width, height });
  };
  if (!onPress) {
    return (
      <View style={style} onLayout={measure} testID={testID} pointerEvents="none">
        {children}
      </View>
    );
  }
  return (
    <Pressable style={style} onLayout={measure} testID={testID} onPress={onPress}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  v: { position: 'absolute', top: 0, bottom: 0, width: 1 },
  h: { position: 'absolute', left: 0, right: 0, height: 1 },
  marker: { position: 'absolute' },
  zoomButton: {
    width: 34,
    height: 34,
    marginTop: 6,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
  },
});
