import type { Page, Response } from 'playwright-core';

/** Polls `probe` until it gives a truthy value, and returns that. */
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
