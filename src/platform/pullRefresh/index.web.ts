import { useEffect, useEffectEvent, useState } from 'react';

import { PULL_DISTANCE, type PullRefreshLayer } from './types';

export { PULL_DISTANCE } from './types';

/** The farthest a pull is drawn. */
const MOST = 2 * PULL_DISTANCE;

// The browser's list draws no RefreshControl: a finger pulling it down from its top is watched
// on the scrolling element itself.
export const pullRefresh = {
  drawn: false,
  usePull(list, onRefresh) {
    const [pulled, setPulled] = useState(0);
    const refresh = useEffectEvent(() => onRefresh?.());
    const enabled = onRefresh !== undefined;
    useEffect(() => {
      const node = list.current?.getScrollableNode?.();
      if (!enabled || !(node instanceof HTMLElement)) return undefined;
      let from: number | null = null;
      let distance = 0;
      const start = (e: TouchEvent) => {
        from = node.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0]!.clientY : null;
        distance = 0;
      };
      const move = (e: TouchEvent) => {
        if (from === null) return;
        // A finger that scrolls the list instead is no pull.
        if (node.scrollTop > 0) from = null;
        distance = from === null ? 0 : Math.max(0, (e.touches[0]?.clientY ?? from) - from);
        setPulled(Math.min(distance, MOST));
      };
      const end = () => {
        if (from !== null && distance >= PULL_DISTANCE) refresh();
        from = null;
        distance = 0;
        setPulled(0);
      };
      const options = { passive: true };
      node.addEventListener('touchstart', start, options);
      node.addEventListener('touchmove', move, options);
      node.addEventListener('touchend', end, options);
      node.addEventListener('touchcancel', end, options);
      return () => {
        node.removeEventListener('touchstart', start);
        node.removeEventListener('touchmove', move);
        node.removeEventListener('touchend', end);
        node.removeEventListener('touchcancel', end);
      };
    }, [list, enabled]);
    return pulled;
  },
} satisfies PullRefreshLayer;
