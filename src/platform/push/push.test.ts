import { NativeModules } from 'react-native';

import type { PushClient } from './types';

function load(): PushClient {
  let client: PushClient | undefined;
  jest.isolateModules(() => {
    // The shared test set-up stands in for this layer; here the layer itself is tried.
    client = jest.requireActual<{ push: PushClient }>('./index').push;
  });
  return client!;
}

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).QuillanePush;
});

describe('push permission', () => {
  it('is unknown without the native push module', async () => {
    delete (NativeModules as Record<string, unknown>).QuillanePush;
    await expect(load().permission()).resolves.toBe('unknown');
  });

  it.each([
    [1, 'granted'],
    ['1', 'granted'],
    [true, 'granted'],
    [0, 'denied'],
    ['0', 'denied'],
    ['x', 'denied'],
  ])('reads the module answer %p as %s', async (answer, expected) => {
    (NativeModules as Record<string, unknown>).QuillanePush = {
      checkPermission: jest.fn(async () => answer),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    await expect(load().permission()).resolves.toBe(expected);
  });

  it('is unknown when the module fails to answer', async () => {
    (NativeModules as Record<string, unknown>).QuillanePush = {
      checkPermission: jest.fn(async () => {
        throw new Error('no service');
      }),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    await expect(load().permission()).resolves.toBe('unknown');
  });
});
