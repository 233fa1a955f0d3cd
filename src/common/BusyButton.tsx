import { Pressable, StyleSheet, Text } from 'react-native';

import { myStyle } from './myStyle';
import { useAppTheme } from './theme';

export interface BusyButtonProps {
  label: string;
  /** Shown while a request runs; presses still reach `onPress`, which ignores them. */
  busyLabel: string;
  busy: boolean;
  onPress: () => void;
  testID?: string;
}

/** The wide primary button under a form, naming its running request while busy. */
export function BusyButton({ label, busyLabel, busy, onPress, testID }: BusyButtonProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      style={[myStyle.btn, styles.button, { backgroundColor: colors.primary }]}
      onPress={onPress}
    >
      <Text style={myStyle.btn_text}>{busy ? busyLabel : label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 24 },
});
