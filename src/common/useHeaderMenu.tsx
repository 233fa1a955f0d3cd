import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { myDefault } from './myDefault';
import { useAppTheme } from './theme';

/**
 * The header's "more" icon at the right, opening the screen's menu. The press reads the latest
 * `onPress`, so the header is set once per theme instead of on every render.
 */
export function useHeaderMenu(onPress: () => void, testID: string, label: string) {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  });
  useLayoutEffect(() => {
    navigation.setOptions({
      cardStyle: styles.card,
      headerRight: () => (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label}
          hitSlop={8}
          onPress={() => latest.current()}
          style={styles.icon}
        >
          <Feather name="more-horizontal" size={myDefault.headerIconSize} color={colors.text} />
        </Pressable>
      ),
    });
  }, [navigation, colors.text, testID, label]);
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  icon: { marginRight: 15 },
});
