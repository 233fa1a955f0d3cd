import { Provider, useActionSheet } from './sheet';
import type { ActionSheetLayer } from './types';

export type { ActionSheetConfig, ActionSheetPick } from './types';

export const actionSheet = { Provider, useActionSheet } satisfies ActionSheetLayer;
