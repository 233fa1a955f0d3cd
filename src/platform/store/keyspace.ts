/** The shape of the platform's key-value storage that the app's own key space is built on. */
export interface RawStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: [string, string][]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

/** Every key of the app's store "main" carries this prefix, so a clear leaves others' keys alone. */
export const STORE_PREFIX = 'main:';

/** Keys that earlier versions kept without the prefix. */
export const PLAIN_KEYS = [
  'auth',
  'user',
  'drawerNum',
  'app',
  'appDate',
  'versionDate',
  'theme',
  'invitee',
] as const;
const PLAIN_KEY_PREFIXES = ['ActivityNew_'];

function isOldKey(key: string, oldKeys: readonly string[]): boolean {
  return oldKeys.includes(key) || PLAIN_KEY_PREFIXES.some((p) => key.startsWith(p));
}

/**
 * Moves values stored under the old unprefixed names to the prefixed ones, once, so an upgrade
 * loses nothing; a value already written under the new name wins.
 */
async function moveOldKeys(raw: RawStorage, oldKeys: readonly string[]): Promise<void> {
  const all = await raw.getAllKeys();
  const old = all.filter((k) => isOldKey(k, oldKeys));
  if (old.length === 0) return;
  const present = new Set(all);
  const pairs = await raw.multiGet(old);
  const moved: [string, string][] = [];
  for (const [key, value] of pairs) {
    if (value !== null && !present.has(STORE_PREFIX + key)) moved.push([STORE_PREFIX + key, value]);
  }
  if (moved.length > 0) await raw.multiSet(moved);
  await raw.multiRemove(old);
}

export interface KeySpace {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<Record<string, string | null>>;
  removeItem(key: string): Promise<void>;
  /** Removes the app's keys, except those `keep` accepts (given without the prefix). */
  clear(keep?: (key: string) => boolean): Promise<void>;
}

/** The app's keys inside the shared storage, under `STORE_PREFIX`. */
export function keySpace(raw: RawStorage, oldKeys: readonly string[] = PLAIN_KEYS): KeySpace {
  let ready: Promise<void> | null = null;
  // A failed move leaves the old values where they are; the app still starts.
  const moved = () => (ready ??= moveOldKeys(raw, oldKeys).catch(() => undefined));
  return {
    async getItem(key) {
      await moved();
      return raw.getItem(STORE_PREFIX + key);
    },
    async setItem(key, value) {
      await moved();
      await raw.setItem(STORE_PREFIX + key, value);
    },
    async multiGet(keys) {
      await moved();
      const out: Record<string, string | null> = {};
      for (const k of keys) out[k] = null;
      if (keys.length === 0) return out;
      const pairs = await raw.multiGet(keys.map((k) => STORE_PREFIX + k));
      for (const [k, v] of pairs) {
        if (k.startsWith(STORE_PREFIX)) out[k.slice(STORE_PREFIX.length)] = v ?? null;
      }
      return out;
    },
    async removeItem(key) {
      await moved();
      await raw.removeItem(STORE_PREFIX + key);
    },
    async clear(keep) {
      await moved();
      const mine = (await raw.getAllKeys()).filter(
        (k) => k.startsWith(STORE_PREFIX) && !keep?.(k.slice(STORE_PREFIX.length)),
      );
      if (mine.length > 0) await raw.multiRemove(mine);
    },
  };
}
