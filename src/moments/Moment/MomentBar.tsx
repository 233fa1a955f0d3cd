import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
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
      <CountButton
        testID="moment.bar.share"
        icon="share-2"
        word="分享"
        count={shares}
        onPress={onShare}
        onLongPress={onSharers}
      />
      <CountButton
        testID="moment.bar.comments"
        icon="message-square"
        word="评论"
        count={comments}
        onPress={onComments}
      />
      <CountButton
        testID="moment.bar.like"
        icon="thumbs-up"
        word="点赞"
        count={likes}
        onPress={onLike}
        onLongPress={onLikers}
        colour={liked ? myDefault.colors.red : undefined}
        selected={liked}
      />
    </View>
  );
}

interface CountProps {
  testID: string;
  icon: ComponentProps<typeof Feather>['name'];
  /** What the count counts, for screen readers. */
  word: string;
  count: number;
  onPress(): void;
  onLongPress?: () => void;
  /** Icon and count in this colour (a like given); grey icon and text colour otherwise. */
  colour?: string;
  selected?: boolean;
}

/** An icon with its count; a long press lists the people behind it. */
function CountButton({
  testID,
  icon,
  word,
  count,
  onPress,
  onLongPress,
  colour,
  selected,
}: CountProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${word} ${formatNum(count)}`}
      accessibilityState={selected === undefined ? undefined : { selected }}
      style={styles.button}
      onPress={onPress}
      onLongPress={onLongPress}
    >
      <Feather name={icon} size={18} color={colour ?? '#888'} />
      <Text testID={`${testID}.count`} style={[styles.count, { color: colour ?? colors.text }]}>
        {formatNum(count)}
      </Text>
    </Pressable>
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
