/*
 * Exercises the moment screen in a real browser: comments and replies, paging, liking, the menu,
 * retries and video. Tests open a moment by its id, act on the page, and compare the body the app
 * posted with what the screen then shows. Server behaviour that a test depends on, such as extra
 * comments, broken replies or a held one, is set up before the page opens, because the app loads
 * as soon as it does.
 */
import type { Page } from 'playwright-core';

import { browserSuite, nextReply, posted, settled, visible, waitFor } from './harness';

// Moment 7001 (by 10003, with three comments) and 7002 (the demo user's own, none).

const suite = browserSuite();
/**
 * signedIn works through the suite's closure and not through `this`, so it can be taken off the
 * object.
 */
const { signedIn } = suite;

async function openMoment(mid: number) {
  const app = await signedIn({ path: `/moment/${mid}` });
  await visible(app.page, 'moment.content').waitFor();
  return app;
}

/**
 * The exact match keeps 收藏 from also finding 取消收藏, and the filter drops text that is in the page
 * but not shown.
 */
const text = (page: Page, t: string) =>
  page.getByText(t, { exact: true }).filter({ visible: true });

async function footerText(page: Page): Promise<string> {
  return visible(page, 'moment.comments.end').innerText();
}

/**
 * Returns the body the app posted, so a test can check which moment and which parent comment it
 * named.
 */
async function comment(page: Page, words: string) {
  await visible(page, 'inputView.input').fill(words);
  const sent = nextReply(page, 'newComment');
  await visible(page, 'inputView.submit').click();
  return (await sent).request().postDataJSON() as Record<string, unknown>;
}

