import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Platform } from 'react-native';

/**
 * A list screen under a stack header scrolls inside itself. In the browser a header drawn
 * per screen lets the page grow with the list instead, and the page never scrolls, so such
 * screens ask for the header that floats above the cards there.
 */
export function useInnerScroll(): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    if (Platform.OS === 'web') navigation.setOptions({ headerMode: 'float' } as object);
  }, [navigation]);
}
