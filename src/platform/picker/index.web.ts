import { createPicker } from './core';
import type { MediaPicker } from './types';

export type { PickedFile, PickMedia, PickOptions } from './types';

/** A blob address dies with the page that made it; reading it tells whether it lives. */
async function stillThere(path: string): Promise<boolean> {
  if (!path.startsWith('blob:')) return path !== '';
  try {
    return (await fetch(path)).ok;
  } catch {
    return false;
  }
}

// The browser's file input offers no crop screen; pictures are centre-cropped instead.
export const picker = createPicker({
  systemCrop: false,
  durationInSeconds: true,
  stillThere,
}) satisfies MediaPicker;
