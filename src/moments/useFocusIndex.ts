import { useCallback, useEffect, useRef, useState } from 'react';
import type { ViewToken } from 'react-native';

import { middleVisible } from './feed';

const FOCUS_THROTTLE_MS = 1000;

/**
 * The focus index of a list of video rows: at most once a second it moves to the middle
 * of the rows that were visible when the change came in.
 */
export function useFocusIndex<T>() {
  const [focusIndex, setFocusIndex] = useState(0);
  const locked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<T>[] }) => {
      if (locked.current) return;
      locked.current = true;
      const seen = viewableItems.map((v) => v.index);
      timer.current = setTimeout(() => {
        locked.current = false;
        const middle = middleVisible(seen);
        if (middle !== undefined) setFocusIndex(middle);
      }, FOCUS_THROTTLE_MS);
    },
    [],
  );
  return { focusIndex, onViewableItemsChanged };
}
