import type { RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollHandler = (e: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** What a list must offer to be watched: the scrolling element, on the web. */
export interface SettlingList {
  getScrollableNode?(): unknown;
}

/** Handlers to give the list. */
export interface SettleHandlers {
  onScrollEndDrag: ScrollHandler;
  onMomentumScrollEnd: ScrollHandler;
}

export interface ScrollSettleLayer {
  /**
   * Calls `onSettled` with the vertical offset whenever a scroll of the list comes to rest: a
   * glide ends, or a finger lifts without one. Never during the scroll itself.
   */
  useScrollSettled(
    list: RefObject<SettlingList | null>,
    onSettled: (offsetY: number) => void,
  ): SettleHandlers;
}
