import { lazyModule } from '../lazyModule';
import type { ListEngineLayer } from './types';

// The list view's code is a chunk of its own, fetched with the first screen that may draw a list:
// every screen shares it, so a plain import would put it in the scripts the sign-in page loads.
const flashList = lazyModule(() => import('@shopify/flash-list').then((m) => m.FlashList));

export const listEngine = {
  loaded() {
    const view = flashList.current();
    if (!view) flashList.load().catch(() => undefined);
    return view;
  },
  preload: flashList.load,
} satisfies ListEngineLayer;
