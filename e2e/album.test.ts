import type { Page } from 'playwright-core';

import { browserSuite, openApp, posted, visible, waitFor } from './harness';
import { scrollToLoaded } from './lists';

const suite = browserSuite();

/**
 * The uid has to belong to the account the phone and password sign in, because signedIn stores it
 * beside the token it receives.
 */
const ACCOUNTS = {
  demo: { phone: '13800000001', password: 'demo1234', uid: 10001 },
  organiser: { phone: '13800000003', password: 'test1234', uid: 10003 },
};

async function signedIn(who: keyof typeof ACCOUNTS = 'demo') {
  const { phone, password, uid } = ACCOUNTS[who];
  const auth = await suite.standIn.signIn(phone, password);
  // The stored user holds nothing but the uid, and values are kept as strings, so the object is
  // serialised and the theme is '-1' rather than a number.
  const app = await openApp(suite.browser, suite.standIn, {
    storage: { auth, user: JSON.stringify({ uid }), theme: '-1' },
  });
  // Callers may use the window's navigation object at once, so the helper returns only when the
  // app has started and drawn its tabs.
  await visible(app.page, 'tab.plus').waitFor();
  return app;
}

/** Opens a screen as its callers do, also with callbacks no link can carry. */
async function open(page: Page, name: string, params: Record<string, unknown>, picker = false) {
  // Arguments of evaluate are serialised on their way to the page and a function cannot cross, so
  // the callback is created inside.
  await page.evaluate(
    ({ name, params, picker }) => {
      const w = window as unknown as {
        __quillane: { nav: { navigate(n: string, p: unknown): void } };
        picked?: unknown[];
      };
      // Starts a new record with each opening, so choices made on an earlier screen are not
      // counted.
      w.picked = [];
      // Stores the whole argument list of a call as one entry. The length of the record is
      // therefore the number of calls.
      const callback = (...args: unknown[]) => w.picked!.push(args);
      // The album expects its callback under a different parameter name than the other screens.
      // Without picker no callback is passed, and the screen opens in its ordinary mode.
      w.__quillane.nav.navigate(
        name,
        picker ? { ...params, [name === 'Photo' ? 'pickerPress' : 'onPress']: callback } : params,
      );
    },
    { name, params, picker },
  );
}

/**
 * Has a value only after open has run in this page, since that is where the record is created.
 */
const picked = (page: Page) =>
  page.evaluate(() => (window as unknown as { picked: unknown[] }).picked);

/**
 * The same words can stand on several layers, and the last visible match is taken, as menus come
 * later in the page than what they cover. The exact match keeps '完成' from hitting a label such as
 * '完成(2/12)'.
 */
async function choose(page: Page, text: string) {
  await page.getByText(text, { exact: true }).filter({ visible: true }).last().click();
}

