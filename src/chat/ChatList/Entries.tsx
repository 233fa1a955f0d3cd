import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { myDefault } from '@/common/myDefault';
import { myStyle } from '@/common/myStyle';
import { useAppTheme } from '@/common/theme';

interface EntryProps {
  title: string;
  icon: 'volume-1' | 'mic';
  color: string;
  count: number;
  onPress: () => void;
  testID: string;
}

function Entry({ title, icon, color, count, onPress, testID }: EntryProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.entry, { backgroundColor: colors.card, borderBottomColor: colors.border }]}
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? `${title}，${count}条未读` : title}
      testID={testID}
    >
      <View style={[styles.icon, { backgroundColor: color }]}>
        <Feather name={icon} size={22} color="#fff" />
      </View>
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      {count > 0 ? (
        <Text style={[myStyle.tip_num, styles.count]} testID={`${testID}.count`}>
          {count}
        </Text>
      ) : null}
      <Feather name="chevron-right" size={18} color={colors.text} style={styles.chevron} />
    </Pressable>
  );
}

/** The two entries above the conversations: platform notices and activity discussions. */
export function Entries({
  notices,
  discussions,
  onNotices,
  onDiscussions,
}: {
  notices: number;
  discussions: number;
  onNotices: () => void;
  onDiscussions: () => void;
}) {
  return (
    <View style={styles.block}>
      <Entry
        title="平台通知"
        icon="volume-1"
        color={myDefault.icons.red}
        count={notices}
        onPress={onNotices}
        testID="chatList.notices"
      />
      <Entry
        title="活动讨论"
        icon="mic"
        color={myDefault.icons.blue}
        count={discussions}
        onPress={onDiscussions}
        testID="chatList.discussions"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 10 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  icon: { width: 49, height: 49, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 12, fontSize: 16, fontWeight: 'bold' },
  count: { marginRight: 6 },
  chevron: { opacity: 0.4 },
});
