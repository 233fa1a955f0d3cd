import type { Page } from 'playwright-core';

import { browserSuite, visible, waitFor } from './harness';
import {
  keepShot,
  PHONE,
  reach,
  scrollTo,
  SMALL_PHONE,
  spotOf,
  swipeUp,
  tap,
  tapPastBanner,
  touchPhone,
  touchPhones,
  type Phone,
} from './finger';

// The app as a thumb meets it on a phone: every tap lands on the control itself, and what
// lies below the screen is reached by swiping or by the wheel only.

const suite = browserSuite();

// A 1×1 picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * `children` is one comma-separated string, and it starts with the area's own id.
 */
const HANGZHOU = { aid: 330000, name: '杭州市', children: '330000,330106' };

async function inHangzhou() {
  await suite.standIn.control('patch', { users: { 10001: { area: HANGZHOU } } });
}

const openPhone = touchPhones(() => suite);

async function home(phone: Phone = PHONE, theme = '-1') {
  const app = await openPhone({ phone, theme });
  await visible(app.page, 'tab.plus').waitFor();
  return app;
}

/**
 * Type 1 is the small form, type 2 the big one with two steps. The plus tab must be in view and
 * uncovered when this is called.
 */
async function openForm(page: Page, type: 1 | 2) {
  await tap(page, visible(page, 'tab.plus'));
  await tap(page, visible(page, `activityType.${type}`));
  await visible(page, 'activityNew').waitFor();
  // The type sheet slides away before the form takes taps.
  await page.getByTestId('activityType.mask').waitFor({ state: 'detached' });
}

/** The text of the timed banner, once it shows. */
async function bannerText(page: Page): Promise<string> {
  const banner = visible(page, 'banner.timed');
  await banner.waitFor();
  return banner.innerText();
}

/**
 * What an index does depends on the screen: in the big form, button 0 leads from step 1 to step 2,
 * and button 1 is the one pressed to publish there.
 */
const bar = (page: Page, i: number) => visible(page, `bottomBar.btn.${i}`);

/** The header's back button of the top screen. */
const back = (page: Page) =>
  page.getByRole('link', { name: /back/ }).filter({ visible: true }).first();

describe('forms taller than the screen', () => {
  it('small form: a swipe brings up the intro, and the publish button takes a tap', async () => {
    const { page } = await home();
    await openForm(page, 1);
    await scrollTo(page, visible(page, 'intro.picture'), { by: 'touch' });
    // The name was left empty on purpose: the complaint about it shows that the tap reached the
    // publish button, and nothing gets created.
    await tap(page, bar(page, 0));
    expect(await bannerText(page)).toContain('请填写活动名称');
  });

  it('big form on a small phone: the wheel reaches the bill switch and the next step', async () => {
    const { page } = await home(SMALL_PHONE);
    await openForm(page, 2);
    // `reach` also taps the field, which gives it the focus that the typing on the next line
    // needs.
    await reach(page, 'activityNew.fee', { by: 'wheel' });
    await page.keyboard.type('30');
    // On by default: the tap turns it off.
    await reach(page, 'activityNew.switch.bill', { by: 'wheel' });
    await page.getByText('账单功能（不需要）').filter({ visible: true }).first().waitFor();
    await tap(page, bar(page, 0));
    expect(await bannerText(page)).toContain('请填写活动名称');
  });

  it('big form step 2 on a small phone: swipes reach its last switch and "发布活动"', async () => {
    const { page } = await home(SMALL_PHONE);
    await openForm(page, 2);
    await reach(page, 'activityNew.name');
    await page.keyboard.type('手指填的徒步');

    await reach(page, 'activityNew.place');
    // The picker may warn that nothing is marked near its first centre.
    await tapPastBanner(page, visible(page, 'map.place'));
    await tapPastBanner(page, visible(page, 'map.search.input'));
    await page.keyboard.type('世纪');
    await tapPastBanner(page, visible(page, 'map.search.row.B0FFF007'));
    await tapPastBanner(page, visible(page, 'map.done'));
    await page.getByText('世纪公园', { exact: true }).filter({ visible: true }).first().waitFor();

    // A day ahead, so that all three times lie in the future whatever the hour of the run. The
    // date is put together from local parts because `toISOString` gives the UTC day, which near
    // midnight can be a different one.
    const day = new Date(Date.now() + 24 * 3600_000);
    const p = (n: number) => String(n).padStart(2, '0');
    const date = `${day.getFullYear()}-${p(day.getMonth() + 1)}-${p(day.getDate())}`;
    // The times have to fit together: sign-up closes at 09:00, before the start at 10:00, and the
    // end at 12:00 comes after it.
    for (const [field, at] of [
      ['startTime', '10:00'],
      ['endTime', '12:00'],
      ['closeTime', '09:00'],
    ] as const) {
      await reach(page, `activityNew.${field}`);
      // A date and time input takes its value only in the form 2030-05-04T10:00, which is why
      // month and day are padded to two digits.
      await visible(page, 'activityNew.picker.input').fill(`${date}T${at}`);
      await tap(page, visible(page, 'activityNew.picker.confirm'));
    }
    // 12:00 less 10:00: the form has taken in both times before the next step is pressed.
    await page.getByText('2小时').filter({ visible: true }).first().waitFor();
    await tap(page, bar(page, 0));

    // Step 2: its last switch lies below a 640 px screen.
    await visible(page, 'activityNew.switch.extra').waitFor();
    await reach(page, 'activityNew.switch.extra');
    await scrollTo(page, visible(page, 'intro.picture'), { by: 'touch' });
    await tap(page, bar(page, 1));
    // The extra question was switched on but not written.
    expect(await bannerText(page)).not.toBe('');
  });
});

