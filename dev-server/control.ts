import { Hono, type Context } from 'hono';
import { queuePush, takePushes } from './chats';
import { localNow, unreadNotices } from './mine';
import { setLivePush } from './pushStream';
import type { State } from './state';
import type { ApiReply, UserRecord } from './types';

// Test-only switches. Nothing here is reachable from the app's own code paths.

type Json = Record<string, unknown>;

async function jsonBody(c: Context): Promise<Json> {
  const raw = await c.req.text();
  if (!raw.trim()) return {};
  const parsed: unknown = JSON.parse(raw);
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new Error('body must be a JSON object');
  return parsed as Json;
}

function isObject(v: unknown): v is Json {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

export function controlRoutes(state: State): Hono {
  const app = new Hono();

  app.onError((err, c) => c.json({ ok: false, error: err.message }, 400));

  app.post('/reset', async (c) => {
    const body = await jsonBody(c);
    state.reset(typeof body.seed === 'string' && body.seed ? body.seed : undefined);
    return c.json({ ok: true, seed: state.seed });
  });

  app.post('/script', async (c) => {
    const b = await jsonBody(c);
    if (typeof b.action !== 'string' || !b.action) throw new Error('"action" is required');
    if (b.reply !== undefined && !isObject(b.reply)) throw new Error('"reply" must be an object');
    if (b.raw !== undefined && typeof b.raw !== 'string') throw new Error('"raw" must be text');
    const times = b.times === undefined ? 1 : Number(b.times);
    if (!Number.isInteger(times) || times < 1)
      throw new Error('"times" must be a positive integer');
    state.scripts.push({
      action: b.action,
      type: typeof b.type === 'string' || typeof b.type === 'number' ? b.type : undefined,
      reply: b.reply as ApiReply | undefined,
      raw: b.raw as string | undefined,
      contentType: typeof b.contentType === 'string' ? b.contentType : undefined,
      httpStatus: b.httpStatus === undefined ? undefined : Number(b.httpStatus),
      delayMs: b.delayMs === undefined ? undefined : Number(b.delayMs),
      hold: b.hold === true,
      times,
    });
    return c.json({ ok: true, pending: state.scripts.length });
  });

  app.post('/release', (c) => c.json({ ok: true, released: state.release() }));

  app.get('/held', (c) => c.json({ held: state.held.length }));

  app.post('/script/clear', (c) => {
    state.scripts = [];
    return c.json({ ok: true });
  });

  app.get('/log', (c) => c.json(state.log));

  app.post('/log/clear', (c) => {
    state.log = [];
    return c.json({ ok: true });
  });

  app.get('/state', (c) => c.json(state.dump()));

  app.post('/patch', async (c) => {
    const b = await jsonBody(c);
    const changed: UserRecord[] = [];
    if (b.users !== undefined) {
      if (!isObject(b.users)) throw new Error('"users" must be an object keyed by uid');
      for (const [uid, patch] of Object.entries(b.users)) {
        const id = Number(uid);
        if (!Number.isInteger(id) || id <= 0) throw new Error(`bad uid "${uid}"`);
        if (!isObject(patch)) throw new Error(`patch of ${uid} must be an object`);
        changed.push(state.patchUser(id, patch as Partial<UserRecord>));
      }
    }
    return c.json({ ok: true, users: changed });
  });

  app.post('/app', async (c) => {
    const b = await jsonBody(c);
    if (b.version !== undefined) state.app.version = String(b.version);
    if (b.content !== undefined) state.app.content = String(b.content);
    if (b.info !== undefined) {
      if (!isObject(b.info)) throw new Error('"info" must be an object');
      Object.assign(state.app.info, b.info);
    }
    return c.json({ ok: true, app: state.app });
  });

  // The notices the push service would now hand to a user's device; taken once.
  app.post('/pushes', async (c) => {
    const b = await jsonBody(c);
    const uid = Number(b.uid);
    if (!state.users.has(uid)) throw new Error(`no user ${String(b.uid)}`);
    return c.json({ ok: true, notices: takePushes(state.chats, uid) });
  });

  // A platform notice for a user: stored for the notice list and waiting for their device.
  app.post('/notice', async (c) => {
    const b = await jsonBody(c);
    const user = state.users.get(Number(b.uid));
    if (!user) throw new Error(`no user ${String(b.uid)}`);
    const mine = state.mine;
    const notice = {
      mid: mine.nextMid++,
      uid: user.uid,
      title: typeof b.title === 'string' ? b.title : '平台通知',
      content: typeof b.content === 'string' ? b.content : '',
      time: typeof b.time === 'string' ? b.time : localNow(),
      status: 0,
      ...(typeof b.more === 'string' ? { more: b.more } : {}),
    };
    mine.notices.push(notice);
    user.messageNum.message = unreadNotices(mine, user.uid);
    const { uid: _uid, ...payload } = notice;
    queuePush(state.chats, user.uid, {
      extras: { action: 'AppMessage', data: JSON.stringify(payload) },
    });
    return c.json({ ok: true, notice: payload });
  });

  // Notices go to the user's open pages at once (on) or wait for /pushes (off).
  app.post('/live-push', async (c) => {
    const b = await jsonBody(c);
    setLivePush(b.on === true);
    return c.json({ ok: true });
  });

  // Sign a user in without the sign-in screens, e.g. to preload the app's store.
  app.post('/token', async (c) => {
    const b = await jsonBody(c);
    const uid = Number(b.uid);
    if (!state.users.has(uid)) throw new Error(`no user ${String(b.uid)}`);
    return c.json({ ok: true, auth: state.issueToken(uid) });
  });

  return app;
}
