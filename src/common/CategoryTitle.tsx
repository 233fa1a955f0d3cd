import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from './theme';

/**
 * The header title of a list tab: the category's name with a chevron that points down while the
 * list is at its top (a tap opens the category sheet) and up otherwise (a tap scrolls back).
 */
export function CategoryTitle({
  text,
  atTop,
  onPress,
  testID,
}: {
  text: string;
  atTop: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.title}>
      <Text style={[styles.text, { color: colors.text }]}>{text}</Text>
      <Feather name={atTop ? 'chevron-down' : 'chevron-up'} size={16} color={colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 17, fontWeight: 'bold', marginRight: 4 },
});
