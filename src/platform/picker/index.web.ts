import { createPicker } from './core';
import type { MediaPicker } from './types';

export type { PickedFile, PickMedia, PickOptions } from './types';

// The browser's file input offers no crop screen; pictures are centre-cropped instead.
export const picker = createPicker({
  systemCrop: false,
  durationInSeconds: true,
}) satisfies MediaPicker;
