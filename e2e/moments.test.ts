import type { Page } from 'playwright-core';

import { signedInPhone, swipeUp, tap } from './finger';
import { browserSuite, openApp, posted, visible, waitFor } from './harness';
import { scrollToLoaded } from './lists';

const suite = browserSuite();

async function signedIn() {
  const auth = await suite.standIn.signIn();
  const app = await openApp(suite.browser, suite.standIn, {
    storage: { auth, user: JSON.stringify({ uid: 10001 }), theme: '-1' },
  });
  await visible(app.page, 'tab.plus').waitFor();
  return app;
}

async function openTab(page: Page) {
  await visible(page, 'tab.Home_4').click();
  await visible(page, 'moment.item.7001').waitFor();
}

async function choose(page: Page, text: string) {
  await page.getByText(text, { exact: true }).filter({ visible: true }).last().click();
}

const mids = async (action: string, type: string) =>
  (await posted(suite.standIn, action)).filter((r) => r.body.type === type);

describe('moments tab', () => {
  it('pages through the feed to its end, each page once', async () => {
    const { page, context } = await signedIn();
    await openTab(page);
    await scrollToLoaded(page, visible(page, 'moments.footer.end'));
    await page.getByText('已加载全部动态').filter({ visible: true }).waitFor();
    const pages = (await mids('getMoment', 'index')).map((r) => r.body.num);
    expect(pages).toEqual([0, 10, 20]);
    await context.close();
  });

  it('refreshes when a finger pulls the list down from its top', async () => {
    const { page, context } = await signedInPhone(suite.browser, suite.standIn);
    await tap(page, visible(page, 'tab.Home_4'));
    await visible(page, 'moment.item.7001').waitFor();
    const firstPages = async () =>
      (await mids('getMoment', 'index')).filter((r) => Number(r.body.num) === 0).length;
    const before = await firstPages();
    // A short pull springs back without a refresh; a long one refreshes.
    await swipeUp(page, -30, { x: 195, y: 300 });
    await swipeUp(page, -220, { x: 195, y: 300 });
    await waitFor(async () => (await firstPages()) === before + 1);
    await visible(page, 'moment.item.7001').waitFor();
    expect(await firstPages()).toBe(before + 1);
    await context.close();
  });

  it('shows a like at once and rolls it back when the request fails', async () => {
    const { page, context } = await signedIn();
    await openTab(page);
    const like = visible(page, 'moment.like.7001');
    const count = visible(page, 'moment.likes.7001');
    await expect(count.textContent()).resolves.toBe('1');
    await like.click();
    await waitFor(async () => (await count.textContent()) === '2');
    await waitFor(async () => (await mids('handleMoment', 'praise')).length === 1);

    await suite.standIn.script({
      action: 'handleMoment',
      reply: { status: 0, message: '点赞失败' },
      delayMs: 400,
    });
    await like.click();
    await expect(count.textContent()).resolves.toBe('1');
    await page.getByText('点赞失败').first().waitFor();
    await waitFor(async () => (await count.textContent()) === '2');
    await context.close();
  });

  it('collects through the menu once, however often it is pressed meanwhile', async () => {
    const { page, context } = await signedIn();
    await openTab(page);
    await suite.standIn.script({ action: 'handleMoment', delayMs: 800 });
    await visible(page, 'moment.more.7001').click();
    await choose(page, '收藏');
    // The first request is still running: the menu offers the same entry again.
    await visible(page, 'moment.more.7001').click();
    await choose(page, '收藏');
    await page.getByText('收藏成功').first().waitFor();
    expect(await mids('handleMoment', 'collect')).toHaveLength(1);

    await visible(page, 'moment.more.7001').click();
    await page.getByText('取消收藏', { exact: true }).filter({ visible: true }).waitFor();
    await choose(page, '取消');
    // The drawer opens from the avatar of the first tab's header.
    await page.getByText('收藏成功').first().waitFor({ state: 'detached' });
    await visible(page, 'tab.Home_1').click();
    await visible(page, 'header.avatar').click();
    await visible(page, 'drawer.count.我的收藏').getByText('6', { exact: true }).waitFor();
    await context.close();
  });

  it('hides and deletes own moments from the menu', async () => {
    const { page, context } = await signedIn();
    await openTab(page);
    const repost = visible(page, 'moment.more.7004');
    await scrollToLoaded(page, repost);
    await visible(page, 'moment.hidden.7004').waitFor();
    await repost.click();
    const texts = await page.getByRole('button').filter({ visible: true }).allTextContents();
    expect(texts).toEqual(expect.arrayContaining(['收藏', '分享', '取消隐藏', '删除', '取消']));
    expect(texts).not.toContain('编辑');
    await choose(page, '取消隐藏');
    await visible(page, 'moment.hidden.7004').waitFor({ state: 'detached' });

    await scrollToLoaded(page, visible(page, 'moment.more.7002'));
    await visible(page, 'moment.more.7002').click();
    await choose(page, '删除');
    await page.getByText('确定删除', { exact: true }).waitFor();
    await choose(page, '删除');
    await page.getByText('删除成功').first().waitFor();
    await page.getByTestId('moment.item.7002').waitFor({ state: 'detached' });
    await context.close();
  });

  it('falls back to the previous category when the server refuses one', async () => {
    const { page, context } = await signedIn();
    await openTab(page);
    await suite.standIn.script({
      action: 'getMoment',
      type: 'index',
      reply: { status: 2, message: '', msg: '请先关注几位用户' },
    });
    await visible(page, 'moments.title').click();
    await choose(page, '关注');
    await page.getByText('请先关注几位用户').first().waitFor();
    await page.getByText('推荐动态').filter({ visible: true }).waitFor();
    // The refused load and the reload of the category it fell back to.
    await waitFor(async () => (await mids('getMoment', 'index')).length === 3);
    const navs = (await mids('getMoment', 'index')).map((r) => r.body.nav);
    expect(navs).toEqual([1, 3, 1]);
    await visible(page, 'moment.item.7001').waitFor();
    await context.close();
  });

  it.each([
    ['a page that is not JSON', { raw: '<html>502</html>' }],
    ['a page whose rows are not a list', { reply: { status: 1, data: 'rows', over: 0 } }],
  ])('survives %s and loads again on "重试"', async (_name, answer) => {
    await suite.standIn.script({ action: 'getMoment', type: 'index', ...answer });
    const { page, context } = await signedIn();
    await visible(page, 'tab.Home_4').click();
    await visible(page, 'moments.footer.failed.retry').click();
    await visible(page, 'moment.item.7001').waitFor();
    await context.close();
  });
});

describe('moment list', () => {
  async function openList(page: Page) {
    await page.evaluate(() => {
      const w = window as unknown as {
        __quillane: { nav: { navigate(n: string, p: unknown, k: string): void } };
      };
      w.__quillane.nav.navigate(
        'MomentList',
        { title: '活动动态', data: { id: 701, type: 'activity' } },
        'MomentList_701',
      );
    });
  }

  it('lists the moments of an activity to the end, retrying a malformed first page', async () => {
    await suite.standIn.script({ action: 'getMoment', type: 'activity', raw: 'oops' });
    const { page, context } = await signedIn();
    await openList(page);
    await visible(page, 'momentList.footer.failed.retry').click();
    await visible(page, 'moment.item.7001').waitFor();
    // No menu on this list.
    expect(await page.getByTestId('moment.more.7001').filter({ visible: true }).count()).toBe(0);
    await scrollToLoaded(page, visible(page, 'momentList.footer.end'));
    await page.getByText('已加载全部', { exact: true }).filter({ visible: true }).waitFor();
    await context.close();
  });
});
