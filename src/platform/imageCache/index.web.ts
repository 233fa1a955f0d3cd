import { isPictureAddress } from './address';
import type { ImageCache } from './types';

/**
 * The browser keeps pictures in its own cache; here a picture counts as had once a
 * probe load of its address succeeded, so failures still reach the caller.
 */
const loaded = new Map<string, Promise<string | null>>();

function probe(url: string): Promise<string | null> {
  return new Promise((resolve) => {
    if (typeof window === 'undefined' || typeof window.Image !== 'function') {
      resolve(null);
      return;
    }
    const img = new window.Image();
    img.onload = () => resolve(url);
    img.onerror = () => resolve(null);
    img.src = url;
  });
}

/** The addresses held now, for the settings' cache size. */
export function cachedAddresses(): string[] {
  return [...loaded.keys()];
}

export const imageCache = {
  get(url) {
    if (!url) return Promise.resolve(null);
    if (/^(blob|data):/i.test(url)) return Promise.resolve(url);
    if (!isPictureAddress(url)) return Promise.resolve(null);
    const known = loaded.get(url);
    if (known) return known;
    const job = probe(url).then((found) => {
      // A failed address is tried again next time.
      if (!found) loaded.delete(url);
      return found;
    });
    loaded.set(url, job);
    return job;
  },
  async clear() {
    loaded.clear();
  },
} satisfies ImageCache;

export { isPictureAddress } from './address';
export type { ImageCache } from './types';
