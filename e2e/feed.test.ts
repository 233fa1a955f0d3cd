import type { Page } from 'playwright-core';

import { appPosts, browserSuite, nextReply, posted, settled, visible, waitFor } from './harness';

const suite = browserSuite();
const signedIn = () => suite.signedIn({ ready: 'feed.title' });

/**
 * The fields of a feed request that the tests check. num is 0 for a first load and then 10, 20, 30
 * for the following pages; content is empty unless the request is a search; nav is the category, 1
 * for 推荐 and 3 for 关注.
 */
interface IndexBody {
  nav: number;
  num: number;
  content: string;
  area?: string;
}

/**
 * Other requests share the getActivity action, so the type decides which ones are feed loads. The
 * cast is not checked at run time; a body without these fields would only show up in a failing
 * comparison.
 */
async function feedRequests(): Promise<IndexBody[]> {
  return (await posted(suite.standIn, 'getActivity'))
    .map((r) => r.body as unknown as IndexBody & { type: string })
    .filter((b) => b.type === 'index');
}

async function scrollUntil(page: Page, text: string) {
  // Wheel events go to whatever lies under the pointer, so it is placed over the list before the
  // first turn.
  await page.mouse.move(195, 420);
  // By time rather than by count: a busy machine answers the page loads more slowly.
  const end = Date.now() + 40000;
  while (Date.now() < end) {
    if (await page.getByText(text, { exact: true }).count()) return;
    await page.mouse.wheel(0, 1200);
    // Settling after each turn gives the next page time to lengthen the list before the text is
    // looked for again.
    await settled(page);
  }
  throw new Error(`"${text}" never appeared`);
}

