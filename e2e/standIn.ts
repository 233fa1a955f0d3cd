import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { waitFor } from './page';

const root = path.resolve(__dirname, '..');
export const distDir = process.env.E2E_DIST ?? path.join(root, 'dist-e2e');

export interface LoggedRequest {
  time: number;
  path: string;
  action: string;
  body: Record<string, unknown>;
  headers: Record<string, string | undefined>;
}

export interface StandIn {
  url: string;
  /** Posts to the stand-in's control API. */
  control(route: string, body?: unknown): Promise<unknown>;
  /** Scripts the next reply of an action. */
  script(rule: {
    action: string;
    type?: string;
    reply?: Record<string, unknown>;
    raw?: string;
    contentType?: string;
    delayMs?: number;
    /** Held until `release()`. */
    hold?: boolean;
    times?: number;
  }): Promise<void>;
  /** Waits until `count` scripted replies are held, then lets them all go. */
  release(count?: number): Promise<void>;
  log(): Promise<LoggedRequest[]>;
  /** Posts an action as the app would, for setting up a test. */
  api(
    action: string,
    body?: Record<string, unknown>,
    auth?: string,
  ): Promise<Record<string, unknown>>;
  /** Signs a seeded account in and returns its token. */
  signIn(account?: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

export const demo = { phone: '13800000001', password: 'demo1234', code: '123456' };

/** Starts the stand-in on a free port, serving the test build. */
export async function startStandIn(seed?: string): Promise<StandIn> {
  const args = ['dev-server/main.ts', '--port', '0', '--dist', distDir, '--held-pushes'];
  if (seed) args.push('--seed', seed);
  // tsx itself, not through npx, so that a kill reaches the server.
  const child: ChildProcess = spawn(path.join(root, 'node_modules/.bin/tsx'), args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: false,
  });
  // Never outlive the test process, even when a test run is cut short.
  const stop = () => child.kill('SIGKILL');
  process.once('exit', stop);
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`stand-in did not start:\n${out}`)), 30000);
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}:\n${out}`)));
  });

  async function post(p: string, body: unknown, headers: Record<string, string> = {}) {
    const res = await fetch(url + p, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body ?? {}),
    });
    const text = await res.text();
    try {
      return JSON.parse(text) as Record<string, unknown>;
    } catch {
      return { text };
    }
  }

  const standIn: StandIn = {
    url,
    control: (route, body) => post(`/__control/${route}`, body),
    async script(rule) {
      await post('/__control/script', rule);
    },
    async release(count = 1) {
      await waitFor(async () => {
        const res = await fetch(`${url}/__control/held`);
        return ((await res.json()) as { held: number }).held >= count;
      });
      await post('/__control/release', {});
    },
    async log() {
      const res = await fetch(`${url}/__control/log`);
      const data = (await res.json()) as LoggedRequest[] | { log: LoggedRequest[] };
      return Array.isArray(data) ? data : data.log;
    },
    api: (action, body = {}, auth = '') =>
      post(
        `/submit/app/${action}.php`,
        { version: '2.0.0', platform: 'android-33', ...body },
        {
          Authorization: auth,
        },
      ),
    async signIn(account = demo.phone, password = demo.password) {
      const reply = await standIn.api('login', {
        uid: account,
        pwd: password,
        countryCode: '86',
        deviceId: '',
        type: 1,
        step: 2,
      });
      const data = reply.data as { auth?: string } | undefined;
      if (!data?.auth) throw new Error(`sign-in failed: ${JSON.stringify(reply)}`);
      return data.auth;
    },
    close: () =>
      new Promise<void>((resolve) => {
        process.removeListener('exit', stop);
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
        setTimeout(() => child.kill('SIGKILL'), 3000).unref();
      }),
  };
  return standIn;
}

/** The actions the app posted, optionally only those of one action name. */
export async function posted(standIn: StandIn, action?: string): Promise<LoggedRequest[]> {
  const log = await standIn.log();
  return action ? log.filter((r) => r.action === action) : log;
}
