import type { Page } from 'playwright-core';

import { reach, scrollTo, tap, touchPhones } from './finger';
import { appPosts, browserSuite, nextReply, settled, visible, waitFor } from './harness';
import { alertTap } from './phoneApp';

const suite = browserSuite();
const openPhone = touchPhones(() => suite);

interface Account {
  phone: string;
  password: string;
  uid: number;
}

/**
 * The tests lean on how these accounts are related: to DEMO, AKE is a friend and the bar offers a
 * message, while NEWCOMER does not follow AKE yet and is offered the follow button.
 */
const DEMO: Account = { phone: '13800000001', password: 'demo1234', uid: 10001 };
const NEWCOMER: Account = { phone: '13800000002', password: 'test1234', uid: 10002 };
const AKE: Account = { phone: '13800000003', password: 'test1234', uid: 10003 };

/** The app on a touch phone, signed in (the demo account unless told), opened at `at`. */
async function phoneAt(at: string, who: Account = DEMO): Promise<Page> {
  return (await openPhone({ at, account: who })).page;
}

/** The names on the bottom bar, left to right. */
async function barNames(page: Page): Promise<string[]> {
  // `allTextContents` does not wait and gives an empty list while there is no bar, so callers poll
  // this. They compare the joined names, which checks number, wording and order together.
  const bar = visible(page, 'bottomBar');
  return (await bar.getByRole('button').allTextContents()).map((t) => t.trim());
}

async function follows(from: number): Promise<number[]> {
  const state = (await (await fetch(`${suite.standIn.url}/__control/state`)).json()) as {
    follows: Record<string, number[]>;
  };
  // The keys are ids as strings. An id without an entry counts as following nobody.
  return state.follows[String(from)] ?? [];
}

