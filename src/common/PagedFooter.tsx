import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { ListFooter } from './listState';
import { LoadFailed } from './LoadFailed';
import { NoneImg } from './NoneImg';
import { type ApiFailure, failureText } from './request';
import { useAppTheme } from './theme';

export interface PagedFooterProps {
  footer: ListFooter;
  failure: ApiFailure | null;
  /** Shown once the last page is held. */
  endText: string;
  /** Shown when the server has no rows; "" shows nothing. */
  emptyText: string;
  /** What a failure says when the reply's own text will not do. */
  failedText?: string;
  /** The empty note and a failure of an empty list come with the empty picture. */
  picture?: boolean;
  onRetry: () => void;
  /** Prefix of the footer's test ids: `.loading`, `.end`, `.empty`, `.failed`. */
  testID: string;
  /** The list holds no rows: a failure shows the empty picture above its retry. */
  empty?: boolean;
}

/** A paged list's foot: a spinner, the end line, the empty picture, or a failure with "重试". */
export function PagedFooter({
  footer,
  failure,
  endText,
  emptyText,
  failedText = '加载失败',
  picture = true,
  onRetry,
  testID,
  empty = false,
}: PagedFooterProps) {
  const { colors } = useAppTheme();
  switch (footer) {
    case 'loading':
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
      if (emptyText === '') return null;
      return (
        <View style={styles.empty} testID={`${testID}.empty`}>
          {picture ? <NoneImg /> : null}
          <Text style={[styles.text, { color: colors.text }]}>{emptyText}</Text>
        </View>
      );
    case 'failed':
      return (
        <View style={styles.empty}>
          {empty && picture ? <NoneImg /> : null}
          <LoadFailed
            message={failure ? failureText(failure, failedText) : failedText}
            onRetry={onRetry}
            testID={`${testID}.failed`}
          />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  spinner: { alignItems: 'center', paddingVertical: 16, minHeight: 50 },
  text: { textAlign: 'center', fontSize: 13, opacity: 0.6, paddingVertical: 16 },
  empty: { alignItems: 'center', paddingVertical: 20 },
});
