import { cachedAddresses } from '../imageCache/index.web';
import type { CacheDir } from './types';

/** The bytes the browser fetched for one address, as its resource timings report them. */
function bytesOf(url: string): number {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function')
    return 0;
  const entry = performance.getEntriesByName(new URL(url, location.href).href).at(-1) as
    PerformanceResourceTiming | undefined;
  return Math.max(0, entry?.encodedBodySize ?? 0);
}

// The browser has no cache folder of the app's: the pictures the image cache holds stand in.
export const cacheDir = {
  async measure(onTotal) {
    let total = 0;
    for (const url of cachedAddresses()) total += bytesOf(url);
    onTotal(total);
    return total;
  },
} satisfies CacheDir;

export type { CacheDir } from './types';
