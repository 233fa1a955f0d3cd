import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import {
  type Browser,
  type BrowserContext,
  chromium,
  type Page,
  type Response,
} from 'playwright-core';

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

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH (set CHROMIUM_PATH)');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Every post to the activity API the page has sent since it opened. */
  posts: AppPost[];
  /** Resolves once no post of the page is on its way and none follows within two frames. */
  quiet(): Promise<void>;
}

/**
 * Opens the app in a fresh browser profile, a phone-sized window in Chinese.
 * `storage` is put in the page's storage (the app's key-value store) before the app starts.
 */
export async function openApp(
  browser: Browser,
  standIn: StandIn,
  { storage, path: at = '/' }: { storage?: Record<string, string>; path?: string } = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  const posts = appPosts(page);
  const onTheWay = new Set<unknown>();
  const isPost = (r: { url(): string; method(): string }) =>
    r.method() === 'POST' && r.url().includes('/submit/app/');
  page.on('request', (r) => isPost(r) && onTheWay.add(r));
  page.on('requestfinished', (r) => void onTheWay.delete(r));
  page.on('requestfailed', (r) => void onTheWay.delete(r));
  async function quiet() {
    for (;;) {
      await waitFor(async () => onTheWay.size === 0);
      await settled(page);
      if (onTheWay.size === 0) return;
    }
  }
  if (storage) {
    // Same origin as the app, but not the app: the store is filled before the app first reads it.
    await page.goto(`${standIn.url}/web/about`);
    // A string, so that no compiled helper of the test runner ends up in the page.
    await page.evaluate(
      `(() => { const e = ${JSON.stringify(storage)}; for (const k in e) localStorage.setItem(k, e[k]); })()`,
    );
  }
  await page.goto(standIn.url + at);
  return { context, page, posts, quiet };
}

/** The actions the app posted, optionally only those of one action name. */
export async function posted(standIn: StandIn, action?: string): Promise<LoggedRequest[]> {
  const log = await standIn.log();
  return action ? log.filter((r) => r.action === action) : log;
}

export async function waitFor<T>(
  probe: () => Promise<T | undefined | null | false>,
  { timeout = 10000, interval = 100 } = {},
): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const v = await probe();
    if (v) return v;
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, interval));
  }
}

export interface SignedInOptions {
  /** The account to sign in (default the demo account). */
  phone?: string;
  password?: string;
  /** The uid stored beside the token (default the demo account's, 10001). */
  uid?: number;
  /** The stored theme (default "-1": follow the system). */
  theme?: string;
  /** More stored values. */
  storage?: Record<string, string>;
  /** The address opened (default the home frame). */
  path?: string;
  /** The testID waited for once the app is open: default "tab.plus" for the home frame, none
   * for another address (a deep link covers the tabs with its own screen). */
  ready?: string | null;
}

export interface BrowserSuite {
  readonly standIn: StandIn;
  readonly browser: Browser;
  /** Opens the app already signed in (the token stored as a sign-in leaves it). */
  signedIn(options?: SignedInOptions): Promise<AppPage>;
  /** Opens the app signed out, or with the given store. */
  open(options?: { storage?: Record<string, string>; path?: string }): Promise<AppPage>;
}

/**
 * One stand-in and one browser for a test file, with the stand-in's state reset before each
 * test; `ready` receives them once they run. Browser contexts opened through the suite are
 * closed after each test, also when it failed.
 */
export function browserSuite(
  ready?: (standIn: StandIn, browser: Browser) => void,
  seed?: string,
): BrowserSuite {
  let standIn: StandIn | undefined;
  let browser: Browser | undefined;
  const opened: BrowserContext[] = [];
  beforeAll(async () => {
    [standIn, browser] = await Promise.all([startStandIn(seed), launchBrowser()]);
    ready?.(standIn, browser);
  });
  afterAll(async () => {
    await browser?.close();
    await standIn?.close();
  });
  beforeEach(async () => {
    await standIn?.control('reset');
  });
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((c) => c.close().catch(() => undefined)));
  });

  const suite: BrowserSuite = {
    get standIn() {
      if (!standIn) throw new Error('the stand-in is not running yet');
      return standIn;
    },
    get browser() {
      if (!browser) throw new Error('the browser is not running yet');
      return browser;
    },
    async open(options) {
      const app = await openApp(suite.browser, suite.standIn, options);
      opened.push(app.context);
      return app;
    },
    async signedIn({
      phone,
      password,
      uid = 10001,
      theme = '-1',
      storage,
      path = '/',
      ready,
    } = {}) {
      const auth = await suite.standIn.signIn(phone, password);
      const app = await suite.open({
        storage: { auth, user: JSON.stringify({ uid }), theme, ...storage },
        path,
      });
      const waitOn = ready === undefined ? (path === '/' ? 'tab.plus' : null) : ready;
      if (waitOn) await visible(app.page, waitOn).waitFor();
      return app;
    },
  };
  return suite;
}

