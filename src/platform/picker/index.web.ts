import { lazyModule } from '../lazyModule';
import type { MediaPicker, PickOptions } from './types';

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

// The picker and its image tools are fetched as soon as a screen that picks is loaded: the
// browser opens its file chooser only close to the tap, so a pick must not wait on the network.
// The browser's file input offers no crop screen; pictures are centre-cropped instead.
const core = lazyModule(() =>
  import('./core').then((m) =>
    m.createPicker({ systemCrop: false, durationInSeconds: true, stillThere }),
  ),
);
core.load().catch(() => undefined);

export const picker = {
  stillThere,
  pick: async (options: PickOptions) => (await core.load()).pick(options),
} satisfies MediaPicker;
