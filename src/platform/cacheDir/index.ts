import { Directory, type File, Paths } from 'expo-file-system';

import type { CacheDir } from './types';

/** The next turn, so each folder's listing runs apart from the others. */
const later = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export const cacheDir = {
  async measure(onTotal) {
    let total = 0;
    const walk = async (dir: Directory): Promise<void> => {
      await later();
      let entries: (Directory | File)[] = [];
      try {
        entries = dir.list();
      } catch {
        // an unreadable folder adds nothing
      }
      const below: Directory[] = [];
      for (const entry of entries) {
        if (entry instanceof Directory) below.push(entry);
        else total += Math.max(0, parseInt(String(entry.size ?? 0), 10) || 0);
      }
      onTotal(total);
      await Promise.all(below.map(walk));
    };
    await walk(Paths.cache);
    return total;
  },
} satisfies CacheDir;

export type { CacheDir } from './types';
