import type { FlashListView, ListEngineLayer } from './types';

// The list view's code is a chunk of its own, fetched with the first screen that may draw a list:
// every screen shares it, so a plain import would put it in the scripts the sign-in page loads.
let view: FlashListView | undefined;
let pending: Promise<FlashListView> | undefined;

function preload(): Promise<FlashListView> {
  pending ??= import('@shopify/flash-list').then(
    (module) => (view = module.FlashList),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

export const listEngine = {
  loaded() {
    if (!view) preload().catch(() => undefined);
    return view;
  },
  preload,
} satisfies ListEngineLayer;
