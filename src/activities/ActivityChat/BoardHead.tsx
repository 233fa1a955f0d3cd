import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/common/theme';

import { BOARD_ORDERS, type BoardHeader, type BoardOrder } from './board';

/** The activity's card at the top of its board; a tap opens the activity. */
export function BoardCard({ header, onPress }: { header: BoardHeader; onPress: () => void }) {
  const { colors } = useAppTheme();
  const counts = [
    header.userN > 0 ? `${header.userN} 位参与者` : '',
    header.commentN > 0 ? `${header.commentN} 次讨论` : '',
  ].filter((t) => t !== '');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`查看活动 ${header.name}`}
      style={[styles.card, { backgroundColor: colors.card }]}
      testID="board.card"
    >
      <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
        {header.name}
      </Text>
      {counts.length > 0 ? <Text style={styles.grey}>{counts.join('  ')}</Text> : null}
      <Text style={[styles.intro, { color: colors.text }]} numberOfLines={3}>
        {header.intro === '' ? '活动暂无介绍' : header.intro}
      </Text>
    </Pressable>
  );
}

/** The ordering tabs, pinned above the posts. */
export function BoardTabs({
  current,
  onChoose,
}: {
  current: BoardOrder;
  onChoose: (order: BoardOrder) => void;
}) {
  const { colors } = useAppTheme();
  return (
    <View
      style={[
        styles.tabs,
        { backgroundColor: colors.background, borderBottomColor: colors.border },
      ]}
    >
      {BOARD_ORDERS.map((t) => {
        const on = t.order === current;
        return (
          <Pressable
            key={t.order}
            onPress={() => onChoose(t.order)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            style={[styles.tab, on ? { borderBottomColor: colors.primary } : null]}
            testID={`board.order.${t.order}`}
          >
            <Text style={[styles.tabText, { color: colors.text }, on ? styles.tabOn : null]}>
              {t.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 10, padding: 14, borderRadius: 8 },
  name: { fontSize: 17, fontWeight: 'bold' },
  grey: { fontSize: 12, color: '#888', marginTop: 6 },
  intro: { fontSize: 13, marginTop: 8, lineHeight: 19, opacity: 0.85 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabText: { fontSize: 14 },
  tabOn: { fontWeight: 'bold' },
});
