import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ScrollSettleLayer } from './types';

type Event = NativeSyntheticEvent<NativeScrollEvent>;

export const scrollSettle = {
  useScrollSettled(_list, onSettled) {
    const settle = (e: Event) => onSettled(e.nativeEvent.contentOffset.y);
    return {
      // A lifted finger ends a slow drag without any glide; a glide that follows ends again.
      onScrollEndDrag: settle,
      onMomentumScrollEnd: settle,
    };
  },
} satisfies ScrollSettleLayer;
