import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { serialized } from './serial';
import type { KeyValueStore } from './types';

// The sign-in token is a secret: on the device it lives in the keystore, behind the same calls.
const SECRET_KEYS = new Set(['auth']);

const base = {
  async getItem(key) {
    return SECRET_KEYS.has(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key);
  },
  async setItem(key, value) {
    if (SECRET_KEYS.has(key)) await SecureStore.setItemAsync(key, value);
    else await AsyncStorage.setItem(key, value);
  },
  async multiGet(keys) {
    const plain = keys.filter((k) => !SECRET_KEYS.has(k));
    const secret = keys.filter((k) => SECRET_KEYS.has(k));
    const [pairs, secrets] = await Promise.all([
      AsyncStorage.multiGet(plain),
      Promise.all(secret.map((k) => SecureStore.getItemAsync(k))),
    ]);
    const out = {} as Record<(typeof keys)[number], string | null>;
    for (const k of keys) out[k] = null;
    for (const [k, v] of pairs) out[k as (typeof keys)[number]] = v ?? null;
    secret.forEach((k, i) => (out[k] = secrets[i] ?? null));
    return out;
  },
  async removeItem(key) {
    if (SECRET_KEYS.has(key)) await SecureStore.deleteItemAsync(key);
    else await AsyncStorage.removeItem(key);
  },
  async clear() {
    await Promise.all([
      AsyncStorage.clear(),
      ...[...SECRET_KEYS].map((k) => SecureStore.deleteItemAsync(k)),
    ]);
  },
} satisfies KeyValueStore;

export const store: KeyValueStore = serialized(base);
