import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/common/theme';

/** A white block of the detail screen. */
export function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]} testID={testID}>
      {children}
    </View>
  );
}

/** A card's title row: the title, and on the right a count and a chevron when it leads on. */
export function CardTitle({
  title,
  count,
  onPress,
  testID,
}: {
  title: ReactNode;
  count?: number | string;
  onPress?: () => void;
  testID?: string;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable style={styles.title} onPress={onPress} disabled={!onPress} testID={testID}>
      {typeof title === 'string' ? (
        <Text style={[styles.titleText, { color: colors.text }]}>{title}</Text>
      ) : (
        title
      )}
      <View style={styles.right}>
        {count !== undefined ? <Text style={styles.count}>{count}</Text> : null}
        {onPress ? <Feather name="chevron-right" size={16} color="#888" /> : null}
      </View>
    </Pressable>
  );
}

/** One line of a card: title on the left, value on the right. */
export function CardRow({
  title,
  children,
  onPress,
  testID,
}: {
  title: ReactNode;
  children?: ReactNode;
  onPress?: () => void;
  testID?: string;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      style={[styles.row, { borderTopColor: colors.border }]}
      onPress={onPress}
      disabled={!onPress}
      testID={testID}
    >
      <View style={styles.rowTitle}>
        {typeof title === 'string' ? (
          <Text style={[styles.rowTitleText, { color: colors.text }]}>{title}</Text>
        ) : (
          title
        )}
      </View>
      <View style={styles.rowValue}>{children}</View>
    </Pressable>
  );
}

export const cardStyles = StyleSheet.create({
  value: { fontSize: 14, textAlign: 'right' },
  grey: { fontSize: 12, color: '#888' },
});

const styles = StyleSheet.create({
  card: { marginTop: 10, paddingHorizontal: 15, paddingVertical: 5 },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  titleText: { fontSize: 15, fontWeight: 'bold' },
  right: { flexDirection: 'row', alignItems: 'center' },
  count: { color: '#888', fontSize: 13, marginRight: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 11,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  rowTitle: { flexDirection: 'row', alignItems: 'center', marginRight: 15 },
  rowTitleText: { fontSize: 14 },
  rowValue: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
