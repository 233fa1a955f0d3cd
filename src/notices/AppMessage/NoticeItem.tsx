import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatTime } from '@/common/format';
import { myDefault } from '@/common/myDefault';
import { myStyle } from '@/common/myStyle';
import { SwipeRow } from '@/common/SwipeRow';
import { useAppTheme } from '@/common/theme';

import { isUnread, type PlatformNotice } from '../notices';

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
      onOpen={() => onOpenChange(notice.mid, true)}
      onClose={() => onOpenChange(notice.mid, false)}
      actions={[
        {
          text: '删除',
          color: myDefault.colors.red,
          onPress: () => onDelete(notice),
          testID: `${id}.action`,
        },
      ]}
      accessibilityLabel={`${unread ? '未读，' : ''}${notice.title}`}
      onPress={() => onPress(notice)}
      bodyStyle={[styles.row, { backgroundColor: colors.card, borderBottomColor: colors.border }]}
      bodyTestID={`${id}.press`}
      testID={id}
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
