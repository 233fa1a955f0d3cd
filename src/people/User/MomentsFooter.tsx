import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadView } from '@/common/LoadView';
import { NoneImg } from '@/common/NoneImg';
import { useAppTheme } from '@/common/theme';

/** The footer of the moments: the count once all came, the empty note, a retry or a spinner. */
export function MomentsFooter({
  over,
  num,
  failed,
  onRetry,
}: {
  over: boolean;
  num: number;
  failed: boolean;
  onRetry: () => void;
}) {
  const { colors } = useAppTheme();
  if (over) {
    return num > 0 ? (
      <Text style={[styles.text, { color: colors.text }]} testID="user.moments.end">
        {`共 ${num} 条动态`}
      </Text>
    ) : (
      <View style={styles.empty} testID="user.moments.empty">
        <NoneImg />
        <Text style={[styles.text, { color: colors.text }]}>该用户暂未发布动态</Text>
      </View>
    );
  }
  if (failed) {
    return (
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        testID="user.moments.retry"
        style={styles.retry}
      >
        <Text style={{ color: colors.primary }}>加载失败，重试</Text>
      </Pressable>
    );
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
  retry: { alignItems: 'center', paddingVertical: 18 },
  spinner: { height: 60 },
});
