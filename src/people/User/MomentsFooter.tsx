import { StyleSheet, Text, View } from 'react-native';

import type { ListFooter } from '@/common/listState';
import { LoadFailed } from '@/common/LoadFailed';
import { LoadView } from '@/common/LoadView';
import { NoneImg } from '@/common/NoneImg';
import { useAppTheme } from '@/common/theme';

/** The footer of the moments: the count once all came, the empty note, a retry or a spinner. */
export function MomentsFooter({
  state,
  num,
  message,
  onRetry,
}: {
  state: ListFooter;
  num: number;
  message: string;
  onRetry: () => void;
}) {
  const { colors } = useAppTheme();
  if (state === 'end') {
    return (
      <Text style={[styles.text, { color: colors.text }]} testID="user.moments.end">
        {`共 ${num} 条动态`}
      </Text>
    );
  }
  if (state === 'empty') {
    return (
      <View style={styles.empty} testID="user.moments.empty">
        <NoneImg />
        <Text style={[styles.text, { color: colors.text }]}>该用户暂未发布动态</Text>
      </View>
    );
  }
  if (state === 'failed') {
    return <LoadFailed message={message} onRetry={onRetry} testID="user.moments.failed" />;
  }
  return (
    <View style={styles.spinner}>
      <LoadView />
    </View>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: 13, opacity: 0.5, paddingVertical: 18 },
  empty: { alignItems: 'center', paddingTop: 20 },
  spinner: { height: 60 },
});
