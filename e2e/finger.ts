import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { browserSuite, deliverPush, type StandIn, visible } from './harness';

// A finger on a phone: a touch viewport, taps only where the control itself is drawn, and
// scrolling only by swipes or the wheel, never by scripted scroll-into-view.

export interface Phone {
  width: number;
  height: number;
}

export const PHONE: Phone = { width: 390, height: 844 };
export const SMALL_PHONE: Phone = { width: 360, height: 640 };

/** A fresh touch-screen browser profile of a phone's size, in Chinese. */
export async function touchPhone(browser: Browser, phone: Phone = PHONE): Promise<BrowserContext> {
  return browser.newContext({
    viewport: phone,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
}

/**
 * Opens the app signed in on a touch phone, as the demo user unless `account` names another;
 * `theme` "1" dark, "-1" light.
 */
export async function signedInPhone(
  browser: Browser,
  standIn: StandIn,
  {
    phone = PHONE,
    theme = '-1',
    at = '/',
    account,
  }: {
    phone?: Phone;
    theme?: string;
    at?: string;
    account?: { phone: string; password: string; uid: number };
  } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const auth = await standIn.signIn(account?.phone, account?.password);
  const uid = JSON.stringify(JSON.stringify({ uid: account?.uid ?? 10001 }));
  const context = await touchPhone(browser, phone);
  const page = await context.newPage();
  await page.goto(`${standIn.url}/web/about`);
  await page.evaluate(
    `(() => { localStorage.setItem('auth', ${JSON.stringify(auth)}); localStorage.setItem('user', ${uid}); localStorage.setItem('theme', ${JSON.stringify(theme)}); })()`,
  );
  await page.goto(standIn.url + at);
  return { context, page };
}

interface Spot {
  x: number;
  y: number;
  /** Whole control inside the viewport. */
  inside: boolean;
  /** The element drawn at the centre is the control or one of its children. */
  hit: boolean;
  /** What is drawn there instead, for the failure message. */
  drawn: string;
}

// No async functions in what runs in the page: the test runner compiles those into helpers
// that the page lacks.
function measure(el: Element): Promise<Spot | null> {
  return new Promise((resolve) => {
    let r = el.getBoundingClientRect();
    let still = 0;
    let frames = 0;
    const settle = () => {
      const next = el.getBoundingClientRect();
      const same = next.top === r.top && next.left === r.left && next.width === r.width;
      still = same ? still + 1 : 0;
      r = next;
      frames += 1;
      if (still < 3 && frames < 120) {
        requestAnimationFrame(settle);
        return;
      }
      if (r.width === 0 || r.height === 0) {
        resolve(null);
        return;
      }
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const inside =
        r.top >= -0.5 &&
        r.left >= -0.5 &&
        r.bottom <= window.innerHeight + 0.5 &&
        r.right <= window.innerWidth + 0.5;
      const at = inside ? document.elementFromPoint(x, y) : null;
      const hit = !!at && (at === el || el.contains(at));
      const drawn = at
        ? at.tagName.toLowerCase() + '[' + at.getAttribute('data-testid') + '] ' + at.textContent
        : 'nothing';
      resolve({ x, y, inside, hit, drawn: drawn.slice(0, 60) });
    };
    requestAnimationFrame(settle);
  });
}

function moved(el: Element, before: number): Promise<boolean> {
  return new Promise((resolve) => {
    let n = 0;
    const look = () => {
      const r = el.getBoundingClientRect();
      n += 1;
      if (r.top + r.height / 2 !== before || n > 60) resolve(true);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/**
 * Where a finger would press the control, and whether it would reach it there; measured once
 * the control has stopped moving (sheets slide, drawers open, banners drop in).
 */
export async function spotOf(control: Locator): Promise<Spot | null> {
  await control.waitFor({ state: 'attached' });
  return control.evaluate(measure);
}

/** Taps the control as a finger: fails unless it is on screen and nothing is drawn over it. */
export async function tap(page: Page, control: Locator): Promise<void> {
  const spot = await spotOf(control);
  if (!spot) throw new Error('the control has no size on screen');
  if (!spot.inside)
    throw new Error(`the control lies outside the screen (centre ${spot.x},${spot.y})`);
  if (!spot.hit) throw new Error(`something is drawn over the control: ${spot.drawn}`);
  await page.touchscreen.tap(spot.x, spot.y);
}

/**
 * Taps the control; when a timed banner has dropped over it, first taps the banner away as a
 * user would (a tap closes it), then the control.
 */
export async function tapPastBanner(page: Page, control: Locator): Promise<void> {
  const spot = await spotOf(control);
  const banner = page.getByTestId('banner.timed');
  if (spot?.inside && !spot.hit && (await banner.count()) > 0) {
    await tap(page, banner.first());
    await banner.first().waitFor({ state: 'detached' });
  }
  await tap(page, control);
}

/** One swipe of a finger, upward for a positive distance (content moves up): touch down, slide in steps, lift. */
export async function swipeUp(page: Page, distance: number, from?: { x: number; y: number }) {
  const vp = page.viewportSize() ?? PHONE;
  const x = from?.x ?? Math.round(vp.width / 2);
  const y0 = from?.y ?? Math.round(vp.height * 0.7);
  const steps = 12;
  await slide(page, (i) => ({ x, y: y0 - (distance * Math.min(i, steps)) / steps }), steps + 1);
}

/** Slides the row open (again, as a person would, when a slide did not catch) until `button` shows. */
export async function swipeOpen(page: Page, row: Locator, button: Locator): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await swipeLeft(page, row, 160);
    if ((await spotOf(button))?.hit) return;
  }
  throw new Error('the row did not open');
}

/** Touch down at step 0's point, move through steps 1..n, lift; `pace` ms between moves. */
async function slide(
  page: Page,
  at: (step: number) => { x: number; y: number },
  steps: number,
  pace = 0,
): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: p === undefined ? [] : [{ ...p, id: 1 }],
    });
  try {
    await touch('touchStart', at(0));
    for (let i = 1; i <= steps; i++) {
      if (pace > 0) await new Promise((r) => setTimeout(r, pace));
      await touch('touchMove', at(i));
    }
    await touch('touchEnd');
  } finally {
    await session.detach();
  }
}

/** One sideways swipe of a finger across a control, leftward for a positive distance. */
async function swipeLeft(page: Page, control: Locator, distance: number) {
  const spot = await spotOf(control);
  if (!spot?.inside || !spot.hit) throw new Error('the row to swipe is not on screen');
  const vp = page.viewportSize() ?? PHONE;
  const x0 = Math.min(vp.width - 10, Math.round(spot.x + distance / 2));
  const y = Math.round(spot.y);
  const steps = 12;
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y, id: 1 }],
    });
  try {
    await touch('touchStart', x0);
    for (let i = 1; i <= steps; i++) await touch('touchMove', x0 - (distance * i) / steps);
    await touch('touchMove', x0 - distance);
    await touch('touchEnd');
  } finally {
    await session.detach();
  }
}

