import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from './theme';

export const RETRY_TEXT = '重试';

interface Props {
  /** What went wrong, in a few words. */
  message: string;
  onRetry: () => void;
  /** Fill the parent and centre (a screen body) instead of a list footer's strip. */
  fill?: boolean;
  testID?: string;
}

/** A failed load: a short message and "重试". */
export function LoadFailed({ message, onRetry, fill = false, testID = 'loadFailed' }: Props) {
  const { colors } = useAppTheme();
  return (
    <View style={fill ? styles.fill : styles.strip} testID={testID}>
      <Text style={[styles.message, { color: colors.text }]}>{message}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        hitSlop={8}
        style={[styles.button, { borderColor: colors.primary }]}
        testID={`${testID}.retry`}
      >
        <Text style={[styles.buttonText, { color: colors.primary }]}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  strip: { alignItems: 'center', paddingVertical: 16 },
  message: { fontSize: 13, opacity: 0.7, textAlign: 'center', marginBottom: 10 },
  button: {
    paddingHorizontal: 22,
    paddingVertical: 6,
    borderRadius: 15,
    borderWidth: StyleSheet.hairlineWidth * 2,
  },
  buttonText: { fontSize: 14 },
});
