import type { Page } from 'playwright-core';

import { browserSuite, type SignedInOptions, visible, waitFor } from './harness';

// Web addresses hold only what a link defines (the id); screens' code arrives in chunks.

const suite = browserSuite();

/** Signed in on the home frame, or on another address once the feed's tabs are drawn. */
async function signedIn(path?: string, options: SignedInOptions = {}) {
  return suite.signedIn({ path, ready: 'tab.plus', ...options });
}

/** The address bar: path and query. */
function address(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

async function addressBecomes(page: Page, expected: string) {
  await waitFor(async () => address(page) === expected).catch(() => undefined);
  expect(address(page)).toBe(expected);
}

async function goBack(page: Page) {
  await page.getByRole('link', { name: /back/ }).filter({ visible: true }).first().click();
}

describe('web addresses', () => {
  it('show the activity by its id alone, and the home frame as /', async () => {
    const { page } = await signedIn();
    await addressBecomes(page, '/');
    await visible(page, 'activity.item.601').click();
    await visible(page, 'activity.organiser').waitFor();
    // The card's cancel callback and the navigation key stay in memory.
    await addressBecomes(page, '/activity/601');
    await visible(page, 'activity.back').click();
    await visible(page, 'tab.plus').waitFor();
    await addressBecomes(page, '/');
  });

  it('keep the place picker’s place and callback out of the address, and the callback works', async () => {
    const { page } = await signedIn();
    await visible(page, 'tab.plus').click();
    await visible(page, 'activityType.1').click();
    await visible(page, 'activityNew').waitFor();
    await addressBecomes(page, '/ActivityNew');
    await visible(page, 'activityNew.place').click();
    await visible(page, 'map.bar').waitFor();
    await addressBecomes(page, '/Map');
    await visible(page, 'map.place').click();
    await visible(page, 'map.search.input').fill('世纪');
    await visible(page, 'map.search.row.B0FFF007').click();
    await visible(page, 'map.done').click();
    await visible(page, 'activityNew').waitFor();
    await page.getByText('世纪公园', { exact: true }).filter({ visible: true }).first().waitFor();
    await addressBecomes(page, '/ActivityNew');
    await goBack(page);
    await visible(page, 'tab.plus').waitFor();
  });

  it('keep a list screen’s request out of the address', async () => {
    const { page } = await signedIn();
    await visible(page, 'header.avatar').click();
    await page.getByTestId('drawer').getByTestId('drawer.entry.我的日程').click();
    await visible(page, 'activityList').waitFor();
    await addressBecomes(page, '/ActivityList');
  });

  it('open a linked activity from its address, with the feed beneath it', async () => {
    const { page } = await suite.signedIn({ path: '/activity/601' });
    await visible(page, 'activity.organiser').waitFor();
    await addressBecomes(page, '/activity/601');
    await visible(page, 'activity.back').click();
    await visible(page, 'tab.plus').waitFor();
    await addressBecomes(page, '/');
  });

  it.each(['/activity/abc', '/activity', '/Map?type=select&poi=%5Bobject%20Object%5D'])(
    '%s opens the home frame',
    async (path) => {
      const { page } = await signedIn(path);
      await visible(page, 'tab.Home_1').waitFor();
      await addressBecomes(page, '/');
      await expect(page.getByTestId('map.bar').filter({ visible: true }).count()).resolves.toBe(0);
    },
  );
});

describe('screen code', () => {
  it('arrives in chunks: the first page loads one bundle, the rest come when idle', async () => {
    const auth = await suite.standIn.signIn();
    const context = await suite.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    try {
      const scripts: string[] = [];
      page.on('request', (r) => {
        if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
      });
      await page.goto(`${suite.standIn.url}/web/about`);
      await page.evaluate(
        `(() => { localStorage.setItem('auth', ${JSON.stringify(auth)}); localStorage.setItem('user', '{"uid":10001}'); })()`,
      );
      await page.goto(suite.standIn.url);
      await visible(page, 'tab.plus').waitFor();
      // Besides the page's own scripts, the screens' chunks are fetched without any tap.
      const own = await page.$$eval('script[src]', (els) =>
        els.map((e) => new URL((e as HTMLScriptElement).src).pathname),
      );
      // Every screen's chunk is fetched in the background, with no tap (chunks that a screen
      // loads only on use, like the camera's code reader, are not among them).
      await waitFor(() =>
        page.evaluate(() => {
          const w = window as unknown as { __quillane: { screens: { preloaded(): boolean } } };
          return w.__quillane.screens.preloaded();
        }),
      );
      const chunks = scripts.filter((s) => !own.includes(s));
      expect(chunks.length).toBeGreaterThanOrEqual(4);
      expect(chunks.every((s) => s.startsWith('/_expo/static/js/web/'))).toBe(true);

      // A preloaded screen opens with no further script.
      const before = scripts.length;
      await visible(page, 'activity.item.601').click();
      await visible(page, 'activity.organiser').waitFor();
      expect(scripts.length).toBe(before);
    } finally {
      await context.close();
    }
  });
});