/** Every stored creation draft, as one text. */
function drafts(page: Page): Promise<string> {
  // Runs inside the page, where localStorage lives. Without a stored draft the result is an empty
  // string, which callers must tell apart from a draft without a picture.
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.includes('ActivityNew'))
      .map((k) => localStorage.getItem(k))
      .join('\n'),
  );
}

describe('the drawer on a small phone', () => {
  it('a swipe inside it brings up the theme switch, which takes a tap', async () => {
    const { page } = await home(SMALL_PHONE);
    await tap(page, visible(page, 'header.avatar'));
    const theme = visible(page, 'drawer.theme');
    // The swipe starts at a point inside the drawer, so that the drawer scrolls and not the screen
    // beneath it.
    await scrollTo(page, theme, { by: 'touch', at: { x: 120, y: 450 } });
    await tap(page, theme);
    // The light mode steps on to "AUTO".
    await visible(page, 'drawer.theme.auto').waitFor();
  });
});

describe('a draft across a reload', () => {
  it('comes back without the picked cover, which the reload took, and says so', async () => {
    const { page } = await home();
    await openForm(page, 2);
    // Set up before the taps that open the chooser, and awaited only after them; awaiting it here
    // would block for good.
    const chooser = page.waitForEvent('filechooser');
    await tap(page, visible(page, 'activityNew.cover'));
    await tap(page, page.getByText('从相册选择').filter({ visible: true }).first());
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG });
    // The draft has to be stored with its picture before the reload, or there would be nothing to
    // restore and nothing to report as lost.
    await waitFor(async () => (await drafts(page)).includes('blob:'));
    // A blob: address dies with the document that made it, so the stored one points at nothing
    // from here on.
    await page.reload();
    await visible(page, 'tab.plus').waitFor();
    await openForm(page, 2);
    expect(await bannerText(page)).toContain('草稿的图片已失效');
    await waitFor(async () => {
      const text = await drafts(page);
      // The first half matters: an empty store has no blob: address either, and would pass
      // although the draft was gone.
      return text !== '' && !text.includes('blob:');
    });
  });
});

describe('sheets, dialogs and what lies above them', () => {
  it('the drawer’s share sheet opens on screen and its targets take a tap', async () => {
    const { page } = await home();
    await tap(page, visible(page, 'header.avatar'));
    await tap(page, visible(page, 'drawer.entry.分享应用'));
    await tap(page, visible(page, 'share.qq'));
    await page.getByText('分享成功').waitFor();
    // The page never grew wider than the phone while the drawer was open.
    expect(await page.evaluate(() => window.innerWidth)).toBe(PHONE.width);
  });

  it('a failure toast lies above the password prompt, not dimmed under it', async () => {
    await inHangzhou();
    const { page } = await home(PHONE, '1');
    await tap(page, visible(page, 'activity.item.701'));
    await tap(page, bar(page, 1));
    await tap(page, visible(page, 'activity.password.input.0'));
    // Only the first box was tapped; the four digits are typed in one go, and the app has to
    // spread them over the boxes.
    await page.keyboard.type('0000');
    await tap(page, visible(page, 'activity.password.submit'));
    expect(await bannerText(page)).toContain('报名口令错误');
    // The text can be read even from a banner covered by the prompt, so its place on screen is
    // tested as well.
    const spot = await spotOf(visible(page, 'banner.timed'));
    expect(spot).toMatchObject({ inside: true, hit: true });
  });

  it('the payment alert lies above the payment sheet and takes a tap', async () => {
    await inHangzhou();
    const { page } = await home(PHONE, '1');
    await scrollTo(page, visible(page, 'activity.item.703'), { by: 'touch' });
    await tap(page, visible(page, 'activity.item.703'));
    await tap(page, bar(page, 1));
    await tap(page, visible(page, 'payment.alipay'));
    const alert = page.getByTestId('alert').filter({ hasText: '支付宝' });
    await alert.waitFor();
    // The payment sheet is still open at this point, so the tap only works if the alert is on top.
    await tap(page, alert.getByRole('button', { name: '取消', exact: true }));
    await page.getByText('：用户中途取消').waitFor();
  });
});

