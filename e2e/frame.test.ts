import type { Page } from 'playwright-core';

import { waitFor, browserSuite, visible } from './harness';

const suite = browserSuite();
const { signedIn } = suite;

/**
 * All counts at zero, spread first into each patch, so that a test's result depends only on the
 * counts it names.
 */
const unread = { chat: 0, robot: 0, message: 0, activity: 0, question: 0 };

/**
 * The routes from the bottom of the stack to the top, cut down to name and params so that exact
 * comparisons are not disturbed by other route fields.
 */
async function routes(page: Page): Promise<{ name: string; params?: Record<string, unknown> }[]> {
  return page.evaluate(() => {
    const w = window as unknown as {
      __quillane: {
        nav: { state(): { routes: { name: string; params?: Record<string, unknown> }[] } };
      };
    };
    return w.__quillane.nav.state().routes.map((r) => ({ name: r.name, params: r.params }));
  });
}

async function deliver(page: Page, notice: unknown) {
  // The callback runs in the browser and cannot see the test's variables, so the notice is passed
  // in as an argument and must be serialisable.
  await page.evaluate((n) => {
    const w = window as unknown as { __quillane: { push: { deliver(n: unknown): void } } };
    w.__quillane.push.deliver(n);
  }, notice);
}

describe('home frame', () => {
  it('shows the drawer counts: 消息通知 sums message, activity and chat', async () => {
    await suite.standIn.control('patch', {
      users: {
        10001: {
          messageNum: { ...unread, message: 2, activity: 1, chat: 4 },
          drawerNum: { schedule: 0, label: 3, collection: 100 },
        },
      },
    });
    const { page, context } = await signedIn();
    await visible(page, 'header.avatar').click();
    const drawer = page.getByTestId('drawer');
    // 2 messages + 1 activity + 4 chats = 7; the robot and question counts stay at zero here.
    await drawer.getByTestId('drawer.count.消息通知').getByText('7', { exact: true }).waitFor();
    await drawer.getByTestId('drawer.count.好友印象').getByText('3', { exact: true }).waitFor();
    // Only the header's chat count is capped at "99+".
    await drawer.getByTestId('drawer.count.我的收藏').getByText('100', { exact: true }).waitFor();
    // A count of 0 draws no badge at all, so the element is absent and does not show "0".
    expect(await drawer.getByTestId('drawer.count.我的日程').count()).toBe(0);
    await context.close();
  });

  // The two sides of the cap: 99 is the last count shown as it is, 100 the first shown as "99+".
  it.each([
    [99, '99'],
    [100, '99+'],
  ])('shows a chat count of %i as %s in the header', async (chat, text) => {
    await suite.standIn.control('patch', { users: { 10001: { messageNum: { ...unread, chat } } } });
    const { page, context } = await signedIn();
    await waitFor(async () => (await visible(page, 'header.chat').textContent()) === text);
    await context.close();
  });

  it('sends an unverified user from "+" to the verification screen', async () => {
    const { page, context } = await signedIn({
      phone: '13800000002',
      password: 'test1234',
      uid: 10002,
    });
    await visible(page, 'tab.plus').click();
    await page.getByText('未完成实名认证').waitFor();
    await page.getByText('请完成实名认证后发布活动').waitFor();
    await page.getByText('账号认证').first().waitFor();
    // The verification screen lies above Home, so going back leads to the frame, and the type
    // sheet was never opened.
    expect((await routes(page)).map((r) => r.name)).toEqual(['Home', 'SettingsAuthentication']);
    expect(await page.getByText('选择活动类型').count()).toBe(0);
    await context.close();
  });

  it('offers the activity types to a verified user', async () => {
    const { page, context } = await signedIn();
    await visible(page, 'tab.plus').click();
    await page.getByText('选择活动类型').waitFor();
    await page.getByText('小型活动').click();
    await page.getByText('创建活动').first().waitFor();
    expect((await routes(page)).at(-1)).toEqual({ name: 'ActivityNew', params: { type: 1 } });
    await context.close();
  });

  it('cycles the theme AUTO → moon → sun and keeps it over a reload', async () => {
    // Stored values are "0" for AUTO, "1" for moon and "-1" for sun, and each tap moves on one
    // step.
    const { page, context } = await signedIn({ theme: '0' });
    await visible(page, 'header.avatar').click();
    const drawer = page.getByTestId('drawer');
    await drawer.getByText('AUTO').waitFor();
    await drawer.getByTestId('drawer.theme').click();
    await drawer.getByTestId('drawer.theme.moon').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('main:theme'))).toBe('1');
    await drawer.getByTestId('drawer.theme').click();
    await drawer.getByTestId('drawer.theme.sun').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('main:theme'))).toBe('-1');
    // After the reload the sun can only come from storage; one more tap then closes the cycle at
    // AUTO.
    await page.reload();
    await visible(page, 'header.avatar').click();
    await page.getByTestId('drawer.theme.sun').waitFor();
    await page.getByTestId('drawer.theme').click();
    await page.getByTestId('drawer').getByText('AUTO').waitFor();
    await context.close();
  });

  it('shares the app with the sharer’s invitation', async () => {
    const { page, context } = await signedIn();
    await visible(page, 'header.avatar').click();
    await page.getByText('分享应用').click();
    await page.getByText('分享到').waitFor();
    await page.getByText('微信', { exact: true }).click();
    await page.getByText('分享成功').waitFor();
    const calls = await page.evaluate(() => {
      const w = window as unknown as {
        __quillane: { share: { calls(): { name: string; args: unknown[] }[] } };
      };
      // Other recorded calls are left out, so the length check counts shares only.
      return w.__quillane.share.calls().filter((c) => c.name === 'share');
    });
    expect(calls).toHaveLength(1);
    // The arguments are positional, so their order is part of what is checked. The patterns for
    // the image and the link are anchored at the end only, which leaves the host free, and the
    // invite number is the signed-in user's uid.
    const [text, img, url, title, platformId] = calls[0].args as string[];
    expect(text).toBe('Quillane，让兴趣相投的你们相聚。');
    expect(String(img)).toMatch(/web\/image\/logo$/);
    expect(String(url)).toMatch(/\/web\/\?invite=10001$/);
    expect(title).toBe('QuillaneAPP，活动组团成团，探索精彩生活');
    expect(platformId).toBe(2);
    await context.close();
  });
});

