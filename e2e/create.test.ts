import type { Page } from 'playwright-core';

import { wgs84ToGcj02 } from '@/platform/location/gcj02';

import { rgbPng } from '../dev-server/png';

import { spotOf } from './finger';
import { browserSuite, mapAtRest, nextReply, posted, settled, visible, waitFor } from './harness';

const suite = browserSuite();
const { signedIn } = suite;

/** A small valid PNG, so the picker and the upload get a real picture. */
function png(width = 40, height = 30): Buffer {
  return rgbPng(width, height, (x, y) => [255, (x * 6) & 255, (y * 8) & 255]);
}

async function openForm(page: Page, type: 1 | 2 = 1) {
  await visible(page, 'tab.plus').click();
  await visible(page, `activityType.${type}`).click();
  await visible(page, 'activityNew').waitFor();
}

/** From the form: the place picker's search finds 世纪公园, the map settles on it, "完成". */
async function pickCenturyPark(page: Page) {
  await visible(page, 'activityNew.place').click();
  await visible(page, 'map.bar').waitFor();
  await visible(page, 'map.place').click();
  await visible(page, 'map.search.input').fill('世纪');
  await visible(page, 'map.search.row.B0FFF007').click();
  await mapAtRest(page, '121.5516,31.2158');
  await visible(page, 'map.done').click();
  await visible(page, 'activityNew').waitFor();
}

async function goBack(page: Page) {
  await page.getByRole('link', { name: /back/ }).filter({ visible: true }).first().click();
}

