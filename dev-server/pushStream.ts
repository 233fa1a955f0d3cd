import { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';

import type { PushNoticeRecord } from './chats';
import type { State } from './state';

// The push service for the web build: a signed-in page listens on GET /push/events (the
// token in Authorization, as for the API) and gets each notice for its user as an event.
// With held pushes (browser tests), notices wait in the state until a test hands them over,
// and a page asking for the stream is answered 204 at once (so the page can fall idle).

type Listener = (notice: PushNoticeRecord) => void;

const listeners = new Map<number, Set<Listener>>();
const closers = new Set<() => void>();
let live = true;

/** Browser tests deliver notices themselves unless they switch live delivery on. */
export function setLivePush(on: boolean): void {
  live = on;
  if (!on) closers.forEach((close) => close());
}

/** Hands the notice to the user's open pages; false when it must wait (none open, or held). */
export function deliverLive(uid: number, notice: PushNoticeRecord): boolean {
  const open = listeners.get(uid);
  if (!live || !open || open.size === 0) return false;
  open.forEach((l) => l(notice));
  return true;
}

const PING_MS = 15000;

export function pushStreamRoutes(state: State): Hono {
  const app = new Hono();
  app.get('/push/events', (c) => {
    const user = state.userByToken(c.req.header('authorization') ?? '');
    if (!user) return c.json({ status: -1, message: '请先登录' }, 401);
    const uid = user.uid;
    if (!live) return c.body(null, 204);
    return streamSSE(c, async (stream) => {
      const queue: PushNoticeRecord[] = [];
      let wake: (() => void) | null = null;
      const listener: Listener = (n) => {
        queue.push(n);
        wake?.();
      };
      const set = listeners.get(uid) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(uid, set);
      let closed = false;
      const close = () => {
        closed = true;
        wake?.();
      };
      closers.add(close);
      stream.onAbort(() => {
        set.delete(listener);
        close();
      });
      // What waited while no page listened comes first.
      if (live) queue.push(...(state.chats.pushes.get(uid) ?? []).splice(0));
      while (!stream.aborted && !closed) {
        const next = queue.shift();
        if (next) {
          await stream.writeSSE({ data: JSON.stringify(next) });
          continue;
        }
        await new Promise<void>((go) => {
          wake = go;
          setTimeout(go, PING_MS).unref();
        });
        wake = null;
        if (queue.length === 0 && !stream.aborted && !closed) await stream.write(': ping\n\n');
      }
      set.delete(listener);
      closers.delete(close);
    });
  });
  return app;
}
