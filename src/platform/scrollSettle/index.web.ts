import { useEffect, useEffectEvent } from 'react';

import type { ScrollSettleLayer } from './types';

const ignore = () => {};

// The browser's list sends neither drag nor glide ends; its element says when a scroll of any
// kind (wheel, touch with its glide, keys, a scripted scroll) has come to rest.
export const scrollSettle = {
  useScrollSettled(list, onSettled) {
    const settle = useEffectEvent((y: number) => onSettled(y));
    useEffect(() => {
      const node = list.current?.getScrollableNode?.();
      if (!(node instanceof HTMLElement)) return undefined;
      const onEnd = () => settle(node.scrollTop);
      node.addEventListener('scrollend', onEnd);
      return () => node.removeEventListener('scrollend', onEnd);
    }, [list]);
    return { onScrollEndDrag: ignore, onMomentumScrollEnd: ignore };
  },
} satisfies ScrollSettleLayer;
