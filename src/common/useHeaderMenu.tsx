import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { HeaderButton } from './HeaderButton';

/**
 * The header's "more" icon at the right, opening the screen's menu. The press reads the latest
 * `onPress`, so the header is set once instead of on every render.
 */
export function useHeaderMenu(onPress: () => void, testID: string, label: string) {
  const navigation = useNavigation();
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  });
  useLayoutEffect(() => {
    navigation.setOptions({
      cardStyle: styles.card,
      headerRight: () => (
        <HeaderButton
          testID={testID}
          icon="more-horizontal"
          label={label}
          onPress={() => latest.current()}
        />
      ),
    });
  }, [navigation, testID, label]);
}

const styles = StyleSheet.create({
  card: { flex: 1 },
});
