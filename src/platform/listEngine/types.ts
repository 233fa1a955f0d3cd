import type { FlashList } from '@shopify/flash-list';

/** The recycling list view the paged lists draw with. */
export type FlashListView = typeof FlashList;

export interface ListEngineLayer {
  /**
   * The list view when its code is here; undefined while it is fetched (the fetch starts on
   * the first ask) or after a fetch failed. A list drawn meanwhile uses the windowed FlatList.
   */
  loaded(): FlashListView | undefined;
  /** Fetches the list view's code once; a failed fetch is tried again on the next call. */
  preload(): Promise<FlashListView>;
}
