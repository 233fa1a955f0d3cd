import { appPosts, browserSuite, demo, openApp, posted, settled, waitFor } from './harness';

const suite = browserSuite();

async function signedInStorage() {
  const auth = await suite.standIn.signIn();
  await suite.standIn.control('log/clear');
  return { auth, user: JSON.stringify({ uid: 10001, name: '阿远' }) };
}

describe('start-up', () => {
  it('shows the sign-in side on a first start and asks for settings and the version', async () => {
    const { page, context } = await openApp(suite.browser, suite.standIn);
    await page.getByText('登录', { exact: true }).first().waitFor();
    const getApp = await waitFor(async () => {
      const calls = await posted(suite.standIn, 'getApp');
      return calls.length >= 2 && calls;
    });
    expect(getApp.map((c) => c.body.type).sort()).toEqual(['info', 'version']);
    for (const call of getApp) {
      expect(call.body.version).toBe('2.0.0');
      expect(call.body.platform).toBe('android-33');
    }
    // The settings refresh is remembered for the day; the version check is not (no newer one).
    await waitFor(() => page.evaluate(() => localStorage.getItem('main:appDate')));
    expect(await page.evaluate(() => localStorage.getItem('main:versionDate'))).toBeNull();
    await context.close();
  });

  it('starts in the dark theme when no theme is stored', async () => {
    const { page, context } = await openApp(suite.browser, suite.standIn);
    await page.getByTestId('auth.login').click();
    await page.getByTestId('login.account').fill(demo.phone);
    await page.getByTestId('login.password').fill(demo.password);
    await page.getByTestId('agreement.checkbox').filter({ visible: true }).first().click();
    await page.getByTestId('login.submit').click();
    const tabBar = page.getByTestId('tab.plus').filter({ visible: true }).first().locator('..');
    await tabBar.waitFor();
    // The dark theme's card colour.
    expect(await tabBar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(18, 18, 18)',
    );
    expect(await page.evaluate(() => localStorage.getItem('main:theme'))).toBeNull();
    await context.close();
  });

  it('restores a stored sign-in and refreshes it with the token', async () => {
    const storage = await signedInStorage();
    const { page, context } = await openApp(suite.browser, suite.standIn, { storage });
    const recover = await waitFor(async () => (await posted(suite.standIn, 'getMine'))[0]);
    expect(recover.body.type).toBe('recover');
    expect(recover.headers.authorization).toBe(storage.auth);
    // The reply's record wins over the stored one.
    await waitFor(async () => {
      const user = JSON.parse(
        (await page.evaluate(() => localStorage.getItem('main:user'))) ?? '{}',
      );
      return user.uid === 10001 && user.name !== '阿远' && user;
    });
    await context.close();
  });

  it('offers a newer version with 取消 and 更新', async () => {
    await suite.standIn.control('app', { version: '2.10.0', content: '修复了一些问题' });
    const { page, context } = await openApp(suite.browser, suite.standIn);
    await page.getByText('发现新版本').waitFor();
    await page.getByText('修复了一些问题').waitFor();
    await page.getByText('取消', { exact: true }).click();
    await page.getByText('发现新版本').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('main:versionDate'))).toMatch(/^\d+$/);

    // Within six days the check is not repeated.
    await suite.standIn.control('log/clear');
    const sent = appPosts(page, 'getApp');
    await page.reload();
    // Start-up asks for what is due before it draws the sign-in side.
    await page.getByText('登录', { exact: true }).first().waitFor();
    await settled(page);
    expect(sent.map((c) => c.body.type)).not.toContain('version');
    expect((await posted(suite.standIn, 'getApp')).map((c) => c.body.type)).not.toContain(
      'version',
    );
    await context.close();
  });

  it('opens the package download from 更新', async () => {
    await suite.standIn.control('app', { version: '2.0.1' });
    const { page, context } = await openApp(suite.browser, suite.standIn);
    await page.getByText('我们发现了新的版本，为了您更好体验，记得留意升级哦～').waitFor();
    // The package is a download: the opened window asks for it and closes.
    const download = context.waitForEvent('request', (r) => r.url().includes('/download/'));
    await page.getByText('更新', { exact: true }).click();
    expect((await download).url()).toBe(`${suite.standIn.url}/download/quillane.apk`);
    await context.close();
  });

  it('signs out when the server says the sign-in expired', async () => {
    const storage = await signedInStorage();
    await suite.standIn.script({
      action: 'getMine',
      type: 'recover',
      reply: { status: -1, message: '登录已失效，请重新登录' },
    });
    const { page, context } = await openApp(suite.browser, suite.standIn, { storage });
    await page.getByText('登录已失效，请重新登录').waitFor();
    await page.getByText('请求失败').waitFor();
    await page.getByText('登录', { exact: true }).first().waitFor();
    await waitFor(() => page.evaluate(() => localStorage.getItem('main:auth') === null));
    expect(await page.evaluate(() => localStorage.getItem('main:user'))).toBeNull();
    await context.close();
  });
});