describe('activity feed', () => {
  it('shows the seeded activities of the area and pages to the end text', async () => {
    const { page, context } = await signedIn();
    await visible(page, 'activity.item.601').waitFor();
    await expect(visible(page, 'feed.title').textContent()).resolves.toContain('推荐活动');
    await visible(page, 'feed.people').waitFor();
    await scrollUntil(page, '已加载全部活动');
    // Only loads carrying the full area list count, since a load made before the area is known may
    // lack it.
    const pages = (await feedRequests()).filter((b) => b.area === '310000,310101,310104,310115');
    // Dropping the zeros keeps the check independent of how many first loads start-up makes. The
    // rest must match exactly and in order, so a page asked for twice, as in 10, 20, 20, 30,
    // fails.
    expect(pages.map((b) => b.num).filter((n) => n > 0)).toEqual([10, 20, 30]);
    expect(pages.every((b) => b.nav === 1 && b.content === '')).toBe(true);
    await context.close();
  });

  it('switches the category from the title sheet and shows its name', async () => {
    const { page, context } = await signedIn();
    await visible(page, 'activity.item.601').waitFor();
    await visible(page, 'feed.title').click();
    await page.getByText('类别选择').waitFor();
    await page.getByText('关注', { exact: true }).click();
    await waitFor(async () =>
      (await visible(page, 'feed.title').textContent())?.includes('关注活动'),
    );
    await waitFor(async () => (await feedRequests()).some((b) => b.nav === 3));
    // Followed activities are the organiser 10003's only.
    await visible(page, 'activity.item.601').waitFor();
    await expect(visible(page, 'activity.item.602').count()).resolves.toBe(0);
    await context.close();
  });

  it('the title turns once a scroll has come to rest, and then scrolls back to the top', async () => {
    const { page, context } = await signedIn();
    await visible(page, 'activity.item.601').waitFor();
    const title = visible(page, 'feed.title');
    const list = visible(page, 'feed.list');
    // The chevron is part of the title's text, so this saved text tells both when it has turned
    // and when it is back.
    const atRest = await title.textContent();
    await page.mouse.move(195, 420);
    await page.mouse.wheel(0, 600);
    await waitFor(async () => (await list.evaluate((el) => el.scrollTop)) > 0);
    // The chevron turns when the scroll ends; a tap then goes back instead of opening the sheet.
    await waitFor(async () => (await title.textContent()) !== atRest);
    await title.click();
    await waitFor(async () => (await list.evaluate((el) => el.scrollTop)) === 0);
    await waitFor(async () => (await title.textContent()) === atRest);
    // No sheet after the first tap shows that it only scrolled; the next tap, made at the top,
    // opens it.
    await expect(page.getByText('类别选择').count()).resolves.toBe(0);
    await title.click();
    await page.getByText('类别选择').waitFor();
    await context.close();
  });

  it('a refused category goes back to "推荐" with the server text', async () => {
    // 10002 is not verified, which the stand-in refuses for "关注".
    const { page, context } = await suite.signedIn({
      phone: '13800000002',
      password: 'test1234',
      uid: 10002,
      ready: 'feed.title',
    });
    await visible(page, 'feed.title').click();
    await page.getByText('关注', { exact: true }).click();
    await page.getByText('完成实名认证后才能查看关注的人发布的活动').waitFor();
    await waitFor(async () =>
      (await visible(page, 'feed.title').textContent())?.includes('推荐活动'),
    );
    await context.close();
  });

  it('searches the server and names the complete result', async () => {
    const { page, context } = await signedIn();
    await visible(page, 'activity.item.601').waitFor();
    const input = visible(page, 'search.input');
    await input.fill('骑行');
    await visible(page, 'search.button').click();
    await page.getByText('已加载全部搜索内容相关活动').waitFor();
    await visible(page, 'activity.item.601').waitFor();
    await expect(visible(page, 'activity.item.602').count()).resolves.toBe(0);
    const searches = (await feedRequests()).filter((b) => b.content !== '');
    // Comparing the whole list proves that the search was posted once, and num 0 that its result
    // came without further pages.
    expect(searches).toEqual([expect.objectContaining({ content: '骑行', num: 0 })]);
    await context.close();
  });

  it('the collect star flips at once, and back when the request fails', async () => {
    const { page, context } = await signedIn();
    const star = visible(page, 'activity.collect.601');
    await star.waitFor();
    await expect(star.getAttribute('aria-label')).resolves.toBe('收藏');
    await star.click();
    await waitFor(async () => (await star.getAttribute('aria-label')) === '取消收藏');
    // The first request must have arrived before the failure is scripted, or the scripted reply
    // could answer that one instead.
    await waitFor(async () => (await posted(suite.standIn, 'handleActivity')).length === 1);

    // hold keeps the reply back until release, so the check after the tap sees the star already
    // flipped while the request is still open. The label goes from 取消收藏 to 收藏 and, once the
    // failure arrives, back to 取消收藏.
    await suite.standIn.script({
      action: 'handleActivity',
      type: 'collect',
      reply: { status: 0, message: '收藏失败' },
      hold: true,
    });
    await star.click();
    await expect(star.getAttribute('aria-label')).resolves.toBe('收藏');
    await suite.standIn.release();
    await page.getByText('收藏失败').waitFor();
    await waitFor(async () => (await star.getAttribute('aria-label')) === '取消收藏');
    await context.close();
  });

  it('an uploaded cover reaches the stand-in and shows on the card', async () => {
    const { page, context } = await signedIn();
    await visible(page, 'activity.item.601').waitFor();
    const auth = await page.evaluate(() => localStorage.getItem('main:auth'));
    // The upload ticket is requested directly with the page's own auth value, so the picture is
    // stored for the signed-in user without going through a file picker.
    const ticket = await suite.standIn.api(
      'newImage',
      { type: 'activity', id: 601, num: 1, action: 'photo' },
      auth ?? '',
    );
    const [{ key, token }] = ticket.data as { key: string; token: string }[];
    // A PNG signature is all the stand-in needs to call the file a picture.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    // The wrong token is tried first with the same key, which shows that the refusal depends on
    // the token and that a refused upload does not use up the ticket.
    const wrong = new FormData();
    wrong.append('key', key);
    wrong.append('token', 'not-the-token');
    wrong.append('file', new Blob([png], { type: 'image/png' }), 'cover.png');
    const refused = await fetch(`${suite.standIn.url}/upload/`, { method: 'POST', body: wrong });
    await expect(refused.json()).resolves.toEqual({ code: 401, error: 'bad token' });

    const form = new FormData();
    form.append('key', key);
    form.append('token', token);
    form.append('file', new Blob([png], { type: 'image/png' }), 'cover.png');
    const stored = await fetch(`${suite.standIn.url}/upload/`, { method: 'POST', body: form });
    await expect(stored.json()).resolves.toMatchObject({ key: 'app/image/activity/601' });

    // A re-press of the tab at the top reloads the feed, which now shows the new cover.
    const cover = page.waitForResponse((r) =>
      r.url().includes('/static/app/image/activity/601-medium'),
    );
    await visible(page, 'tab.Home_1').click();
    const res = await cover;
    expect(res.status()).toBe(200);
    // The status alone would not show that a picture came back, so the leading bytes are compared
    // with those uploaded.
    expect(Buffer.from(await res.body()).subarray(0, 4)).toEqual(Buffer.from(png.subarray(0, 4)));
    await context.close();
  });

  it('a double re-press of the tab at the top reloads once', async () => {
    const { page, context, posts, quiet } = await signedIn();
    await visible(page, 'activity.item.601').waitFor();
    // Start-up loads settle first (the sign-in refresh may bring the area a moment later).
    await waitFor(async () => posts.some((p) => p.action === 'getMine'));
    await quiet();
    // Both the count and the listener start after the page is quiet, so late start-up loads are
    // not taken for the reload.
    const before = (await feedRequests()).length;
    const sent = appPosts(page, 'getActivity');
    const reload = nextReply(page, 'getActivity', 'index');
    await visible(page, 'tab.Home_1').click();
    await visible(page, 'tab.Home_1').click();
    await reload;
    // The first reply alone would end the wait too early; settling leaves time for a second reload
    // to show up, if there were one.
    await settled(page);
    expect(sent.filter((p) => p.body.type === 'index')).toHaveLength(1);
    expect((await feedRequests()).length).toBe(before + 1);
    await context.close();
  });

  it('plays the video cover in view, muted', async () => {
    const { page, context } = await signedIn();
    const video = visible(page, 'activity.item.602').locator('video');
    await video.waitFor();
    // currentTime above 0 shows that the video really advances, not merely that play was
    // requested. Browsers commonly block unmuted autoplay.
    await waitFor(() =>
      video.evaluate((v: HTMLVideoElement) => !v.paused && v.muted && v.currentTime > 0),
    );
    await context.close();
  });
});
