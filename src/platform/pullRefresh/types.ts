import type { RefObject } from 'react';

/** What a list must offer to be pulled: the scrolling element, on the web. */
export interface PullableList {
  getScrollableNode?(): unknown;
}

/** How far a finger must pull the list down from its top for a refresh. */
export const PULL_DISTANCE = 64;

export interface PullRefreshLayer {
  /** The platform's list draws pull-to-refresh itself (its RefreshControl): nothing to add. */
  readonly drawn: boolean;
  /**
   * Watches a finger pulling the list down from its top and gives how far it is pulled (0 when
   * not); a release past `PULL_DISTANCE` calls `onRefresh`. Without `onRefresh` it does nothing.
   */
  usePull(list: RefObject<PullableList | null>, onRefresh: (() => void) | undefined): number;
}
