import { createPicker } from './core';
import type { MediaPicker } from './types';

export type { PickedFile, PickMedia, PickOptions } from './types';

// The system picker lets the user choose the crop region; the result is then scaled exactly.
export const picker = createPicker({
  systemCrop: true,
  durationInSeconds: false,
}) satisfies MediaPicker;
