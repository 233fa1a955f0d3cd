import { ScrollView, StyleSheet, View } from 'react-native';

import { ActivityItem } from '@/activities/ActivityItem';
import { PickerActionSheet } from '@/common/PickerActionSheet';

import type { MarkerGroup } from './mapLogic';

/** The activities of one meeting point, as cards. */
export function MarkerSheet({
  group,
  bottom,
  onClose,
}: {
  group: MarkerGroup | null;
  bottom: number;
  onClose: () => void;
}) {
  return (
    <PickerActionSheet
      show={group !== null}
      height={320}
      bottom={bottom}
      title={group?.name ?? ''}
      cancelText=""
      submitText=""
      onMask={onClose}
      onCancel={onClose}
      testID="map.markerSheet"
    >
      <ScrollView style={styles.fill}>
        {(group?.rows ?? []).map((row) => (
          <View key={String(row.aid)} style={styles.card}>
            <ActivityItem data={row} showFee focus show />
          </View>
        ))}
      </ScrollView>
    </PickerActionSheet>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { marginBottom: 10 },
});
