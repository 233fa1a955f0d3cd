import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { type AppPost, appPosts, deliverPush, settled, visible, waitFor } from './page';
import { type StandIn, startStandIn } from './standIn';

// The stand-in and page helpers are reached through here too, so a test imports from one place.
export {
  alertButton,
  type AppPost,
  appPosts,
  deliverPush,
  mapAtRest,
  nextReply,
  settled,
  visible,
  waitFor,
} from './page';
export { demo, distDir, type LoggedRequest, posted, type StandIn, startStandIn } from './standIn';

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
