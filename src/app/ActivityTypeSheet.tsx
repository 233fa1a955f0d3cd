import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { imageNamed } from '@/common/images';
import { PickerActionSheet } from '@/common/PickerActionSheet';
import { useAppTheme } from '@/common/theme';

/** Activity types offered by "+". */
export const activityTypes = [
  { type: 1, name: '小型活动', image: 'small' },
  { type: 2, name: '大型活动', image: 'big' },
] as const;

export type ActivityTypeNumber = (typeof activityTypes)[number]['type'];

interface Props {
  show: boolean;
  /** Bottom safe-area inset. */
  bottom: number;
  onClose: () => void;
  onChoose: (type: ActivityTypeNumber) => void;
}

export function ActivityTypeSheet({ show, bottom, onClose, onChoose }: Props) {
  const { colors } = useAppTheme();
  return (
    <PickerActionSheet
      show={show}
      height={150}
      bottom={bottom}
      title="选择活动类型"
      cancelText=""
      submitText=""
      onCancel={onClose}
      onMask={onClose}
      data={activityTypes}
      testID="activityType"
      containerStyle={{ backgroundColor: colors.card }}
      renderItem={(item) => (
        <Pressable
          testID={`activityType.${item.type}`}
          accessibilityRole="button"
          style={styles.item}
          onPress={() => onChoose(item.type)}
        >
          <Image source={imageNamed(`activity_${item.image}`)} style={styles.img} />
          <Text style={[styles.name, { color: colors.text }]}>{item.name}</Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', padding: 10 },
  img: { width: 56, height: 56 },
  name: { marginTop: 8, fontSize: 14 },
});
