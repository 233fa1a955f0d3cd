import type { Page } from 'playwright-core';

import { browserSuite, openApp, posted, visible, waitFor } from './harness';

// Malformed and slow replies: the page stays up, the failed part offers "重试", and what the
// screen shows after a write that timed out is what the server holds.

const suite = browserSuite();

const HANGZHOU = { aid: 330000, name: '杭州市', children: '330000,330106' };

beforeEach(async () => {
  await suite.standIn.control('patch', { users: { 10001: { area: HANGZHOU } } });
});

/** The stored user already holds the area the server sends back, so no second load follows. */
async function signedIn(user: unknown = { uid: 10001, area: HANGZHOU }) {
  const auth = await suite.standIn.signIn();
  const app = await openApp(suite.browser, suite.standIn, {
    storage: { auth, user: JSON.stringify(user), theme: '-1' },
  });
  await visible(app.page, 'feed.title').waitFor();
  return app;
}

const bar = (page: Page, i: number) => visible(page, `bottomBar.btn.${i}`);

/** A click that lands on the element itself, not on something drawn over it. */
async function tap(page: Page, testID: string) {
  const target = visible(page, testID);
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${testID} has no box`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // A string, so that no compiled helper of the test runner ends up in the page.
  const hit = await page.evaluate(
    `!!document.elementFromPoint(${x}, ${y})?.closest('[data-testid="${testID}"]')`,
  );
  expect(hit).toBe(true);
  await page.mouse.click(x, y);
}

describe('malformed replies', () => {
  it('a feed page that is not JSON, then one of the wrong shape, offers a retry that recovers', async () => {
    await suite.standIn.script({
      action: 'getActivity',
      type: 'index',
      raw: '<html>502 Bad Gateway</html>',
    });
    const { page, context } = await signedIn();
    await visible(page, 'feed.failed').waitFor();
    await suite.standIn.script({
      action: 'getActivity',
      type: 'index',
      reply: { status: 1, data: 'x' },
    });
    await tap(page, 'feed.failed.retry');
    await visible(page, 'feed.failed').getByText('服务器返回的数据无法识别').waitFor();

    // A readable page whose rows hold objects where text belongs still draws its cards.
    await suite.standIn.script({
      action: 'getActivity',
      type: 'index',
      reply: {
        status: 1,
        data: [{ aid: 702, name: { zh: '野餐' }, avatar: { url: 1 }, type: 1, uid: 10003 }, 'x'],
        over: 1,
      },
    });
    await tap(page, 'feed.failed.retry');
    await visible(page, 'activity.item.702').waitFor();
    await visible(page, 'feed.end').getByText('已加载全部活动').waitFor();
    await expect(visible(page, 'activity.item.702').innerText()).resolves.not.toContain('[object');
    await context.close();
  });

  it('a detail that does not read shows its text and "重试" under a header with a back button', async () => {
    const { page, context } = await signedIn();
    await suite.standIn.script({
      action: 'getActivity',
      type: 'one',
      reply: { status: 1, data: { aid: 702, name: { x: 1 } }, leader: 'nobody' },
    });
    await tap(page, 'activity.item.702');
    await visible(page, 'activity.failed').getByText('活动信息无法识别').waitFor();
    await visible(page, 'activity.back').waitFor();
    await tap(page, 'activity.failed.retry');
    await visible(page, 'activity.organiser').waitFor();
    await expect(bar(page, 1).innerText()).resolves.toBe('报名参加');

    // And back, from a detail that failed: the header is there while it loads and after.
    await suite.standIn.script({ action: 'getActivity', type: 'one', raw: 'oops' });
    await tap(page, 'activity.back');
    await tap(page, 'activity.item.701');
    await visible(page, 'activity.failed').waitFor();
    await tap(page, 'activity.back');
    await visible(page, 'feed.title').waitFor();
    await context.close();
  });

  it('a user record with objects where text belongs keeps the app up, stored or recovered', async () => {
    await suite.standIn.script({
      action: 'getMine',
      type: 'recover',
      reply: {
        status: 1,
        data: { info: { name: { a: 1 }, area: { name: { b: 2 }, aid: {} }, sex: [] } },
      },
    });
    const { page, context } = await signedIn({ uid: 10001, name: ['x'], area: { name: {} } });
    await visible(page, 'feed.area').waitFor();
    await visible(page, 'header.avatar').click();
    await page.getByTestId('drawer').filter({ visible: true }).first().waitFor();
    // The next start reads the stored record as it was written: still up.
    await page.reload();
    await visible(page, 'feed.title').waitFor();
    await context.close();
  });
});

describe('slow writes', () => {
  it('a join that times out ends with the bar that the server holds, after one join', async () => {
    const { page, context } = await signedIn();
    await tap(page, 'activity.item.702');
    await visible(page, 'activity.organiser').waitFor();
    await suite.standIn.script({ action: 'handleActivity', type: 'join', delayMs: 12500 });
    await bar(page, 1).click();
    await page.getByText('服务器开小差了').first().waitFor({ timeout: 15000 });
    // The server joins a little later; the screen reads it again and shows it.
    await waitFor(async () => (await bar(page, 1).innerText()) === '取消报名', {
      timeout: 20000,
    });
    const joins = (await posted(suite.standIn, 'handleActivity')).filter(
      (r) => r.body.type === 'join',
    );
    expect(joins).toHaveLength(1);
    await context.close();
  });

  it('a creation that times out sends the user to the reloaded feed, with one activity made', async () => {
    const { page, context } = await withDraft('超时的飞盘局');
    await suite.standIn.script({ action: 'newActivity', delayMs: 12500 });
    await page.getByText('发布活动').filter({ visible: true }).first().click();
    await page.getByText('发布结果未知').first().waitFor({ timeout: 15000 });
    await visible(page, 'feed.title').waitFor();
    const feedLoads = (await posted(suite.standIn, 'getActivity')).length;
    await waitFor(async () => (await made('超时的飞盘局')) === 1, { timeout: 20000 });
    // Read again once the server may have done it.
    await waitFor(async () => (await posted(suite.standIn, 'getActivity')).length > feedLoads, {
      timeout: 10000,
    });
    expect(await posted(suite.standIn, 'newActivity')).toHaveLength(1);
    // The fields stay for another try.
    await visible(page, 'tab.plus').click();
    await visible(page, 'activityType.1').click();
    await expect(visible(page, 'activityNew.name').inputValue()).resolves.toBe('超时的飞盘局');
    // Published again, it is found in the schedule and not made a second time.
    await page.getByText('发布活动').filter({ visible: true }).first().click();
    await page.getByText('活动已发布').first().waitFor();
    expect(await posted(suite.standIn, 'newActivity')).toHaveLength(1);
    expect(await made('超时的飞盘局')).toBe(1);
    await context.close();
  });

  it('leaving while the form is sent: the late reply leaves the activity opened since', async () => {
    const { page, context } = await withDraft('慢慢发布的野餐');
    await suite.standIn.script({ action: 'newActivity', delayMs: 3000 });
    await page.getByText('发布活动').filter({ visible: true }).first().click();
    await page.getByRole('link', { name: /back/ }).filter({ visible: true }).first().click();
    await tap(page, 'activity.item.702');
    await visible(page, 'activity.organiser').waitFor();
    await page.getByText('活动发起成功').first().waitFor({ timeout: 10000 });
    expect(await made('慢慢发布的野餐')).toBe(1);
    await expect(visible(page, 'activity.organiser').isVisible()).resolves.toBe(true);
    await expect(bar(page, 1).innerText()).resolves.toBe('报名参加');
    await context.close();
  });
});

/** Tomorrow at 10:00 in the server's date-time form. */
function tomorrowTen(): string {
  const d = new Date(Date.now() + 24 * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 10:00`;
}

/** Signed in with a stored draft of a small activity that can be sent as it is. */
async function withDraft(name: string) {
  const auth = await suite.standIn.signIn();
  const draft = {
    uid: 10001,
    data: {
      name,
      area: '太子湾公园',
      areaMore: '',
      location: '120.15,30.23',
      startTime: tomorrowTen(),
    },
    intro: [],
    introImage: [],
    image: '',
  };
  const app = await openApp(suite.browser, suite.standIn, {
    storage: {
      auth,
      user: JSON.stringify({ uid: 10001 }),
      theme: '-1',
      ActivityNew_1: JSON.stringify(draft),
    },
  });
  await visible(app.page, 'feed.title').waitFor();
  await visible(app.page, 'tab.plus').click();
  await visible(app.page, 'activityType.1').click();
  await waitFor(async () => (await visible(app.page, 'activityNew.name').inputValue()) === name);
  return app;
}

/** How many activities of this name the server holds. */
async function made(name: string): Promise<number> {
  const res = await fetch(`${suite.standIn.url}/__control/state`);
  const state = (await res.json()) as { activities: { name: string }[] };
  return state.activities.filter((a) => a.name === name).length;
}

jest.setTimeout(90000);
