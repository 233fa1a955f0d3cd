import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './types';

// A fresh module per test, so the one-time move of old keys runs against each test's storage.
function load(variant: './index' | './index.web' = './index'): KeyValueStore {
  let store: KeyValueStore | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    store = (variant === './index' ? require('./index') : require('./index.web'))
      .store as KeyValueStore;
  });
  return store!;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __reset(): void }).__reset();
});

describe('the store "main"', () => {
  it('keeps its keys under its own prefix and reads them back', async () => {
    const store = load();
    await store.setItem('theme', '1');
    await store.setItem('auth', '7-secret');
    expect(await AsyncStorage.getItem('main:theme')).toBe('1');
    expect(await AsyncStorage.getItem('auth')).toBeNull();
    expect(await store.multiGet(['theme', 'auth', 'user'])).toEqual({
      theme: '1',
      auth: '7-secret',
      user: null,
    });
  });

  it('clears only its own keys, and keeps what it is told to keep', async () => {
    const store = load();
    await AsyncStorage.setItem('other-library', 'x');
    await store.setItem('auth', '7-secret');
    await store.setItem('user', '{"uid":7}');
    await store.setItem('ActivityNew_1', '{"uid":7}');
    await store.clear((key) => key.startsWith('ActivityNew_'));
    expect(await store.multiGet(['auth', 'user', 'ActivityNew_1'])).toEqual({
      auth: null,
      user: null,
      ActivityNew_1: '{"uid":7}',
    });
    await store.clear();
    expect(await AsyncStorage.getAllKeys()).toEqual(['other-library']);
  });

  it('takes over values stored under the old names, once, without overwriting newer ones', async () => {
    await AsyncStorage.multiSet([
      ['theme', '-1'],
      ['user', '{"uid":7}'],
      ['ActivityNew_2', '{"data":{"name":"旧"}}'],
      ['app', 'old'],
      ['main:app', 'new'],
      ['other-library', 'x'],
    ]);
    const store = load();
    expect(await store.multiGet(['theme', 'user', 'app', 'ActivityNew_2'])).toEqual({
      theme: '-1',
      user: '{"uid":7}',
      app: 'new',
      ActivityNew_2: '{"data":{"name":"旧"}}',
    });
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'main:ActivityNew_2',
      'main:app',
      'main:theme',
      'main:user',
      'other-library',
    ]);
  });
});

describe('the store "main" in the browser', () => {
  it('keeps the token beside the other keys and takes over the old one', async () => {
    await AsyncStorage.multiSet([
      ['auth', '7-old'],
      ['theme', '0'],
    ]);
    const store = load('./index.web');
    expect(await store.multiGet(['auth', 'theme'])).toEqual({ auth: '7-old', theme: '0' });
    await store.clear((key) => key === 'theme');
    expect(await AsyncStorage.getAllKeys()).toEqual(['main:theme']);
  });
});
