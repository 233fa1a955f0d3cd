import { FlashList } from '@shopify/flash-list';

import type { ListEngineLayer } from './types';

// One bundle on Android: the list view is always here.
export const listEngine = {
  loaded: () => FlashList,
  preload: () => Promise.resolve(FlashList),
} satisfies ListEngineLayer;
