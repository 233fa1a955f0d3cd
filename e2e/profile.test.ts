import type { Page } from 'playwright-core';

import {
  alertButton,
  appPosts,
  browserSuite,
  nextReply,
  settled,
  visible,
  waitFor,
} from './harness';

const suite = browserSuite();

/** The names on the bottom bar, left to right. */
async function barNames(page: Page): Promise<string[]> {
  const bar = visible(page, 'bottomBar');
  return (await bar.getByRole('button').allTextContents()).map((t) => t.trim());
}

async function follows(from: number): Promise<number[]> {
  const state = (await (await fetch(`${suite.standIn.url}/__control/state`)).json()) as {
    follows: Record<string, number[]>;
  };
  return state.follows[String(from)] ?? [];
}

describe('user profile', () => {
  it('follows and unfollows, ignoring a second press while the follow runs', async () => {
    // 新来的 (10002) follows nobody yet; 阿珂 (10003) does not follow back.
    const { page } = await suite.signedIn({
      phone: '13800000002',
      password: 'test1234',
      uid: 10002,
      path: '/user/10003',
      ready: 'user.header',
    });
    await waitFor(async () => (await barNames(page)).join() === '认识一下,添加关注');
    await suite.standIn.script({ action: 'handleUser', type: 'follow', hold: true });
    const sent = appPosts(page, 'handleUser');
    await visible(page, 'bottomBar.btn.1').click();
    await visible(page, 'bottomBar.btn.1').click();
    await suite.standIn.release(1);
    await page.getByText('添加关注成功').waitFor();
    await waitFor(async () => (await barNames(page)).join() === '认识一下,取消关注');
    expect(sent.filter((p) => p.body.type === 'follow')).toHaveLength(1);
    await visible(page, 'bottomBar.btn.1').click();
    await page.getByText('取消关注成功！').waitFor();
    await waitFor(async () => (await barNames(page)).join() === '认识一下,添加关注');
    const followed = nextReply(page, 'handleUser', 'follow');
    await visible(page, 'bottomBar.btn.1').click();
    await followed;
    await waitFor(async () => (await follows(10002)).includes(10003));
    await visible(page, 'bottomBar.btn.1').click();
    await waitFor(async () => !(await follows(10002)).includes(10003));
    await expect(visible(page, 'user.details').isVisible()).resolves.toBe(true);
  });

  it('a follow back makes friends: a message button, the relation rows and a colour vote', async () => {
    const { page } = await suite.signedIn({ path: '/user/10003', ready: 'user.header' });
    await waitFor(async () => (await barNames(page)).join() === '发送消息');
    await visible(page, 'user.colour').getByText('#', { exact: false }).waitFor();
    const before = await visible(page, 'user.colour').textContent();
    await visible(page, 'user.expand').click();
    await visible(page, 'user.remark').getByText('阿珂同学').waitFor();
    await visible(page, 'user.friendColour').click();
    const voted = nextReply(page, 'handleUser', 'color');
    await visible(page, 'user.colourSheet.blue').click();
    await voted;
    await waitFor(async () => (await visible(page, 'user.colour').textContent()) !== before);
    // What the page shows after the vote is what a fresh load says.
    const shown = await visible(page, 'user.colour').textContent();
    await page.reload();
    await waitFor(async () => (await visible(page, 'user.colour').textContent()) === shown);
  });

  it('a deep link to one’s own id opens one’s own page', async () => {
    const { page } = await suite.signedIn({ path: '/user/10001', ready: 'user.header' });
    await waitFor(async () => (await barNames(page)).join() === '个人资料');
    await visible(page, 'user.things').getByText('我想要／准备').waitFor();
    await expect(page.getByTestId('user.more').count()).resolves.toBe(0);
    await expect(page.getByTestId('user.expand').count()).resolves.toBe(0);
    await expect(page.getByTestId('user.details').count()).resolves.toBe(0);
  });

  it('blocking is shown at once, and the blocked user is refused the page with a retry', async () => {
    const { page } = await suite.signedIn({ path: '/user/10003', ready: 'user.header' });
    await visible(page, 'user.more').click();
    await page.getByText('屏蔽用户', { exact: true }).click();
    const blocked = nextReply(page, 'handleUser', 'block');
    await alertButton(page, '确定屏蔽用户', '确定屏蔽');
    await blocked;
    await page.getByText('屏蔽成功！').waitFor();
    await visible(page, 'user.expand').click();
    await visible(page, 'user.questions').click();
    await page.getByText('您已屏蔽用户').waitFor();

    const other = await suite.signedIn({
      phone: '13800000003',
      password: 'test1234',
      uid: 10003,
      path: '/user/10001',
      ready: null,
    });
    await other.page.getByText('对方已将您屏蔽', { exact: false }).first().waitFor();
    await visible(other.page, 'user.retry').waitFor();
    await expect(other.page.getByTestId('loadView').count()).resolves.toBe(0);
  });

  it('a malformed profile reply shows a retry that loads the page', async () => {
    await suite.standIn.script({ action: 'getUser', type: 'one', reply: { status: 1, data: [] } });
    const { page } = await suite.signedIn({ path: '/user/10003', ready: 'user.retry' });
    await visible(page, 'user.back').waitFor();
    await visible(page, 'user.retry').click();
    await visible(page, 'user.header').waitFor();
    await waitFor(async () => (await barNames(page)).join() === '发送消息');
  });

  it('explains the rank, and survives a malformed explanation', async () => {
    const { page } = await suite.signedIn({ path: '/user/10003', ready: 'user.header' });
    await suite.standIn.script({ action: 'getApp', type: 'rank', raw: '<html>oops</html>' });
    await visible(page, 'user.rank').click();
    await page.getByText('请求失败').waitFor();
    await visible(page, 'user.rank').click();
    await page.getByText('信用排名').waitFor();
    await settled(page);
    await expect(visible(page, 'user.header').isVisible()).resolves.toBe(true);
  });
});
