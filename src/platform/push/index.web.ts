import { exposeTestHook } from '../testHooks';
import type { PushClient, PushNotice } from './types';

/** In-page stand-in of the push service: records calls; a test delivers notices. */
const listeners = new Set<(n: PushNotice) => void>();
let initial: PushNotice | null = null;
const calls: { name: string; args: unknown[] }[] = [];
let badge = 0;

function record(name: string, ...args: unknown[]) {
  calls.push({ name, args });
}

export const push = {
  getDeviceId: async () => 'web-device',
  bindAccount: async (uid) => record('bindAccount', uid),
  unbindAccount: async () => record('unbindAccount'),
  setBadge(count) {
    badge = Math.max(0, count);
    record('setBadge', badge);
  },
  addListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async getInitialNotice() {
    const n = initial;
    initial = null;
    return n;
  },
  permission: async () => 'granted' as const,
} satisfies PushClient;

export const pushStandIn = {
  deliver(notice: PushNotice) {
    listeners.forEach((l) => l(notice));
  },
  setInitialNotice(notice: PushNotice | null) {
    initial = notice;
  },
  calls: () => calls.slice(),
  badge: () => badge,
  listenerCount: () => listeners.size,
};

exposeTestHook('push', pushStandIn);
