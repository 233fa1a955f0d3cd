import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';

import { switchColors, useAppTheme } from '@/common/theme';

export interface SettingRowProps {
  name: string;
  /** A picture before the name. */
  icon?: ImageSourcePropType;
  /** Shown after the name in full-width brackets. */
  note?: string;
  /** The text on the right; `null` shows a spinner. */
  value?: string | null;
  /** Drawn on the right before the chevron, instead of a text. */
  right?: ReactNode;
  chevron?: boolean;
  /** A gap above: the row starts a group. */
  group?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** One row of a settings page: name, optional note, a value or control on the right. */
export function SettingRow({
  name,
  icon,
  note,
  value,
  right,
  chevron = false,
  group = false,
  onPress,
  testID,
}: SettingRowProps) {
  const { colors } = useAppTheme();
  const label = `${name}${note ? `（${note}）` : ''}`;
  return (
    <Pressable
      testID={testID}
      disabled={!onPress}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={typeof value === 'string' && value ? `${label}，${value}` : label}
      style={[
        styles.row,
        { backgroundColor: colors.card, borderBottomColor: colors.border },
        group && styles.group,
      ]}
    >
      {icon ? <Image source={icon} style={styles.icon} /> : null}
      <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
        {name}
        {note ? <Text style={{ color: colors.muted }}>{`（${note}）`}</Text> : null}
      </Text>
      <View style={styles.right}>
        {value === null ? <ActivityIndicator color={colors.muted} /> : null}
        {typeof value === 'string' ? (
          <Text style={[styles.value, { color: colors.muted }]} numberOfLines={1}>
            {value}
          </Text>
        ) : null}
        {right}
        {chevron ? <Feather name="chevron-right" size={18} color={colors.muted} /> : null}
      </View>
    </Pressable>
  );
}

/** A row whose right side is a switch. */
export function SwitchSettingRow({
  value,
  onToggle,
  ...row
}: Omit<SettingRowProps, 'value' | 'right' | 'onPress' | 'chevron'> & {
  value: boolean;
  onToggle: () => void;
}) {
  const { colors } = useAppTheme();
  return (
    <SettingRow
      {...row}
      right={
        <Switch
          testID={row.testID ? `${row.testID}.switch` : undefined}
          accessibilityLabel={row.name}
          value={value}
          onValueChange={onToggle}
          {...switchColors(colors, value)}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  group: { marginTop: 10 },
  icon: { width: 22, height: 22, marginRight: 8 },
  name: { fontSize: 15, flexShrink: 1, marginRight: 'auto' },
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: 10, flexShrink: 1, gap: 4 },
  value: { fontSize: 14, flexShrink: 1 },
});