/** Wheels the list down until `done` holds. */
async function scrollUntil(page: Page, done: () => Promise<boolean>) {
  // The wheel acts under the pointer, so the pointer is put in the middle of the list first.
  const box = (await visible(page, 'moment.list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // `done` is asked before each turn, so nothing scrolls when it holds already. After 40 turns the
  // loop ends without an error, and the caller's next check has to notice.
  for (let i = 0; i < 40 && !(await done()); i += 1) {
    await page.mouse.wheel(0, 600);
    await settled(page);
  }
}

describe('moment detail', () => {
  it('comments on the moment, then replies to a comment', async () => {
    const { page } = await openMoment(7001);
    await text(page, '上次夜骑的照片').waitFor();
    await scrollUntil(page, async () => (await visible(page, 'moment.comments.end').count()) > 0);
    expect(await footerText(page)).toBe('共 3条评论');

    await visible(page, 'moment.bar.comment').click();
    expect(await visible(page, 'inputView.input').getAttribute('placeholder')).toBe(
      '您对该条动态的一些看法……',
    );
    const first = await comment(page, '下次带上我');
    // A comment on the moment itself has parent 0; the reply further down keeps id 7001 and names
    // comment 8101 as its parent. The footer total goes from 3 to 4 to 5 with them.
    expect(first).toMatchObject({ id: 7001, parent: 0, type: 1, content: '下次带上我' });
    await page.getByText('发布成功！').waitFor();
    await text(page, '下次带上我').waitFor();
    expect(await footerText(page)).toBe('共 4条评论');

    await text(page, '照片拍得真好').click();
    const placeholder = await visible(page, 'inputView.input').getAttribute('placeholder');
    // Some name must stand between 回复 and the colon; which one does not matter here.
    expect(placeholder).toMatch(/^回复.+：$/);
    const reply = await comment(page, '同感');
    expect(reply).toMatchObject({ id: 7001, parent: 8101, type: 1 });
    await text(page, '同感').waitFor();
    expect(await footerText(page)).toBe('共 5条评论');
  });

  it('pages through many comments as the list scrolls', async () => {
    // Signs in as another account, so the twelve comments on the demo user's moment come from
    // someone else.
    const auth = await suite.standIn.signIn('13800000003', 'test1234');
    for (let i = 1; i <= 12; i += 1) {
      await suite.standIn.api(
        'newComment',
        { id: 7002, content: `评论${i}`, parent: 0, location: '', type: 1 },
        auth,
      );
    }
    const { page } = await openMoment(7002);
    await text(page, '评论12').waitFor();
    // Listening begins after the first page is shown, so this catches the request for the second.
    // Ten comments are loaded by then, hence num 10, and the remaining two bring the total to 12.
    const more = nextReply(page, 'getComment', 'index');
    await scrollUntil(page, async () => (await visible(page, 'moment.comments.end').count()) > 0);
    expect(((await more).request().postDataJSON() as { num: number }).num).toBe(10);
    expect(await footerText(page)).toBe('共 12条评论');
  });

  it('likes the moment at once and shows the own menu', async () => {
    const { page } = await openMoment(7002);
    const like = visible(page, 'moment.bar.like');
    const count = visible(page, 'moment.bar.like.count');
    expect(await count.innerText()).toBe('0');
    const liked = nextReply(page, 'handleMoment', 'praise');
    await like.click();
    // Read before the reply is awaited: the count goes from 0 to 1 on the click, not on the
    // server's answer.
    expect(await count.innerText()).toBe('1');
    await liked;
    await visible(page, 'moment.menu').click();
    // The demo user has collected 7002 already.
    for (const entry of ['评论', '转载', '取消收藏', '分享', '编辑', '删除', '取消'])
      await text(page, entry).first().waitFor();
    // Checked after the other entries have appeared, so the menu is known to be open when 举报 is
    // found missing.
    expect(await text(page, '举报').count()).toBe(0);
  });

  it('offers a retry after a malformed moment and after a malformed comment page', async () => {
    // Both broken replies are set up in advance. The moment fails first, and its retry brings the
    // real one; the comments then fail on their own, and their retry brings all three.
    await suite.standIn.script({ action: 'getMoment', type: 'one', raw: '{"status":1,"data":[]}' });
    await suite.standIn.script({
      action: 'getComment',
      type: 'index',
      reply: { status: 1, data: 'x' },
    });
    const { page } = await signedIn({ path: '/moment/7001' });
    await visible(page, 'moment.failed.retry').click();
    await text(page, '上次夜骑的照片').waitFor();
    await scrollUntil(
      page,
      async () => (await visible(page, 'moment.comments.failed').count()) > 0,
    );
    await visible(page, 'moment.comments.failed.retry').click();
    await waitFor(async () => (await visible(page, 'moment.comments.end').count()) > 0);
    expect(await footerText(page)).toBe('共 3条评论');
  });

  it('collects once when "收藏" is pressed twice while the first collect runs', async () => {
    // The held reply keeps the first collect unfinished until the release below, so the second
    // press falls while it is still running.
    await suite.standIn.script({ action: 'handleMoment', type: 'collect', hold: true });
    const { page } = await openMoment(7001);
    for (let i = 0; i < 2; i += 1) {
      await visible(page, 'moment.menu').click();
      await text(page, '收藏').click();
      // The menu must be gone before it is opened again, or the next click could land on the
      // closing one.
      await text(page, '收藏').waitFor({ state: 'detached' });
    }
    await suite.standIn.release();
    await page.getByText('收藏成功').first().waitFor();
    expect(await posted(suite.standIn, 'handleMoment')).toHaveLength(1);
    await visible(page, 'moment.menu').click();
    await text(page, '取消收藏').waitFor();
  });

  it('plays a video moment with the player’s controls, pauses it under another screen, and a pause stops it', async () => {
    const { page } = await openMoment(7003);
    const video = page.getByTestId('moment.video').locator('video');
    await video.waitFor();
    expect(await video.evaluate((v: HTMLVideoElement) => v.controls)).toBe(true);
    expect(await video.evaluate((v: HTMLVideoElement) => v.disablePictureInPicture)).toBe(true);
    const paused = () => video.evaluate((v: HTMLVideoElement) => v.paused);
    const at = () => video.evaluate((v: HTMLVideoElement) => v.currentTime);
    // A playhead past 0 is not enough after a resume, since it keeps its old position, so the
    // video must also not be paused.
    const playing = () =>
      waitFor(async () => (await at()) > 0 && !(await paused()), { timeout: 15000 });
    await playing();

    // Another screen on top pauses it; back again, it waits for the user.
    await visible(page, 'moment.activity').click();
    await waitFor(paused);
    await page.goBack();
    await visible(page, 'moment.video').waitFor();
    // Read once, right after coming back: the video must not have started again by itself.
    expect(await paused()).toBe(true);

    await video.click();
    await playing();
    await video.click();
    await waitFor(paused);
    const stopped = await at();
    // Some frames later the playhead has not moved.
    const later = await video.evaluate(
      (v: HTMLVideoElement) =>
        new Promise<number>((done) => {
          // Counts down one per frame and answers on the 30th, about half a second at 60 frames a
          // second, long enough for a running video to move on.
          let frames = 30;
          const step = () => (--frames > 0 ? requestAnimationFrame(step) : done(v.currentTime));
          requestAnimationFrame(step);
        }),
    );
    expect(later).toBe(stopped);
  });
});
