import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/common/theme';

import { PRIVACY_NAMES, type Privacy } from '../momentContent';
import type { MomentKind } from './composer';

export const KIND_NAMES = ['游记', 'Vlog'] as const;

/** A small outlined button beside a heading. */
export function Chip({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.chip, { borderColor: colors.primary }]}
    >
      <Text style={[styles.chipText, { color: colors.primary }]}>{text}</Text>
    </Pressable>
  );
}

export function Heading({ text }: { text: string }) {
  const { colors } = useAppTheme();
  return <Text style={[styles.heading, { color: colors.text }]}>{text}</Text>;
}

interface Props {
  aid: number;
  activityName: string;
  kind: MomentKind;
  privacy: Privacy;
  onKind(): void;
  onPrivacy(): void;
  onActivity(): void;
}

/** The top card: the kind and privacy of the moment, and the activity it is about. */
export function ActivityCard({
  aid,
  activityName,
  kind,
  privacy,
  onKind,
  onPrivacy,
  onActivity,
}: Props) {
  const { colors } = useAppTheme();
  return (
    <View style={[cardStyles.card, { backgroundColor: colors.card }]}>
      <View style={cardStyles.headingRow}>
        <Heading text="活动选择" />
        <View style={styles.chips}>
          <Chip text={KIND_NAMES[kind - 1]} onPress={onKind} testID="momentNew.kind" />
          <Chip text={PRIVACY_NAMES[privacy]} onPress={onPrivacy} testID="momentNew.privacy" />
        </View>
      </View>
      <Pressable
        testID="momentNew.activity"
        accessibilityRole="button"
        onPress={onActivity}
        style={[styles.activityRow, { borderColor: colors.border }]}
      >
        <Text style={[styles.activityName, { color: colors.text }]} numberOfLines={1}>
          {aid > 0 ? activityName || `活动 ${aid}` : '未选择'}
        </Text>
        <Text style={{ color: colors.placeholder }}>{aid > 0 ? '更换活动' : '选择活动'}</Text>
        <Feather name="chevron-right" size={18} color={colors.placeholder} />
      </Pressable>
    </View>
  );
}

/** The cards of the composer and the heading row inside them. */
export const cardStyles = StyleSheet.create({
  card: { borderRadius: 10, padding: 14, marginBottom: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
  chips: { flexDirection: 'row', marginBottom: 8 },
  chip: {
    marginLeft: 8,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    borderWidth: 1,
  },
  chipText: { fontSize: 13 },
  activityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  activityName: { flex: 1, fontSize: 15 },
});
