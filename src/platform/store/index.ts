import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { keySpace, PLAIN_KEYS } from './keyspace';
import { serialized } from './serial';
import type { KeyValueStore } from './types';

// The sign-in token is a secret: on the device it lives in the keystore, behind the same calls.
const SECRET_KEYS = new Set(['auth']);

// The keystore never held anything but the token, so only the plain keys change their names.
const plainStore = keySpace(
  AsyncStorage,
  PLAIN_KEYS.filter((k) => !SECRET_KEYS.has(k)),
);

const base = {
  async getItem(key) {
    return SECRET_KEYS.has(key) ? SecureStore.getItemAsync(key) : plainStore.getItem(key);
  },
  async setItem(key, value) {
    if (SECRET_KEYS.has(key)) await SecureStore.setItemAsync(key, value);
    else await plainStore.setItem(key, value);
  },
  async multiGet(keys) {
    const plain = keys.filter((k) => !SECRET_KEYS.has(k));
    const secret = keys.filter((k) => SECRET_KEYS.has(k));
    const [values, secrets] = await Promise.all([
      plainStore.multiGet(plain),
      Promise.all(secret.map((k) => SecureStore.getItemAsync(k))),
    ]);
    const out = {} as Record<(typeof keys)[number], string | null>;
    for (const k of keys) out[k] = values[k] ?? null;
    secret.forEach((k, i) => (out[k] = secrets[i] ?? null));
    return out;
  },
  async removeItem(key) {
    if (SECRET_KEYS.has(key)) await SecureStore.deleteItemAsync(key);
    else await plainStore.removeItem(key);
  },
  async clear(keep) {
    await Promise.all([
      plainStore.clear(keep),
      ...[...SECRET_KEYS].filter((k) => !keep?.(k)).map((k) => SecureStore.deleteItemAsync(k)),
    ]);
  },
} satisfies KeyValueStore;

export const store: KeyValueStore = serialized(base);