describe('user profile', () => {
  it('follows and unfollows, ignoring a second press while the follow runs', async () => {
    // 新来的 (10002) follows nobody yet; 阿珂 (10003) does not follow back.
    const page = await phoneAt('/user/10003', NEWCOMER);
    await waitFor(async () => (await barNames(page)).join() === '认识一下,添加关注');
    // The reply is held back until `release`, so that the second tap is sure to fall while the
    // first follow is still running.
    await suite.standIn.script({ action: 'handleUser', type: 'follow', hold: true });
    const sent = appPosts(page, 'handleUser');
    await tap(page, visible(page, 'bottomBar.btn.1'));
    await tap(page, visible(page, 'bottomBar.btn.1'));
    await suite.standIn.release(1);
    await page.getByText('添加关注成功').waitFor();
    await waitFor(async () => (await barNames(page)).join() === '认识一下,取消关注');
    // Counted after the follow has succeeded, when both taps are long past: a second post would be
    // in the list by now.
    expect(sent.filter((p) => p.body.type === 'follow')).toHaveLength(1);
    // The bar could change without the server knowing; this makes sure that the follow was stored.
    await waitFor(async () => (await follows(10002)).includes(10003));
    await tap(page, visible(page, 'bottomBar.btn.1'));
    await page.getByText('取消关注成功！').waitFor();
    await waitFor(async () => (await barNames(page)).join() === '认识一下,添加关注');
    await waitFor(async () => !(await follows(10002)).includes(10003));
    await expect(visible(page, 'user.details').isVisible()).resolves.toBe(true);
  });

  it('a follow back makes friends: a message button, the relation rows and a colour vote', async () => {
    const page = await phoneAt('/user/10003');
    await waitFor(async () => (await barNames(page)).join() === '发送消息');
    const colour = visible(page, 'user.colour');
    await colour.getByText('#', { exact: false }).waitFor();
    const before = await colour.textContent();
    await reach(page, 'user.expand');
    await visible(page, 'user.remark').getByText('阿珂同学').waitFor();
    await reach(page, 'user.friendColour');
    // Asked for before the tap, so that a quick reply is not missed. Waiting for it also means
    // that the vote has reached the server before the reload below.
    const voted = nextReply(page, 'handleUser', 'color');
    await tap(page, visible(page, 'user.colourSheet.blue'));
    await voted;
    await waitFor(async () => (await colour.textContent()) !== before);
    // What the page shows after the vote is what a fresh load says.
    const shown = await colour.textContent();
    await page.reload();
    await waitFor(async () => (await visible(page, 'user.colour').textContent()) === shown);
  });

  it('a deep link to one’s own id opens one’s own page', async () => {
    const page = await phoneAt('/user/10001');
    await waitFor(async () => (await barNames(page)).join() === '个人资料');
    await visible(page, 'user.things').getByText('我想要／准备').waitFor();
    // `count()` answers at once, and on a page still loading it would be 0 for everything. The
    // waits above make sure that one's own page is drawn before these controls are found missing.
    await expect(page.getByTestId('user.more').count()).resolves.toBe(0);
    await expect(page.getByTestId('user.expand').count()).resolves.toBe(0);
    await expect(page.getByTestId('user.details').count()).resolves.toBe(0);
  });

  it('blocking is shown at once, and the blocked user is refused the page with a retry', async () => {
    const page = await phoneAt('/user/10003');
    await tap(page, visible(page, 'user.more'));
    await tap(page, page.getByText('屏蔽用户', { exact: true }));
    // The menu only opens the alert; the post goes out with the alert's button, so this is still
    // early enough.
    const blocked = nextReply(page, 'handleUser', 'block');
    await alertTap(page, '确定屏蔽用户', '确定屏蔽');
    await blocked;
    await page.getByText('屏蔽成功！').waitFor();
    await reach(page, 'user.expand');
    await reach(page, 'user.questions');
    await page.getByText('您已屏蔽用户').waitFor();

    // Opened only after the block has been answered, or the other user might still be let in.
    const other = await phoneAt('/user/10001', AKE);
    await other.getByText('对方已将您屏蔽', { exact: false }).first().waitFor();
    await visible(other, 'user.failed.retry').waitFor();
    await visible(other, 'user.back').waitFor();
    await expect(other.getByTestId('loadView').count()).resolves.toBe(0);
  });

  it('a malformed profile reply shows a retry that loads the page', async () => {
    // Status 1 with an empty list where the profile should be.
    await suite.standIn.script({ action: 'getUser', type: 'one', reply: { status: 1, data: [] } });
    const page = await phoneAt('/user/10003');
    await tap(page, visible(page, 'user.failed.retry'));
    await visible(page, 'user.header').waitFor();
    await waitFor(async () => (await barNames(page)).join() === '发送消息');
  });

  it('explains the rank, and survives a malformed explanation', async () => {
    const page = await phoneAt('/user/10003');
    // Scripted with the page already open, since the explanation is fetched on the tap. `raw`
    // sends text that is not JSON.
    await suite.standIn.script({ action: 'getApp', type: 'rank', raw: '<html>oops</html>' });
    await tap(page, visible(page, 'user.rank'));
    await page.getByText('请求失败').waitFor();
    // The failure banner has to be gone before the second tap, which it could otherwise cover.
    await page.getByTestId('banner.timed').waitFor({ state: 'detached' });
    await tap(page, visible(page, 'user.rank'));
    await page.getByText('信用排名').waitFor();
    // Lets the page finish drawing first, so that a late crash would show: `isVisible` looks just
    // once.
    await settled(page);
    await expect(visible(page, 'user.header').isVisible()).resolves.toBe(true);
  });

  it('a malformed moments page shows a retry, then the moments by month', async () => {
    await suite.standIn.script({ action: 'getMoment', type: 'user', raw: 'oops' });
    const page = await phoneAt('/user/10003');
    await reach(page, 'user.moments.failed.retry');
    await scrollTo(page, visible(page, 'moment.item.7001'));
    // 7001 was posted two hours before the seed was made: its month heads its section.
    const posted = new Date(Date.now() - 2 * 3600_000);
    // `getMonth` counts from 0 and the heading has no leading zero: 4 becomes 5月.
    const month = `${posted.getFullYear()}年${posted.getMonth() + 1}月`;
    await visible(page, 'user.list').getByText(month, { exact: true }).first().waitFor();
  });

  it('the menu of one’s own moment opens the composer on that moment', async () => {
    const page = await phoneAt('/user/10001');
    await reach(page, 'moment.more.7002');
    await tap(page, page.getByText('编辑', { exact: true }));
    // Polled because the field can be empty until the composer has taken over the moment's title.
    await waitFor(
      async () => (await visible(page, 'momentNew.title').inputValue()) === '老街摄影走',
    );
    await visible(page, 'momentNew.activity').getByText('老街摄影走').waitFor();
  });
});
