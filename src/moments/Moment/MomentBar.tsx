import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatNum } from '@/common/format';
import { myDefault } from '@/common/myDefault';
import { useAppTheme } from '@/common/theme';

interface Props {
  shares: number;
  comments: number;
  likes: number;
  liked: boolean;
  onComment(): void;
  onShare(): void;
  onSharers(): void;
  onComments(): void;
  onLike(): void;
  onLikers(): void;
}

/** The bar under a moment: write a comment, share, go to the comments, like. */
export function MomentBar({
  shares,
  comments,
  likes,
  liked,
  onComment,
  onShare,
  onSharers,
  onComments,
  onLike,
  onLikers,
}: Props) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const count = [styles.count, { color: colors.text }];
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: colors.card,
          borderTopColor: colors.border,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      <Pressable
        testID="moment.bar.comment"
        accessibilityRole="button"
        style={[styles.pen, { backgroundColor: colors.background }]}
        onPress={onComment}
      >
        <Feather name="edit-3" size={14} color="#888" />
        <Text style={styles.penText}>评两句…</Text>
      </Pressable>
      <Pressable
        testID="moment.bar.share"
        accessibilityRole="button"
        accessibilityLabel={`分享 ${formatNum(shares)}`}
        style={styles.button}
        onPress={onShare}
        onLongPress={onSharers}
      >
        <Feather name="share-2" size={18} color="#888" />
        <Text style={count}>{formatNum(shares)}</Text>
      </Pressable>
      <Pressable
        testID="moment.bar.comments"
        accessibilityRole="button"
        accessibilityLabel={`评论 ${formatNum(comments)}`}
        style={styles.button}
        onPress={onComments}
      >
        <Feather name="message-square" size={18} color="#888" />
        <Text style={count}>{formatNum(comments)}</Text>
      </Pressable>
      <Pressable
        testID="moment.bar.like"
        accessibilityRole="button"
        accessibilityLabel={`点赞 ${formatNum(likes)}`}
        accessibilityState={{ selected: liked }}
        style={styles.button}
        onPress={onLike}
        onLongPress={onLikers}
      >
        <Feather name="thumbs-up" size={18} color={liked ? myDefault.colors.red : '#888'} />
        <Text
          testID="moment.bar.like.count"
          style={[styles.count, { color: liked ? myDefault.colors.red : colors.text }]}
        >
          {formatNum(likes)}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 10,
    minHeight: 52,
  },
  pen: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    borderRadius: 17,
    paddingHorizontal: 12,
  },
  penText: { color: '#888', marginLeft: 6, fontSize: 14 },
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, height: 44 },
  count: { marginLeft: 4, fontSize: 13 },
});
