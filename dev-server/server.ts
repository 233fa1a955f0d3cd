import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { actions, imageServiceActions, publicActions } from './actions';
import { controlRoutes } from './control';
import { pageRoutes } from './pages';
import { payRoutes } from './payRoutes';
import { pictureRoutes } from './pictures';
import { pushStreamRoutes } from './pushStream';
import { fail, MSG_SIGNED_OUT, MSG_UNKNOWN } from './reply';
import { State, type LogEntry } from './state';
import { serveDist } from './static';
import { uploadRoutes } from './uploads';
import type { ActionHandler, Body } from './types';

export interface AppOptions {
  /** Shared state; a fresh one from `seed` when omitted. */
  state?: State;
  seed?: string;
  /** Exported web build served at "/"; default "dist" under the working directory. */
  distDir?: string;
}

export interface RunningServer {
  url: string;
  port: number;
  state: State;
  close(): Promise<void>;
}

const ALLOW_HEADERS = 'Content-Type, Authorization, X-App-Name, X-App-Id';

/** Paths that belong to the API, the control API or the other hosts; never the web build. */
const RESERVED = [
  '/submit/',
  '/__control/',
  '/img/',
  '/static/',
  '/web/',
  '/upload/',
  '/image-service/',
  '/download/',
  '/push/',
];

function headerRecord(c: Context): Record<string, string> {
  const out: Record<string, string> = {};
  c.req.raw.headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

function logEntry(c: Context, action: string | null, body: unknown): LogEntry {
  const h = (name: string) => c.req.header(name) ?? null;
  return {
    time: Date.now(),
    method: c.req.method,
    path: c.req.path,
    action,
    body,
    headers: {
      authorization: h('authorization'),
      'x-app-name': h('x-app-name'),
      'x-app-id': h('x-app-id'),
      'content-type': h('content-type'),
    },
  };
}

export function createApp(options: AppOptions = {}): { app: Hono; state: State; dispose(): void } {
  const state = options.state ?? new State(options.seed);
  const distDir = options.distDir ?? 'dist';
  const app = new Hono();

  // Scripted delays still pending; cleared on dispose so a closing server doesn't linger.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  // The browser build posts with credentials, which rules out a bare "*", so the
  // caller's origin is echoed when it sends one.
  app.use('*', async (c, next) => {
    const origin = c.req.header('origin');
    const cors: Record<string, string> = {
      'Access-Control-Allow-Origin': origin || '*',
      'Access-Control-Allow-Headers': ALLOW_HEADERS,
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Max-Age': '600',
    };
    if (origin) {
      cors['Access-Control-Allow-Credentials'] = 'true';
      cors['Vary'] = 'Origin';
    }
    if (c.req.method === 'OPTIONS') return new Response(null, { status: 204, headers: cors });
    await next();
    for (const [k, v] of Object.entries(cors)) c.res.headers.set(k, v);
    return c.res;
  });

  app.onError((err, c) => {
    console.error(err);
    return c.json(fail(`服务器内部错误：${err.message}`), 500);
  });

  async function dispatch(
    c: Context,
    name: string,
    registry: Record<string, ActionHandler>,
    notFound: 200 | 404,
  ) {
    const raw = await c.req.text();
    let body: unknown = {};
    let malformed = false;
    if (raw.trim()) {
      try {
        body = JSON.parse(raw);
      } catch {
        body = raw;
        malformed = true;
      }
    }
    state.log.push(logEntry(c, name, body));

    const isObj = !!body && typeof body === 'object' && !Array.isArray(body);
    const script = state.takeScript(name, isObj ? (body as Body).type : undefined);
    if (script?.delayMs && script.delayMs > 0) await sleep(script.delayMs);
    if (script?.hold) await new Promise<void>((go) => state.held.push(go));
    if (script?.raw !== undefined) {
      return new Response(script.raw, {
        status: script.httpStatus ?? 200,
        headers: { 'content-type': script.contentType ?? 'text/plain; charset=utf-8' },
      });
    }
    if (script?.reply) return c.json(script.reply, (script.httpStatus ?? 200) as 200);

    const handler = registry[name];
    if (!handler) return c.json(fail(MSG_UNKNOWN), notFound);
    if (malformed || !isObj) return c.json(fail('请求格式错误'));

    const token = c.req.header('authorization') ?? '';
    const user = state.userByToken(token);
    if (!user && !publicActions.has(name)) return c.json({ status: -1, message: MSG_SIGNED_OUT });

    const reply = await handler({
      body: body as Body,
      user,
      token,
      state,
      headers: headerRecord(c),
      origin: new URL(c.req.url).origin,
    });
    return c.json(reply);
  }

  app.post('/submit/app/:action', (c) =>
    dispatch(c, c.req.param('action').replace(/\.php$/, ''), actions, 200),
  );
  app.all('/submit/*', (c) => c.json(fail(MSG_UNKNOWN), 404));

  // Only scripted replies until the image service's actions are registered.
  app.post('/image-service/request/app/:action', (c) =>
    dispatch(c, c.req.param('action').replace(/\.php$/, ''), imageServiceActions, 404),
  );
  app.all('/image-service/*', (c) => c.json(fail(MSG_UNKNOWN), 404));

  app.route('/__control', controlRoutes(state));
  app.all('/__control/*', (c) => c.json({ ok: false, error: 'no such control route' }, 404));

  // Requests to the other hosts are logged like API calls, without a body.
  for (const prefix of ['/img', '/static', '/web', '/upload', '/download']) {
    app.use(`${prefix}/*`, async (c, next) => {
      state.log.push(logEntry(c, null, null));
      await next();
    });
  }
  app.route('/', uploadRoutes(state));
  app.route('/', pictureRoutes(state));
  app.route('/', pageRoutes());
  app.route('/', payRoutes(state));
  app.route('/', pushStreamRoutes(state));

  app.get('*', async (c) => {
    const p = c.req.path;
    if (!RESERVED.some((r) => p.startsWith(r))) {
      const res = await serveDist(distDir, p);
      if (res) return res;
    }
    return c.text('not found\n', 404);
  });

  const dispose = () => {
    for (const t of timers) clearTimeout(t);
    timers.clear();
  };
  return { app, state, dispose };
}

/** Listen on 127.0.0.1; port 0 picks a free one. */
export function startServer(options: AppOptions & { port?: number } = {}): Promise<RunningServer> {
  const { app, state, dispose } = createApp(options);
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: app.fetch, port: options.port ?? 0, hostname: '127.0.0.1' },
      (info: AddressInfo) => {
        const url = `http://127.0.0.1:${info.port}`;
        resolve({
          url,
          port: info.port,
          state,
          close: () =>
            new Promise<void>((done) => {
              dispose();
              server.close(() => done());
              server.closeAllConnections();
            }),
        });
      },
    ) as Server;
    server.once('error', reject);
  });
}
