import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/common/theme';

/** Stands in for a screen that is not built yet. */
export function UnderConstruction() {
  const route = useRoute();
  const { colors } = useAppTheme();
  return (
    <View
      style={[styles.fill, { backgroundColor: colors.background }]}
      testID={`placeholder.${route.name}`}
    >
      <Text style={[styles.text, { color: colors.text }]}>建设中</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, opacity: 0.6 },
});
