import { Directory, File, Paths } from 'expo-file-system';

import { isPictureAddress } from './address';
import { cacheName } from './cacheName';
import type { ImageCache } from './types';

// Pictures live in the app's cache directory, so the settings' cache walk counts them.
function folder(): Directory {
  return new Directory(Paths.cache, 'pictures');
}

/** Downloads of one address share a single request. */
const pending = new Map<string, Promise<string | null>>();

async function download(url: string): Promise<string | null> {
  const dir = folder();
  const name = cacheName(url);
  const target = new File(dir, name);
  if (target.exists) return target.uri;
  dir.create({ idempotent: true, intermediates: true });
  // A failed download can leave a partial file; only a complete one gets the real name.
  const part = new File(dir, `${name}.part`);
  try {
    if (part.exists) part.delete();
    await File.downloadFileAsync(url, part, { idempotent: true });
    part.moveSync(target, { overwrite: true });
    return target.uri;
  } catch {
    try {
      if (part.exists) part.delete();
    } catch {
      // nothing left to clean
    }
    return null;
  }
}

export const imageCache = {
  get(url) {
    // Picked files are shown by the caller itself; an address from the server must be on the web.
    if (!isPictureAddress(url)) return Promise.resolve(null);
    const running = pending.get(url);
    if (running) return running;
    const job = download(url)
      .catch(() => null)
      .finally(() => pending.delete(url));
    pending.set(url, job);
    return job;
  },
  async clear() {
    pending.clear();
    try {
      const dir = folder();
      if (dir.exists) dir.delete();
    } catch {
      // an unreadable folder holds nothing to show
    }
  },
} satisfies ImageCache;

export { isPictureAddress } from './address';
export type { ImageCache } from './types';