export interface AppPost {
  action: string;
  body: Record<string, unknown>;
}

/**
 * The app's posts to the activity API (of one action, when given) as the page sends them,
 * from now on: a live list, so a test can tell what was sent without waiting for the server.
 */
export function appPosts(page: Page, action?: string): AppPost[] {
  const seen: AppPost[] = [];
  page.on('request', (r) => {
    const m = /\/submit\/app\/(\w+)\.php/.exec(r.url());
    if (!m || r.method() !== 'POST' || (action && m[1] !== action)) return;
    let body: Record<string, unknown> = {};
    try {
      body = (r.postDataJSON() as Record<string, unknown> | null) ?? {};
    } catch {
      // not JSON: kept as an empty body
    }
    seen.push({ action: m[1]!, body });
  });
  return seen;
}

/**
 * The response to the app's next post of `action` (and `type`). Ask for it before the step
 * that causes the post, so a quick reply is not missed.
 */
export function nextReply(page: Page, action: string, type?: string): Promise<Response> {
  return page.waitForResponse((r) => {
    const req = r.request();
    if (req.method() !== 'POST' || !r.url().includes(`/submit/app/${action}.php`)) return false;
    if (type === undefined) return true;
    try {
      return String((req.postDataJSON() as { type?: unknown } | null)?.type) === type;
    } catch {
      return false;
    }
  });
}

/**
 * Resolves once the page has handled the events before it and drawn two frames since:
 * what a press would have sent or drawn has been sent or drawn by then.
 */
export async function settled(page: Page): Promise<void> {
  // A string, so that no compiled helper of the test runner ends up in the page.
  await page.evaluate(
    'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))))',
  );
}

/**
 * Waits until the map screen's pin has come to rest (at `location`, "lng,lat", when given) and
 * returns where: what "完成" picks from then on.
 */
export async function mapAtRest(page: Page, location?: string): Promise<string> {
  return waitFor(async () => {
    const at = await visible(page, 'map.pin').getAttribute('aria-valuetext');
    return at && (location === undefined || at === location) ? at : null;
  });
}

/** Presses a button of the app's alert with this title. */
export async function alertButton(page: Page, title: string, button: string) {
  const alert = page.getByTestId('alert').filter({ hasText: title });
  await alert.waitFor();
  await alert.getByRole('button', { name: button, exact: true }).click();
}

/** The one element with this testID that the user can see (hidden tabs and screens below keep theirs). */
export function visible(page: Page, testID: string) {
  return page.getByTestId(testID).filter({ visible: true }).first();
}

/** Hands a push notice to the page through its push stand-in, as the push service does. */
export async function deliverPush(page: Page, notice: unknown): Promise<void> {
  await page.evaluate((n) => {
    const w = window as unknown as { __quillane: { push: { deliver(n: unknown): void } } };
    w.__quillane.push.deliver(n);
  }, notice);
}

/**
 * Delivers to the page every notice the stand-in holds for user `uid` (a "Chat" notice for
 * each message sent to them) and returns them; with `tapped`, as notices the user tapped.
 */
export async function deliverPushes(
  page: Page,
  standIn: StandIn,
  uid: number,
  { tapped = false } = {},
): Promise<unknown[]> {
  const { notices } = (await standIn.control('pushes', { uid })) as { notices: unknown[] };
  for (const n of notices) {
    await deliverPush(page, tapped ? { ...(n as object), actionIdentifier: 'opened' } : n);
  }
  return notices;
}
