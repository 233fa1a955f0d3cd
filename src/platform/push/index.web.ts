import { myGlobal } from '@/common/myGlobal';
import { settings } from '@/common/settings';

import { exposeTestHook } from '../testHooks';
import { eventReader } from './eventStream';
import type { PushClient, PushNotice } from './types';

/**
 * In-page stand-in of the push service: records calls; notices come from the server's event
 * stream for signed-in pages (where it offers one), or from a test.
 */
const listeners = new Set<(n: PushNotice) => void>();
let initial: PushNotice | null = null;
const calls: { name: string; args: unknown[] }[] = [];
let badge = 0;

function record(name: string, ...args: unknown[]) {
  calls.push({ name, args });
}

const wait = (ms: number) => new Promise((go) => setTimeout(go, ms));
const IDLE_RETRY_MS = 5000;
let connection: AbortController | null = null;
let listening = false;

function deliver(notice: PushNotice) {
  listeners.forEach((l) => l(notice));
}

/** One connection at a time for the signed-in account; a new account starts a new one. */
async function listen() {
  if (listening || typeof fetch === 'undefined') return;
  listening = true;
  let address: string;
  try {
    address = new URL('/push/events', settings.apiUrl).href;
  } catch {
    return;
  }
  let failures = 0;
  for (;;) {
    const auth = myGlobal.auth;
    if (!auth) {
      await wait(1000);
      continue;
    }
    connection = new AbortController();
    try {
      const res = await fetch(address, {
        headers: { Authorization: auth, Accept: 'text/event-stream' },
        signal: connection.signal,
      });
      // A server without the stream: notices come only from a test.
      if (res.status === 404) return;
      // No live notices just now: ask again a little later.
      if (res.status === 204) {
        await wait(IDLE_RETRY_MS);
        continue;
      }
      if (!res.ok || !res.body) throw new Error(String(res.status));
      failures = 0;
      const reader = res.body.pipeThrough(new TextDecoderStream()).getReader();
      const events = eventReader();
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        for (const data of events.push(value)) {
          try {
            const notice: unknown = JSON.parse(data);
            if (notice && typeof notice === 'object') deliver(notice as PushNotice);
          } catch {
            // not a notice: skipped
          }
        }
        if (myGlobal.auth !== auth) break;
      }
      await reader.cancel().catch(() => undefined);
    } catch {
      failures += 1;
    }
    await wait(Math.min(30000, 1000 * 2 ** Math.min(failures, 5)));
  }
}

export const push = {
  getDeviceId: async () => 'web-device',
  async bindAccount(uid) {
    record('bindAccount', uid);
    connection?.abort();
  },
  async unbindAccount() {
    record('unbindAccount');
    connection?.abort();
  },
  setBadge(count) {
    badge = Math.max(0, count);
    record('setBadge', badge);
  },
  addListener(listener) {
    listeners.add(listener);
    void listen();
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
  deliver,
  setInitialNotice(notice: PushNotice | null) {
    initial = notice;
  },
  calls: () => calls.slice(),
  badge: () => badge,
  listenerCount: () => listeners.size,
};

exposeTestHook('push', pushStandIn);