/** One turn of the mouse wheel over a point of the screen. */
export async function wheel(page: Page, distance: number, at?: { x: number; y: number }) {
  const vp = page.viewportSize() ?? PHONE;
  await page.mouse.move(at?.x ?? vp.width / 2, at?.y ?? vp.height / 2);
  await page.mouse.wheel(0, distance);
}

/**
 * Scrolls by touch swipes or wheel turns until the control can be tapped (whole on screen,
 * nothing over it); fails when scrolling no longer moves it.
 */
export async function scrollTo(
  page: Page,
  control: Locator,
  { by = 'touch', at }: { by?: 'touch' | 'wheel'; at?: { x: number; y: number } } = {},
): Promise<void> {
  const vp = page.viewportSize() ?? PHONE;
  let last = Number.NaN;
  for (let i = 0; i < 30; i++) {
    const spot = await spotOf(control);
    if (spot?.inside && spot.hit) return;
    const y = spot?.y ?? Number.NaN;
    if (y === last) throw new Error(`scrolling no longer moves the control (stuck at y=${y})`);
    last = y;
    // Move the control towards the middle of the screen, from either side, in steps of at
    // most a third of the screen, so a fling past the target is walked back.
    const limit = Math.round(vp.height * 0.35);
    const towards = Number.isNaN(y) ? limit : Math.round(y - vp.height / 2);
    const step = Math.sign(towards || 1) * Math.min(limit, Math.max(40, Math.abs(towards)));
    const from =
      at ??
      (step < 0 ? { x: Math.round(vp.width / 2), y: Math.round(vp.height * 0.3) } : undefined);
    if (by === 'touch') await swipeUp(page, step, from);
    else await wheel(page, step, at);
    // The scroll has taken effect once the control has moved, or after about a second.
    await control.evaluate(moved, y);
  }
  throw new Error('the control never came on screen');
}

/** Keeps a screenshot for people to look at (not compared). */
export async function keepShot(page: Page, name: string): Promise<string> {
  const dir = path.resolve(__dirname, '..', 'test-results', 'screens');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.png`);
  // Pictures that are on their way are drawn first.
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete));
  await page.screenshot({ path: file });
  return file;
}

export type PhoneOptions = NonNullable<Parameters<typeof signedInPhone>[2]>;

export interface PhoneSuite {
  readonly standIn: StandIn;
  /** Opens the app signed in on a touch phone and waits for the home frame (or `ready`). */
  phone(options?: PhoneOptions & { ready?: string }): Promise<Page>;
}

/**
 * One stand-in and one browser for a test file of touch-phone tests: the stand-in reset before
 * each test, and the phones opened by a test closed after it.
 */
export function phoneSuite(): PhoneSuite {
  const suite = browserSuite();
  const open = touchPhones(() => suite);
  return {
    get standIn() {
      return suite.standIn;
    },
    async phone({ ready = 'tab.plus', ...options } = {}) {
      const { page } = await open(options);
      await page.getByTestId(ready).filter({ visible: true }).first().waitFor();
      return page;
    },
  };
}

/** Signed-in touch phones for a file's tests, as `signedInPhone` opens them, closed after each test. */
export function touchPhones(get: () => { browser: Browser; standIn: StandIn }) {
  const opened: BrowserContext[] = [];
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((c) => c.close().catch(() => undefined)));
  });
  return async (options?: PhoneOptions): Promise<{ context: BrowserContext; page: Page }> => {
    const { browser, standIn } = get();
    const app = await signedInPhone(browser, standIn, options);
    opened.push(app.context);
    return app;
  };
}

/** Brings the control on screen by swiping (or the wheel) and taps it. */
export async function reach(
  page: Page,
  testID: string,
  scroll?: Parameters<typeof scrollTo>[2],
): Promise<void> {
  const control = visible(page, testID);
  await scrollTo(page, control, scroll);
  await tap(page, control);
}

/** Taps a push notice that opens `route`, as the platform sends them. */
export async function tapNotice(page: Page, route: string): Promise<void> {
  await deliverPush(page, { extras: { action: route }, actionIdentifier: 'opened' });
}

/** Taps the header's back arrow (past a banner that may lie over it). */
export async function tapBack(page: Page): Promise<void> {
  await tapPastBanner(
    page,
    page.getByRole('link', { name: /back/ }).filter({ visible: true }).first(),
  );
}