describe('push notices', () => {
  it('raises the header count for an arriving chat notice and opens a tapped one', async () => {
    await suite.standIn.control('patch', {
      users: { 10001: { messageNum: { ...unread, chat: 2 } } },
    });
    const { page, context } = await signedIn();
    await waitFor(async () => (await visible(page, 'header.chat').textContent()) === '2');
    // params and data are JSON strings inside extras, not objects, and the app has to parse them.
    const extras = { action: 'Chat', params: '{"id":35}', data: '{"id":35,"content":"你好"}' };
    // Without actionIdentifier the notice has merely arrived: the count goes from 2 to 3 and no
    // screen is opened.
    await deliver(page, { extras });
    await waitFor(async () => (await visible(page, 'header.chat').textContent()) === '3');
    // A robot chat raises the friends tab's mark instead.
    await deliver(page, { extras: { action: 'Chat', data: '{"id":-1}' } });
    await visible(page, 'tab.Home_3.dot').waitFor();
    // Read after the dot has appeared, when the robot notice has been handled, so an unchanged 3
    // means it was not counted here.
    expect(await visible(page, 'header.chat').textContent()).toBe('3');

    // The same extras marked as opened now navigate. The route gets the parsed id plus a navKey
    // joined from route name and id, "Chat_35".
    await deliver(page, { extras, actionIdentifier: 'opened' });
    await waitFor(async () => (await routes(page)).at(-1)?.name === 'Chat');
    expect((await routes(page)).at(-1)).toEqual({
      name: 'Chat',
      params: { id: 35, navKey: 'Chat_35' },
    });
    await context.close();
  });

  it('ignores a notice for a route outside the table and bad JSON', async () => {
    const { page, context } = await signedIn();
    await deliver(page, {
      extras: { action: 'Nowhere', params: '{"id":1}' },
      actionIdentifier: 'opened',
    });
    // This route is in the table, so it opens in spite of the broken JSON. Two routes in the stack
    // therefore mean that the first notice added nothing.
    await deliver(page, {
      extras: { action: 'AppMessage', params: '{oops', data: 'x' },
      actionIdentifier: 'opened',
    });
    await waitFor(async () => (await routes(page)).length === 2);
    expect((await routes(page)).map((r) => r.name)).toEqual(['Home', 'AppMessage']);
    await context.close();
  });
});

describe('deep links', () => {
  it('opens the web path /activity/5 above Home, with the id as a number', async () => {
    // The hook may not exist right after loading, and routes would throw without it, so the test
    // first polls until nav is there.
    const { page, context } = await signedIn({ path: '/activity/5' });
    await waitFor(() =>
      page.evaluate(() => Boolean((window as { __quillane?: { nav?: unknown } }).__quillane?.nav)),
    );
    expect(await routes(page)).toEqual([
      expect.objectContaining({ name: 'Home' }),
      { name: 'Activity', params: { id: 5 } },
    ]);
    await context.close();
  });

  it('opens quillane://activity/5 above Home and nothing for a bad id', async () => {
    const { page, context } = await signedIn();
    const open = (url: string) =>
      page.evaluate((u) => {
        const w = window as unknown as { __quillane: { nav: { open(u: string): boolean } } };
        return w.__quillane.nav.open(u);
      }, url);
    // The bad link comes first, while the stack holds only Home, so the next check shows that a
    // refused link changes nothing.
    expect(await open('quillane://activity/abc')).toBe(false);
    expect((await routes(page)).map((r) => r.name)).toEqual(['Home']);
    expect(await open('quillane://activity/5')).toBe(true);
    expect((await routes(page)).map((r) => r.name)).toEqual(['Home', 'Activity']);
    await context.close();
  });

  it('stays on Home for a web path with a bad id', async () => {
    const { page, context } = await signedIn({ path: '/activity/abc' });
    // Waiting for the frame makes sure the start path has been dealt with before the stack is
    // read.
    await visible(page, 'tab.plus').waitFor();
    expect((await routes(page)).map((r) => r.name)).toEqual(['Home']);
    await context.close();
  });
});
