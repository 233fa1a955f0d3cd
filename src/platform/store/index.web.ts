import AsyncStorage from '@react-native-async-storage/async-storage';

import { keySpace } from './keyspace';
import { serialized } from './serial';
import type { KeyValueStore } from './types';

// Browsers have no keystore: every key, the token included, lives in the page's storage.
const plainStore = keySpace(AsyncStorage);

const base = {
  getItem: (key) => plainStore.getItem(key),
  setItem: (key, value) => plainStore.setItem(key, value),
  async multiGet(keys) {
    const values = await plainStore.multiGet(keys);
    const out = {} as Record<(typeof keys)[number], string | null>;
    for (const k of keys) out[k] = values[k] ?? null;
    return out;
  },
  removeItem: (key) => plainStore.removeItem(key),
  clear: (keep) => plainStore.clear(keep),
} satisfies KeyValueStore;

export const store: KeyValueStore = serialized(base);