describe('the detail page', () => {
  it('a short page scrolls its big title wholly under the compact header', async () => {
    await inHangzhou();
    const { page } = await home();
    await scrollTo(page, visible(page, 'activity.item.704'), { by: 'touch' });
    await tap(page, visible(page, 'activity.item.704'));
    await visible(page, 'activity.organiser').waitFor();
    for (let i = 0; i < 3; i++) await swipeUp(page, 400);
    const sticky = visible(page, 'activity.sticky');
    // The header fades in with the scrolling, and computed opacity is a string; it is polled until
    // fully opaque, since a half-drawn header would not hide the title.
    await waitFor(async () => (await sticky.evaluate((e) => getComputedStyle(e).opacity)) === '1');
    // Within this test `bar` is the header's box and hides the helper of the same name.
    const bar = (await sticky.boundingBox())!;
    const time = await visible(page, 'activity.time').boundingBox();
    // Scrolled out of the page, or hidden under the compact header.
    expect(time === null || time.y + time.height <= bar.y + bar.height).toBe(true);
  });
});

describe('signing in', () => {
  it('the browser’s back button steps from the sign-in page back to the first page', async () => {
    // No account is given here, so the app starts on its signed-out first page.
    const context = await touchPhone(suite.browser);
    try {
      const page = await context.newPage();
      await page.goto(`${suite.standIn.url}/`);
      await tap(page, visible(page, 'auth.login'));
      // The sign-in page must have its own history entry before going back, or the step would lead
      // out of the app.
      await page.waitForURL(/\/login$/);
      await page.goBack();
      await visible(page, 'auth.login').waitFor();
      expect(new URL(page.url()).origin).toBe(suite.standIn.url);
    } finally {
      // In `finally`, because this context was made by the test itself and would stay open after a
      // failed check.
      await context.close();
    }
  });
});

describe('the main screens, kept as pictures in both themes', () => {
  it.each([
    ['light', '-1'],
    ['dark', '1'],
  ])('%s', async (name, theme) => {
    await inHangzhou();
    const { page } = await home(PHONE, theme);
    await visible(page, 'activity.item.701').waitFor();
    await keepShot(page, `${name}-feed`);
    await tap(page, visible(page, 'header.avatar'));
    await visible(page, 'drawer.entry.设置').waitFor();
    await keepShot(page, `${name}-drawer`);
    await tap(page, visible(page, 'drawer.entry.分享应用'));
    await spotOf(visible(page, 'share.qq'));
    await keepShot(page, `${name}-share`);
    await tap(page, visible(page, 'share.mask'));
    // A fresh load leaves the drawer behind, so that the plus tab is free to be tapped.
    await page.goto(`${suite.standIn.url}/`);

    await openForm(page, 1);
    // Keeps the type sheet out of the picture.
    await visible(page, 'activityType.1').waitFor({ state: 'hidden' });
    await keepShot(page, `${name}-form-small`);
    await tap(page, back(page));
    await openForm(page, 2);
    await visible(page, 'activityType.2').waitFor({ state: 'hidden' });
    // Waits for a pause in the network traffic, so that images still on their way are not missing
    // from the picture.
    await page.waitForLoadState('networkidle');
    await keepShot(page, `${name}-form-big`);
    await tap(page, back(page));

    await tap(page, visible(page, 'activity.item.701'));
    await visible(page, 'activity.organiser').waitFor();
    await page.waitForLoadState('networkidle');
    await keepShot(page, `${name}-detail`);
    await scrollTo(page, page.getByText('活动详情').filter({ visible: true }).first(), {
      by: 'touch',
    });
    await keepShot(page, `${name}-detail-intro`);
    await tap(page, bar(page, 1));
    await visible(page, 'activity.password.input.0').waitFor();
    await keepShot(page, `${name}-prompt`);
  });
});