/** Tomorrow at 10:00 as the browser's input takes it, and as the form shows it. */
function tomorrowTen(): { input: string; text: string } {
  const d = new Date(Date.now() + 24 * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  const day = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  return { input: `${day}T10:00`, text: `${day} 10:00` };
}

describe('creating an activity', () => {
  it('creates a small activity with a place from the search, a time, an intro and its picture', async () => {
    const { page } = await signedIn();
    await openForm(page, 1);
    await visible(page, 'activityNew.name').fill('浏览器里的飞盘局');

    await pickCenturyPark(page);
    await page.getByText('世纪公园', { exact: true }).filter({ visible: true }).first().waitFor();

    const time = tomorrowTen();
    await visible(page, 'activityNew.startTime').click();
    await visible(page, 'activityNew.picker.input').fill(time.input);
    await visible(page, 'activityNew.picker.confirm').click();
    await page.getByText(time.text).filter({ visible: true }).first().waitFor();

    await visible(page, 'intro.part.0').fill('带上飞盘和水');
    // The picture goes where the caret is: after the text.
    await visible(page, 'intro.part.0').press('End');
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'intro.picture').click();
    await page.getByText('从相册选择').filter({ visible: true }).first().click();
    await (await chooser).setFiles({ name: 'intro.png', mimeType: 'image/png', buffer: png() });
    await visible(page, 'intro.image.0').waitFor();

    await page.getByText('发布活动').filter({ visible: true }).first().click();
    await page.getByText('活动发起成功').first().waitFor();
    await visible(page, 'tab.plus').waitFor();

    const [create] = await posted(suite.standIn, 'newActivity');
    expect(create!.body).toMatchObject({
      type: 1,
      name: '浏览器里的飞盘局',
      area: '世纪公园',
      location: '121.5516,31.2158',
      startTime: time.text,
      intro: '带上飞盘和水[1]',
    });
    expect(create!.body).not.toHaveProperty('aid');
    const ticket = await waitFor(async () =>
      (await posted(suite.standIn, 'newImage')).find((r) => r.body.type === 'activityIntro'),
    );
    expect(ticket.body).toMatchObject({ num: 1, action: 'photo' });

    // The draft is gone once the form has been closed for five seconds.
    await waitFor(() => page.evaluate(() => localStorage.getItem('main:ActivityNew_1') === null), {
      timeout: 15000,
    });
    expect(await page.evaluate(() => localStorage.getItem('main:ActivityNew_1'))).toBeNull();

    // The new activity is in the feed and opens.
    await visible(page, 'tab.Home_1').click();
    const card = page.getByText('浏览器里的飞盘局').filter({ visible: true }).first();
    await card.waitFor({ timeout: 15000 });
    await card.click();
    await waitFor(async () =>
      (await posted(suite.standIn, 'getActivity')).find((r) => r.body.type === 'one'),
    );
    // The detail shows what was entered.
    await page.getByText('带上飞盘和水').filter({ visible: true }).first().waitFor();
    await page.getByText('世纪公园').filter({ visible: true }).first().waitFor();
  });

  it('creates a big activity in two steps with its own cover picture', async () => {
    const { page } = await signedIn();
    await openForm(page, 2);
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'activityNew.cover').click();
    await page.getByText('从相册选择').filter({ visible: true }).first().click();
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png() });
    await visible(page, 'activityNew.name').fill('两步的徒步');

    await pickCenturyPark(page);

    const day = tomorrowTen().input.slice(0, 10);
    const pick = async (field: string, at: string) => {
      await visible(page, `activityNew.${field}`).click();
      await visible(page, 'activityNew.picker.input').fill(`${day}T${at}`);
      await visible(page, 'activityNew.picker.confirm').click();
    };
    await pick('startTime', '10:00');
    await page.getByText('下一步').filter({ visible: true }).first().click();
    await page.getByText('请填写完善时间信息').first().waitFor();
    await pick('endTime', '12:30');
    await pick('closeTime', '09:00');
    await page.getByText('2小时30分钟').filter({ visible: true }).first().waitFor();
    await visible(page, 'activityNew.fee').fill('30');
    await visible(page, 'activityNew.serviceFee').fill('5');
    await page.getByText('下一步').filter({ visible: true }).first().click();

    await visible(page, 'activityNew.minimum').fill('2');
    await visible(page, 'activityNew.num').fill('10');
    await visible(page, 'activityNew.switch.phone').click();
    await visible(page, 'activityNew.phoneInfo').fill('集合时电话联系');
    await page.getByText('发布活动').filter({ visible: true }).first().click();
    await page.getByText('活动发起成功').first().waitFor();

    const [create] = await posted(suite.standIn, 'newActivity');
    expect(create!.body).toMatchObject({
      type: 2,
      name: '两步的徒步',
      area: '世纪公园',
      startTime: `${day} 10:00`,
      endTime: `${day} 12:30`,
      closeTime: `${day} 09:00`,
      fee: '30',
      serviceFee: '5',
      num: '10',
      minimum: '2',
      phoneInfo: '集合时电话联系',
      defaultImage: 0,
      video: 0,
    });
    const ticket = await waitFor(async () =>
      (await posted(suite.standIn, 'newImage')).find((r) => r.body.type === 'activity'),
    );
    expect(ticket.body).toMatchObject({ num: 1, action: 'photo' });
  });

  it('puts each intro picture where the caret of its text part is', async () => {
    const { page, context } = await signedIn();
    const insertPicture = async (n: number) => {
      const chooser = page.waitForEvent('filechooser');
      await visible(page, 'intro.picture').click();
      await page.getByText('从相册选择').filter({ visible: true }).first().click();
      await (await chooser).setFiles({ name: `p${n}.png`, mimeType: 'image/png', buffer: png() });
      await visible(page, `intro.image.${n}`).waitFor();
    };
    try {
      await openForm(page, 1);
      // Typed with keys, then the caret moved back by the arrow keys.
      await visible(page, 'intro.part.0').click();
      await page.keyboard.type('hello world', { delay: 10 });
      for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowLeft');
      await insertPicture(0);
      // A click into the next part, at its end.
      await visible(page, 'intro.part.1').click();
      await page.keyboard.press('End');
      await page.keyboard.type(' ok', { delay: 10 });
      await insertPicture(1);
      // Text that arrives without key presses, as a paste does.
      await visible(page, 'intro.part.2').fill('tail');
      await insertPicture(2);
      // Text committed by an input method at the start of the first part.
      // The form scrolls inside itself: bring the first part on screen before pressing on it.
      await visible(page, 'intro.part.0').scrollIntoViewIfNeeded();
      const box = (await visible(page, 'intro.part.0').boundingBox())!;
      await page.mouse.click(box.x + 3, box.y + box.height / 2);
      await page.keyboard.press('Home');
      await page.keyboard.insertText('前');
      await insertPicture(3);
      const parts = await page.evaluate(() =>
        Array.from(document.querySelectorAll('textarea')).map((t) => t.value),
      );
      expect(parts).toEqual(['前', 'hello', ' world ok', 'tail', '']);
    } finally {
      await context.close();
    }
  });

  it('restores a half-filled form after leaving it and after a restart', async () => {
    const { page } = await signedIn();
    await openForm(page, 2);
    await visible(page, 'activityNew.name').fill('半途离开的徒步');
    await visible(page, 'activityNew.fee').fill('30');
    await goBack(page);
    await visible(page, 'tab.plus').waitFor();

    await openForm(page, 2);
    await expect(visible(page, 'activityNew.name').inputValue()).resolves.toBe('半途离开的徒步');
    await expect(visible(page, 'activityNew.fee').inputValue()).resolves.toBe('30');
    // The small form keeps its own draft.
    await goBack(page);
    await openForm(page, 1);
    await expect(visible(page, 'activityNew.name').inputValue()).resolves.toBe('');

    await page.reload();
    await visible(page, 'tab.plus').waitFor();
    await openForm(page, 2);
    await expect(visible(page, 'activityNew.name').inputValue()).resolves.toBe('半途离开的徒步');
  });

  it('the place picker follows the device position and picks the nearest marked place', async () => {
    const { page, context } = await signedIn();
    // The browser reports GPS (WGS-84); the app keeps and sends the map's GCJ-02, which for
    // this GPS position lies at about 121.4739,31.2306.
    const target = { longitude: 121.4739, latitude: 31.2306 };
    const shifted = wgs84ToGcj02(target);
    const gps = {
      longitude: 2 * target.longitude - shifted.longitude,
      latitude: 2 * target.latitude - shifted.latitude,
    };
    const sent = wgs84ToGcj02(gps);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(gps);
    await openForm(page, 1);
    await visible(page, 'activityNew.place').click();
    await visible(page, 'map.bar').waitFor();
    await page.getByText('人民广场').filter({ visible: true }).first().waitFor();
    const area = await waitFor(async () =>
      (await posted(suite.standIn, 'getLocation')).find(
        (r) => r.body.type === 'area' && r.body.location === `${sent.longitude},${sent.latitude}`,
      ),
    );
    expect(area).toBeTruthy();
    await mapAtRest(page, '121.4737,31.2304');
    await visible(page, 'map.done').click();
    await page.getByText('人民广场').filter({ visible: true }).first().waitFor();
    const draft = await waitFor(async () => {
      const text = await page.evaluate(() => localStorage.getItem('main:ActivityNew_1'));
      const data = text ? (JSON.parse(text) as { data: Record<string, unknown> }).data : null;
      return data?.poiId ? data : null;
    });
    expect(draft).toMatchObject({ poiId: 'B0FFF001', area: '人民广场', code: 310101 });
  });

  it('an area change on the map reaches the server and the feed chip', async () => {
    const { page } = await signedIn();
    await visible(page, 'tab.Home_1').waitFor();
    // The area list needs the map at rest: its first load says so.
    const firstLoad = nextReply(page, 'getActivity', 'map');
    await page.getByText('上海市').filter({ visible: true }).first().click();
    await visible(page, 'map.screen').waitFor();
    await firstLoad;
    await mapAtRest(page);
    await page.evaluate(() => {
      const w = window as unknown as { __quillane: { map: { longPress(): void } } };
      w.__quillane.map.longPress();
    });
    // Three whole rows under the title; a scrolled list never covers the title.
    const rows = page.locator('[data-testid^="map.area."]').filter({ visible: true });
    await waitFor(async () => (await rows.count()) >= 3);
    const sheet = (await visible(page, 'map.areaSheet.panel').boundingBox())!;
    const third = (await rows.nth(2).boundingBox())!;
    expect(third.y + third.height).toBeLessThanOrEqual(sheet.y + sheet.height + 1);
    const title = page.getByText('选择您所在的地区').filter({ visible: true });
    const first = (await rows.nth(0).boundingBox())!;
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
    await page.mouse.wheel(0, 30);
    await settled(page);
    expect((await spotOf(title))?.hit).toBe(true);
    await page.mouse.wheel(0, -30);
    await settled(page);
    await visible(page, 'map.area.0').click();
    await page.getByText('地点更新成功').first().waitFor();
    const [change] = await posted(suite.standIn, 'handleMine');
    expect(change!.body).toMatchObject({ type: 'area', aid: 0 });
    await page.getByText('全国').filter({ visible: true }).first().waitFor();
  });
});
