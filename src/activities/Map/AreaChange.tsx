/*
 * Combines the map frame, the long-press hint and the area sheet into a screen for choosing an
 * area, with the camera shared between the frame and the area hook.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MapFrame } from './MapFrame';
import { AreaHint, AreaSheet, useAreaChange } from './useAreaChange';
import { useMapCamera } from './useMapCamera';

/** The map that only changes the user's area: nothing loads on idle. */
export function AreaChange({ onPressParam }: { onPressParam?: (areaName: string) => void }) {
  const insets = useSafeAreaInsets();
  // Called without an idle handler, unlike the activity map, so a resting camera starts no
  // request.
  const camera = useMapCamera();
  const { openAreaSheet, areaSheet } = useAreaChange(camera, onPressParam);

  return (
    <View style={styles.fill} testID="map.screen">
      <MapFrame camera={camera} onLongPress={openAreaSheet} />
      <AreaHint />
      <AreaSheet {...areaSheet} bottom={insets.bottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
