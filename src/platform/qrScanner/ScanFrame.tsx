import { StyleSheet, View } from 'react-native';

export const FRAME_SIZE = 250;

const SHADE = 'rgba(0, 0, 0, 0.55)';
const CORNER = 24;

/** The square the code is held in, the rest of the view shaded around it. */
export function ScanFrame() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="scanner.frame">
      <View style={[styles.shade, styles.grow]} />
      <View style={styles.row}>
        <View style={[styles.shade, styles.grow]} />
        <View style={styles.frame}>
          <View style={[styles.corner, styles.topLeft]} />
          <View style={[styles.corner, styles.topRight]} />
          <View style={[styles.corner, styles.bottomLeft]} />
          <View style={[styles.corner, styles.bottomRight]} />
        </View>
        <View style={[styles.shade, styles.grow]} />
      </View>
      <View style={[styles.shade, styles.grow]} />
    </View>
  );
}

const edge = { position: 'absolute', width: CORNER, height: CORNER, borderColor: '#fff' } as const;

const styles = StyleSheet.create({
  grow: { flex: 1 },
  shade: { backgroundColor: SHADE },
  row: { flexDirection: 'row', height: FRAME_SIZE },
  frame: { width: FRAME_SIZE, height: FRAME_SIZE },
  corner: edge,
  topLeft: { top: 0, left: 0, borderTopWidth: 3, borderLeftWidth: 3 },
  topRight: { top: 0, right: 0, borderTopWidth: 3, borderRightWidth: 3 },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: 3, borderLeftWidth: 3 },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: 3, borderRightWidth: 3 },
});
