import type { Page } from 'playwright-core';

import { keepShot, tap, touchPhones } from './finger';
import { alertButton, browserSuite, nextReply, visible, waitFor } from './harness';

const suite = browserSuite();
const openPhone = touchPhones(() => suite);

/** The app on a touch phone, signed in (the demo account unless told), at the home frame. */
async function phone({
  theme = '-1',
  account,
}: { theme?: string; account?: { phone: string; password: string; uid: number } } = {}) {
  const opened = await openPhone({ theme, account });
  await visible(opened.page, 'tab.plus').waitFor();
  return opened;
}

/** Opens the settings menu from the drawer, as a finger does. */
async function openSettings(page: Page) {
  await tap(page, visible(page, 'header.avatar'));
  await tap(page, visible(page, 'drawer.entry.设置'));
  await visible(page, 'settings').waitFor();
}

/** The app's own keys left in the browser's store. */
const storedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage).filter(
      (k) => k.startsWith('main:') || ['auth', 'user', 'theme'].includes(k),
    ),
  );

async function cacheText(page: Page) {
  return ((await visible(page, 'settings.cache').textContent()) ?? '').replace('清除缓存', '');
}

describe('settings menu', () => {
  it.each([
    ['-1', '亮', '暗', 'settings-light'],
    ['1', '暗', '亮', 'settings-dark'],
  ])(
    'with stored theme %s reads %s, and the sheet switches to %s',
    async (theme, now, next, shot) => {
      const { page } = await phone({ theme });
      await openSettings(page);
      await visible(page, 'settings.theme').getByText(now, { exact: true }).waitFor();
      await waitFor(async () => /KB|MB|暂无缓存/.test(await cacheText(page)));
      await keepShot(page, shot);
      await tap(page, visible(page, 'settings.theme'));
      await tap(page, page.getByText(next, { exact: true }).last());
      await visible(page, 'settings.theme').getByText(next, { exact: true }).waitFor();
      // The choice lasts for this run only.
      expect(await page.evaluate(() => localStorage.getItem('main:theme'))).toBe(theme);
    },
  );

  it('logs out on the server first, then lands on the sign-in side with an empty store', async () => {
    const { page } = await phone();
    const token = await page.evaluate(() => localStorage.getItem('main:auth'));
    await openSettings(page);
    const out = nextReply(page, 'logout');
    await tap(page, visible(page, 'settings.logout'));
    const reply = await out;
    expect(reply.request().headers().authorization).toBe(token);
    await visible(page, 'auth').waitFor();
    expect(await storedKeys(page)).toEqual([]);
    const after = await suite.standIn.api('getMine', { type: 'recover' }, token ?? '');
    expect(after.status).toBe(-1);
  });

  it('signs out on the device when the server cannot be reached, and says so', async () => {
    const { page } = await phone();
    await openSettings(page);
    await suite.standIn.script({ action: 'logout', raw: '<html>502 Bad Gateway</html>' });
    await tap(page, visible(page, 'settings.logout'));
    await page.getByText('已在本机退出').waitFor();
    await visible(page, 'auth').waitFor();
    expect(await storedKeys(page)).toEqual([]);
  });

  it('clears the picture cache, toasts when done and measures the cache again', async () => {
    const { page } = await phone();
    await openSettings(page);
    await waitFor(async () => /\d+(\.\d+)? (KB|MB)/.test(await cacheText(page)));
    await tap(page, visible(page, 'settings.cache'));
    await page.getByText('清除成功！').waitFor();
    await waitFor(async () => (await cacheText(page)) === '暂无缓存');
  });

  it('opens the security page in the browser, the token encoded and never logged', async () => {
    const { page, context } = await phone();
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    const token = (await page.evaluate(() => localStorage.getItem('main:auth'))) ?? '';
    await openSettings(page);
    const opened = context.waitForEvent('page');
    await tap(page, visible(page, 'settings.security'));
    const browser = await opened;
    const url = new URL(browser.url());
    expect(url.searchParams.get('app')).toBe('activity');
    expect(url.searchParams.get('auth')).toBe(token);
    expect(url.search).toContain(`auth=${encodeURIComponent(token)}`);
    expect(logged.some((line) => line.includes(token))).toBe(false);
    await expect(page.getByText(token).count()).resolves.toBe(0);
    await browser.close();
  });

  it('deletes an account after the warning, then signs out', async () => {
    await suite.standIn.control('patch', {
      users: { 20050: { name: '路过的', phone: '13800000050', password: 'pass1234' } },
    });
    const { page } = await phone({
      account: { phone: '13800000050', password: 'pass1234', uid: 20050 },
    });
    await openSettings(page);
    await tap(page, visible(page, 'settings.delete'));
    await alertButton(page, '确认注销账号', '再想想');
    await tap(page, visible(page, 'settings.delete'));
    const gone = nextReply(page, 'handleMine', 'delete');
    await alertButton(page, '确认注销账号', '注销账号');
    await gone;
    await page.getByText('账号注销成功').waitFor();
    await visible(page, 'auth').waitFor();
    const state = (await (await fetch(`${suite.standIn.url}/__control/state`)).json()) as {
      users: Record<string, unknown>;
    };
    expect(state.users['20050']).toBeUndefined();
  });

  it('keeps the user signed in when the server refuses the deletion', async () => {
    const { page } = await phone();
    await openSettings(page);
    await tap(page, visible(page, 'settings.delete'));
    await alertButton(page, '确认注销账号', '注销账号');
    await page.getByText('尚未结束的活动', { exact: false }).waitFor();
    await expect(visible(page, 'settings').isVisible()).resolves.toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('main:auth'))).toBeTruthy();
  });
});
