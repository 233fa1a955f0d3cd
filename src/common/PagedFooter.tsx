import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { NoneImg } from './NoneImg';
import { useAppTheme } from './theme';
import type { PagedFooter as FooterState } from './usePagedLoad';

export interface PagedFooterProps {
  state: FooterState;
  /** Shown once the last page is held. */
  endText: string;
  emptyText: string;
  onRetry: () => void;
  /** Prefix of the footer's test ids. */
  testID: string;
  /** The list holds no rows: a failure shows the empty picture above its retry. */
  empty?: boolean;
}

/** A paged list's foot: a spinner, the end line, the empty picture, or a failure with "重试". */
export function PagedFooter({
  state,
  endText,
  emptyText,
  onRetry,
  testID,
  empty = false,
}: PagedFooterProps) {
  const { colors } = useAppTheme();
  switch (state) {
    case 'loading':
    case 'more':
      return (
        <View style={styles.spinner} testID={`${testID}.loading`}>
          <ActivityIndicator color={colors.text} />
        </View>
      );
    case 'end':
      return (
        <Text style={[styles.text, { color: colors.text }]} testID={`${testID}.end`}>
          {endText}
        </Text>
      );
    case 'empty':
      return (
        <View style={styles.empty} testID={`${testID}.empty`}>
          <NoneImg />
          <Text style={[styles.text, { color: colors.text }]}>{emptyText}</Text>
        </View>
      );
    case 'failed':
      return (
        <View style={styles.empty} testID={`${testID}.failed`}>
          {empty ? <NoneImg /> : null}
          <Text style={[styles.text, { color: colors.text }]}>加载失败</Text>
          <Pressable
            testID={`${testID}.retry`}
            accessibilityRole="button"
            onPress={onRetry}
            hitSlop={8}
            style={[styles.retry, { borderColor: colors.primary }]}
          >
            <Text style={{ color: colors.primary }}>重试</Text>
          </Pressable>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  spinner: { alignItems: 'center', paddingVertical: 16, minHeight: 50 },
  text: { textAlign: 'center', fontSize: 13, opacity: 0.6, paddingVertical: 16 },
  empty: { alignItems: 'center', paddingVertical: 20 },
  retry: {
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth * 2,
  },
});