/** A small PNG: the signature is all the stand-in needs to call the file a picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

describe('photo album', () => {
  it('shows a hidden photo marked, and shows it again after "取消隐藏图片"', async () => {
    const { page, context } = await signedIn();
    await visible(page, 'header.avatar').click();
    await visible(page, 'drawer.entry.我的相册').click();
    await visible(page, 'photo.hidden.30002').waitFor();
    // A first page that does not fill the screen brings the next one by itself.
    await page.getByTestId('photo.footer.end').waitFor({ state: 'attached' });
    await visible(page, 'photo.menu').click();
    await choose(page, '取消隐藏图片');
    await page.getByText('选择照片').filter({ visible: true }).waitFor();
    // Each tick raises the first number of the button's label, so one photo gives 1/20 and the
    // next line also proves that the tick was taken.
    await visible(page, 'photo.tick.30002').click();
    await page.getByText('完成(1/20)').filter({ visible: true }).click();
    await page.getByText('成功处理1张照片').first().waitFor();
    await visible(page, 'photo.hidden.30002').waitFor({ state: 'detached' });
    // The log is read once the mark is gone, so the request is surely in it. The photo id travels
    // as text while the album's id is a number, and fields not named here are ignored.
    const [call] = await posted(suite.standIn, 'handleImage');
    expect(call!.body).toMatchObject({ type: 'show', class: 'user', pid: '30002', id: 10001 });
    await scrollToLoaded(page, visible(page, 'photo.footer.end'));
    await page.getByText('共20张照片').filter({ visible: true }).waitFor();
    await context.close();
  });

  it('a participant deleting selects only their own photos, which then leave the grid', async () => {
    const { page, context } = await signedIn('organiser');
    await open(page, 'Photo', { type: 'activity', id: 701, status: 1 });
    // Another user's photo must be seen first; otherwise its later disappearance could mean that
    // it had not been drawn yet.
    await visible(page, 'photo.cell.16112').waitFor();
    await visible(page, 'photo.menu').click();
    await choose(page, '删除');
    // Only the four photos this user sent stay on show, each with its tick.
    await visible(page, 'photo.cell.16112').waitFor({ state: 'detached' });
    await choose(page, '全选');
    await page.getByText('完成(4/4)').filter({ visible: true }).click();
    await page.getByText('成功处理4张照片').first().waitFor();
    // The album's title returning shows that selection mode is over. The counts below do not wait,
    // so they need this.
    await page.getByText('现场照片').filter({ visible: true }).waitFor();
    // These are the four photos behind the label 4/4. The wait after the loop shows that the other
    // users' photos are back in the grid.
    for (const pid of [16111, 30101, 30104, 30107]) {
      expect(await page.getByTestId(`photo.cell.${pid}`).count()).toBe(0);
    }
    await visible(page, 'photo.cell.16112').waitFor();
    await context.close();
  });

  it('an uploaded photo appears in the activity album', async () => {
    const { page, context } = await signedIn('organiser');
    await open(page, 'Photo', { type: 'activity', id: 701, status: 3 });
    await visible(page, 'photo.cell.16111').waitFor();
    await visible(page, 'photo.menu').click();
    // Listening starts before the clicks that open the chooser, because an event fired earlier
    // would be missed. The promise is awaited only when the file is handed over.
    const chooser = page.waitForEvent('filechooser');
    await choose(page, '上传照片');
    await choose(page, '从相册选择');
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
    // While nothing has been sent the first entry is undefined, which keeps waitFor polling.
    const ticket = await waitFor(async () => (await posted(suite.standIn, 'newImage'))[0]);
    expect(ticket.body).toMatchObject({ type: 'photo', id: 701 });
    await visible(page, 'photo.cell.9001').waitFor();
    await context.close();
  });

  it('in picker mode hands the ticked photos to the caller once', async () => {
    const { page, context } = await signedIn();
    await open(page, 'Photo', { type: 'activity', id: 701 }, true);
    await visible(page, 'photo.tick.16113').waitFor();
    expect(await page.getByTestId('photo.user.16113').filter({ visible: true }).count()).toBe(0);
    // Nothing is ticked yet, so the press must bring the message and not call the caller back.
    await choose(page, '完成');
    await page.getByText('请至少选择一项').first().waitFor();
    await visible(page, 'photo.tick.16113').click();
    await visible(page, 'photo.tick.30101').click();
    const done = page.getByText('完成(2/12)').filter({ visible: true });
    // Two quick clicks try to hand the choice over twice.
    await done.dblclick();
    await waitFor(async () => (await picked(page)).length > 0);
    // From the outside in: the calls, the arguments of a call, and the list of ids. A second call
    // would add another entry beside the first.
    expect(await picked(page)).toEqual([[[16113, 30101]]]);
    expect(await posted(suite.standIn, 'handleImage')).toHaveLength(0);
    await context.close();
  });

  it('survives a malformed first page with the empty picture and a retry', async () => {
    // The body is cut off in the middle of the JSON, so it cannot be parsed at all. The retry then
    // gets an ordinary reply.
    await suite.standIn.script({ action: 'getImage', raw: '{"status":1,' });
    const { page, context } = await signedIn();
    await open(page, 'Photo', { type: 'user', id: 10001 });
    await visible(page, 'noneImg').waitFor();
    await visible(page, 'photo.footer.failed.retry').click();
    await visible(page, 'photo.cell.30001').waitFor();
    await context.close();
  });
});

describe('activity lists', () => {
  it('shows the schedule by month with phase titles, and sets the drawer count', async () => {
    // However many activities the seed gives the demo account, the list and the drawer agree.
    const reply = await suite.standIn.api(
      'getActivity',
      { type: 'schedule', user: 10001, num: 0 },
      await suite.standIn.signIn(),
    );
    // Kept as text, because it is only compared with words on the screen.
    const total = String(reply.scheduleNum);
    const { page, context } = await signedIn();
    await visible(page, 'header.avatar').click();
    await visible(page, 'drawer.entry.我的日程').click();
    await page.getByText('我的日程').filter({ visible: true }).first().waitFor();
    await page.getByText('2030年5月').filter({ visible: true }).waitFor();
    await scrollToLoaded(page, page.getByText('正在进行中…'));
    // Ended activities follow the one under way without a title of their own.
    await scrollToLoaded(page, visible(page, 'activityList.footer.end'));
    await page.getByText(`共 ${total} 个活动`).filter({ visible: true }).waitFor();
    expect(await page.getByText('已经结束').count()).toBe(0);
    // One header per month, however the pages fell.
    const headers = await page.getByText(/^\d{4}年\d{1,2}月$/).allTextContents();
    // A month printed twice would make the set smaller than the list.
    expect(new Set(headers).size).toBe(headers.length);
    // Back under the list the drawer is still open, with the schedule's count.
    await page.getByRole('link', { name: /back/ }).filter({ visible: true }).first().click();
    await visible(page, 'drawer.count.我的日程').getByText(total, { exact: true }).waitFor();
    await context.close();
  });

  it('as a picker hands the chosen activity over and opens nothing', async () => {
    const { page, context } = await signedIn();
    await open(page, 'ActivityList', { title: '选择活动', data: { type: 'moment' } }, true);
    await visible(page, 'activity.item.801').click();
    await waitFor(async () => (await picked(page)).length > 0);
    // One call with two arguments, the activity's id and its name.
    expect(await picked(page)).toEqual([[801, '湖边晨跑']]);
    expect(await page.getByTestId('activity').filter({ visible: true }).count()).toBe(0);
    await context.close();
  });

  it('survives a malformed page and loads again on "重试"', async () => {
    // Reports success but holds no list, so the failure has to be found in the content and not in
    // the status.
    await suite.standIn.script({
      action: 'getActivity',
      type: 'same',
      reply: { status: 1, data: {} },
    });
    const { page, context } = await signedIn();
    await open(page, 'ActivityList', { title: '共同的活动', data: { user: 10003, type: 'same' } });
    await visible(page, 'activityList.footer.failed.retry').click();
    await visible(page, 'activity.item.801').waitFor();
    await context.close();
  });
});
