import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { countText } from '@/app/homeTabs';
import { myStyle } from '@/common/myStyle';
import { useAppTheme } from '@/common/theme';

export interface NavRowProps {
  icon: ComponentProps<typeof Feather>['name'];
  iconColor: string;
  title: string;
  /** A red count when above 0. */
  badge?: number;
  /** Text at the right, before the chevron. */
  value?: ReactNode;
  onPress: () => void;
  testID: string;
}

/** One row of a card above a people list: icon, title, a count or value, a chevron. */
export function NavRow({ icon, iconColor, title, badge = 0, value, onPress, testID }: NavRowProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.row}
    >
      <Feather name={icon} size={18} color={iconColor} />
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      {badge > 0 ? <Text style={myStyle.tip_num}>{countText(badge)}</Text> : null}
      {typeof value === 'string' || typeof value === 'number' ? (
        <Text style={[styles.value, { color: colors.muted }]} numberOfLines={1}>
          {value}
        </Text>
      ) : (
        value
      )}
      <Feather name="chevron-right" size={18} color={colors.muted} />
    </Pressable>
  );
}

/** A card of rows, with hairlines between them. */
export function NavCard({ children }: { children: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginBottom: 8,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 14, gap: 10 },
  title: { flex: 1, fontSize: 15 },
  value: { fontSize: 14, maxWidth: 160 },
});
