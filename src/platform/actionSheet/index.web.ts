import { Provider, useActionSheet } from './sheet';
import type { ActionSheetLayer } from './types';

export type { ActionSheetConfig, ActionSheetPick } from './types';

// The library draws its own sheet in the browser, the same as on Android.
export const actionSheet = { Provider, useActionSheet } satisfies ActionSheetLayer;
