import AsyncStorage from '@react-native-async-storage/async-storage';

import { serialized } from './serial';
import type { KeyValueStore } from './types';

// Browsers have no keystore: every key, the token included, lives in the page's storage.
const base = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  async multiGet(keys) {
    const pairs = await AsyncStorage.multiGet(keys);
    const out = {} as Record<(typeof keys)[number], string | null>;
    for (const k of keys) out[k] = null;
    for (const [k, v] of pairs) out[k as (typeof keys)[number]] = v ?? null;
    return out;
  },
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
} satisfies KeyValueStore;

export const store: KeyValueStore = serialized(base);
