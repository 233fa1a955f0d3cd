import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatTime } from '@/common/format';
import { myStyle } from '@/common/myStyle';
import { useAppTheme } from '@/common/theme';

import { isUnread, type PlatformNotice } from '../notices';
import { SwipeRow } from '../SwipeRow';

export interface NoticeItemProps {
  notice: PlatformNotice;
  open: boolean;
  onOpenChange: (mid: number, open: boolean) => void;
  onPress: (notice: PlatformNotice) => void;
  onDelete: (notice: PlatformNotice) => void;
}

/** One notice: title, text and time, an unread dot, and "删除" behind a swipe to the left. */
export const NoticeItem = memo(function NoticeItem({
  notice,
  open,
  onOpenChange,
  onPress,
  onDelete,
}: NoticeItemProps) {
  const { colors } = useAppTheme();
  const unread = isUnread(notice);
  const id = `appMessage.item.${notice.mid}`;
  return (
    <SwipeRow
      open={open}
      onOpenChange={(o) => onOpenChange(notice.mid, o)}
      action="删除"
      onAction={() => onDelete(notice)}
      testID={id}
    >
      <Pressable
        testID={`${id}.press`}
        accessibilityRole="button"
        accessibilityLabel={`${unread ? '未读，' : ''}${notice.title}`}
        accessibilityActions={[{ name: 'delete', label: '删除' }]}
        onAccessibilityAction={(e) => {
          if (e.nativeEvent.actionName === 'delete') onDelete(notice);
        }}
        onPress={() => onPress(notice)}
        style={[styles.row, { backgroundColor: colors.card, borderBottomColor: colors.border }]}
      >
        <View style={styles.head}>
          {unread ? <View style={[myStyle.tip_circle, styles.dot]} testID={`${id}.dot`} /> : null}
          <Text style={[styles.title, { color: colors.text }]} numberOfLines={2}>
            {notice.title}
          </Text>
        </View>
        {notice.content ? (
          <Text style={[styles.content, { color: colors.muted }]}>{notice.content}</Text>
        ) : null}
        <Text style={[styles.time, { color: colors.muted }]}>{formatTime(notice.time, true)}</Text>
      </Pressable>
    </SwipeRow>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  head: { flexDirection: 'row', alignItems: 'center' },
  dot: { position: 'relative', top: 0, right: 0, marginRight: 6 },
  title: { fontSize: 16, flexShrink: 1 },
  content: { fontSize: 14, lineHeight: 20, marginTop: 6 },
  time: { fontSize: 12, marginTop: 8, textAlign: 'right' },
});
