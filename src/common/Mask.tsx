import { StyleSheet, View } from 'react-native';

/** A black layer over the whole of its parent. */
export function Mask({ opacity = 0.2 }: { opacity?: number }) {
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: '#000', opacity }]}
    />
  );
}
