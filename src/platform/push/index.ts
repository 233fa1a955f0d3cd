import { NativeEventEmitter, NativeModules } from 'react-native';

import type { PushClient, PushNotice, PushPermission } from './types';

/**
 * The push SDK's bridge module. It is filled by the native part of the app; a
 * build without it still runs and simply receives no notices.
 */
interface NativePush {
  getDeviceId(): Promise<string>;
  bindAccount(account: string): Promise<void>;
  unbindAccount(): Promise<void>;
  setBadgeNumber(count: number): void;
  getInitialNotification(): Promise<PushNotice | null>;
  /** The permission state, as a flag or a number (0 = not allowed). */
  checkPermission(): Promise<unknown>;
}

const native: NativePush | undefined = NativeModules.QuillanePush;
const emitter = native ? new NativeEventEmitter(NativeModules.QuillanePush) : undefined;
const EVENT = 'notification';

export const push = {
  getDeviceId: async () => (native ? String((await native.getDeviceId()) ?? '') : ''),
  bindAccount: async (uid) => {
    await native?.bindAccount(uid);
  },
  unbindAccount: async () => {
    await native?.unbindAccount();
  },
  setBadge: (count) => native?.setBadgeNumber(Math.max(0, count)),
  addListener(listener) {
    const sub = emitter?.addListener(EVENT, (n: PushNotice) => listener(n));
    return () => sub?.remove();
  },
  getInitialNotice: async () => (native ? ((await native.getInitialNotification()) ?? null) : null),
  async permission(): Promise<PushPermission> {
    // Without the module nothing can be asked, and a warning would only mislead.
    if (!native) return 'unknown';
    try {
      return Number(await native.checkPermission()) > 0 ? 'granted' : 'denied';
    } catch {
      return 'unknown';
    }
  },
} satisfies PushClient;
