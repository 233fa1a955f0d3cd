import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { keepShot, reach, tap, touchPhones } from './finger';
import { browserSuite, posted, visible, waitFor } from './harness';

// The nearby-people and friends tabs, and the participant list of an activity the demo user
// organises, reached as a finger reaches them.

const suite = browserSuite();
/**
 * Passed as a function, so that the suite can be looked up when a phone is opened and not while
 * this module loads.
 */
const openPhone = touchPhones(() => suite);

/**
 * Theme '-1' is the one the "light" pictures are taken in, '1' the "dark" one.
 */
async function phone(theme = '-1', at = '/'): Promise<Page> {
  return (await openPhone({ theme, at })).page;
}

/** The y of a control on screen. */
async function topOf(page: Page, testID: string): Promise<number> {
  // Playwright gives null for an element that is not visible. NaN then makes every `<` and `>`
  // false, so a polled comparison goes on waiting instead of passing on a missing row.
  const box = await visible(page, testID).boundingBox();
  return box ? box.y : Number.NaN;
}

describe('friends tab', () => {
  it('lists friends in letter sections and the index bar jumps to a section', async () => {
    const page = await phone();
    await tap(page, visible(page, 'tab.Home_3'));
    await visible(page, 'friend.10101').waitFor();
    const titles = await page
      .getByTestId(/^friends\.section\./)
      .filter({ visible: true })
      .allTextContents();
    // What is drawn of "#", "A" and "B" at the top, in code-unit order.
    expect(titles.slice(0, 3)).toEqual(['#', 'A', 'B']);
    // The whole bar is compared, since it also names sections too far down to be drawn yet.
    // Splitting on whitespace can leave empty strings at the ends, which `filter(Boolean)` drops.
    const letters = await visible(page, 'friends.indexBar').innerText();
    expect(letters.split(/\s+/).filter(Boolean)).toEqual([
      '#',
      'A',
      'B',
      'C',
      'H',
      'L',
      'M',
      'Q',
      'S',
      'W',
      'Z',
      '_',
    ]);
    // "A" holds the friends in reply order: 阿珂 (by the remark name 阿珂同学), Anna, 阿明.
    const ys = [];
    // Read one after another in the expected order: heights such as 200, 260, 320 equal their
    // sorted copy, while 260, 200, 320 do not. The copy matters because `sort` works in place and
    // would otherwise compare the array with itself.
    for (const uid of [10003, 10101, 10102]) ys.push(await topOf(page, `friend.${uid}`));
    expect([...ys].sort((a, b) => a - b)).toEqual(ys);
    await expect(visible(page, 'friend.10003').innerText()).resolves.toContain('阿珂同学');
    await keepShot(page, 'friends-light');

    await tap(page, visible(page, 'friends.index.H'));
    const header = await topOf(page, 'friends.list');
    // The jump may still be moving, so the row is polled until its top is less than 120 px below
    // the top of the list: with the list at 150, anything between 150 and 270 will do.
    await waitFor(async () => {
      const y = await topOf(page, 'friend.10108');
      return y > header && y < header + 120;
    });
    // The bar marks the section of the first row in view once the list has settled.
    const marked = (letter: string) =>
      visible(page, `friends.index.${letter}`).evaluate(
        (el) => getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)',
      );
    await waitFor(() => marked('H'));
    // Asked only after H is marked, so a bar that adds marks without taking the old one away fails
    // here.
    expect(await marked('#')).toBe(false);
    await keepShot(page, 'friends-jumped');
  });

  it('filters the loaded friends as one types and shows the whole list again when emptied', async () => {
    const page = await phone();
    await tap(page, visible(page, 'tab.Home_3'));
    await visible(page, 'friend.10101').waitFor();
    // Looked up inside the friends screen because the nearby tab has a `search.input` of its own.
    const box = visible(page, 'friends').getByTestId('search.input');
    await tap(page, box);
    // 10110 contains "1011" and 10101 does not, so one row has to stay and the other has to go.
    await box.fill('1011');
    await visible(page, 'friend.10110').waitFor();
    expect(await page.getByTestId('friend.10101').filter({ visible: true }).count()).toBe(0);
    await box.fill('');
    await visible(page, 'friend.10101').waitFor();
  });

  it('survives a malformed reply and loads on "重试"', async () => {
    // Status 1 claims success, yet `data` is an object without any friends. The load after the
    // retry relies on this reply being used up by the first request.
    await suite.standIn.script({ action: 'getUser', type: 'mine', reply: { status: 1, data: {} } });
    const page = await phone('1');
    await tap(page, visible(page, 'tab.Home_3'));
    await reach(page, 'friends.footer.retry');
    await visible(page, 'friend.10101').waitFor();
    await keepShot(page, 'friends-dark');
  });
});

describe('nearby tab', () => {
  it('lists people nearby and searches all users', async () => {
    const page = await phone();
    await tap(page, visible(page, 'tab.Home_2'));
    await visible(page, 'userItem.10101').waitFor();
    await keepShot(page, 'nearby-light');
    const box = visible(page, 'nearby').getByTestId('search.input');
    await tap(page, box);
    await box.fill('Lil');
    // Unlike the friends filter, this search goes to the server, and only once the button is
    // pressed.
    await tap(page, visible(page, 'nearby').getByTestId('search.button'));
    await visible(page, 'userItem.10120').waitFor();
    await visible(page, 'nearby.footer.end').getByText('已加载全部搜索内容相关用户').waitFor();
    expect(await page.getByTestId('userItem.10101').filter({ visible: true }).count()).toBe(0);
    const searches = (await posted(suite.standIn, 'getUser')).filter(
      (r) => r.body.type === 'index',
    );
    // Searches and the plain nearby list share type "index" and differ in `content`. `num` 0 shows
    // that the search starts at its own first page and does not go on from the rows already
    // listed.
    expect(searches.some((r) => r.body.content === 'Lil' && r.body.num === 0)).toBe(true);
    // An empty search shows the nearby rows again, unchanged.
    await box.fill('');
    await tap(page, visible(page, 'nearby').getByTestId('search.button'));
    await visible(page, 'userItem.10101').waitFor();
  });

  it('the header icon opens a random user near a located phone, and asks for the position otherwise', async () => {
    const page = await phone();
    await tap(page, visible(page, 'tab.Home_2'));
    await visible(page, 'userItem.10101').waitFor();
    await tap(page, visible(page, 'nearby.random'));
    await page.getByText('请先开启位置权限以使用功能').first().waitFor();
    // Looked at after the message is up, when the press has been dealt with: without a position no
    // "random" request may have gone out.
    expect((await posted(suite.standIn, 'getUser')).some((r) => r.body.type === 'random')).toBe(
      false,
    );
    // Granted to the context already in use, so the same page has to notice the new permission
    // without a reload.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ longitude: 121.4737, latitude: 31.2304 });
    await tap(page, visible(page, 'nearby.random'));
    await page.getByText('搜寻到一位潜在好友！').first().waitFor();
    await visible(page, 'user.header').waitFor();
    const random = (await posted(suite.standIn, 'getUser')).find((r) => r.body.type === 'random');
    // The position arrives in the map's coordinates, a few hundred metres from the GPS one.
    const [lng, lat] = String(random?.body.location).split(',').map(Number);
    // 0.01 degrees is roughly a kilometre here, wide enough for the shift between the two
    // coordinate systems. A missing location becomes NaN, which fails this check too.
    expect(Math.abs(lng! - 121.4737)).toBeLessThan(0.01);
    expect(Math.abs(lat! - 31.2304)).toBeLessThan(0.01);
  });

  it('survives a malformed page and loads on "重试"', async () => {
    await suite.standIn.script({
      action: 'getUser',
      type: 'index',
      reply: { status: 1, data: [{ name: 'no id' }], over: 0 },
    });
    const page = await phone('1');
    await tap(page, visible(page, 'tab.Home_2'));
    await reach(page, 'nearby.footer.failed.retry');
    await visible(page, 'userItem.10101').waitFor();
    await keepShot(page, 'nearby-dark');
  });
});

describe('participants of an organised activity', () => {
  async function openParticipants(theme = '-1'): Promise<Page> {
    const page = await phone(theme, '/activity/712');
    await reach(page, 'activity.participants.header');
    await visible(page, 'userList').waitFor();
    await visible(page, 'userItem.10101').waitFor();
    return page;
  }

  it('exports every participant after "全选" loads the remaining pages', async () => {
    const page = await openParticipants();
    await keepShot(page, 'participants-light');
    await tap(page, visible(page, 'userList.actions'));
    await tap(page, page.getByText('导出报名列表', { exact: true }).filter({ visible: true }));
    await visible(page, 'bottomBar').waitFor();
    await tap(page, visible(page, 'bottomBar.btn.0'));
    await visible(page, 'bottomBar.btn.1').getByText('导出(24/24)').waitFor();
    const pages = (await posted(suite.standIn, 'getUser')).filter(
      (r) => r.body.type === 'activity',
    );
    // `num` is the count of rows already loaded: 0, 10 and 20 fetch 10 + 10 + 4 = 24 people. The
    // exact list also rules out a page fetched twice.
    expect(pages.map((r) => r.body.num)).toEqual([0, 10, 20]);
    await keepShot(page, 'participants-ticked');
    // Listened for before the tap, since a download that starts at once would otherwise be missed.
    const download = page.waitForEvent('download');
    await tap(page, visible(page, 'bottomBar.btn.1'));
    const file = await download;
    expect(file.suggestedFilename()).toBe('712.csv');
    const text = readFileSync((await file.path())!, 'utf8');
    // The byte order mark lets spreadsheet programs recognise the file as UTF-8; without it
    // Chinese names may come out garbled.
    expect(text.startsWith('\uFEFF')).toBe(true);
    // Rows end in CRLF while a line break inside a name is a bare LF, so this split leaves a
    // two-line name in one piece.
    const lines = text.slice(1).split('\r\n');
    expect(lines[0]).toBe('id,name,sex,rank,time,status,phone,extraAnswer');
    const ids = lines
      .slice(1)
      .map((l) => l.split(',')[0])
      .filter((id) => /^\d+$/.test(id!));
    const state = (await (await fetch(`${suite.standIn.url}/__control/state`)).json()) as {
      activities: { aid: number; participants: number[] }[];
    };
    // The organiser, 10001, is among the stored participants but is not expected in the export.
    const every = state.activities
      .find((a) => a.aid === 712)!
      .participants.filter((u) => u !== 10001);
    // Both sides are sorted by the same default order, which compares as text, so only the set of
    // ids is checked and not the order of the rows.
    expect(ids.map(Number).sort()).toEqual([...every].sort());
    // A leading "=" or "+" gets an apostrophe in front, so that a spreadsheet shows the name as
    // text and does not work it out as a formula.
    expect(text).toContain("10131,'=1+2,");
    // A comma or quote in a name puts the field in quotes, with inner quotes doubled: Smith, "JJ"
    // becomes "Smith, ""JJ""".
    expect(text).toContain('10132,"Smith, ""JJ""",男');
    expect(text).toContain(`10133,'+86 小李,女`);
    expect(text).toContain('"两行\n名字"');
  });

  it('survives a malformed page and loads on "重试"', async () => {
    // This reply claims success and has no `data` at all.
    await suite.standIn.script({ action: 'getUser', type: 'activity', reply: { status: 1 } });
    const page = await phone('1', '/activity/712');
    await reach(page, 'activity.participants.header');
    await reach(page, 'userList.footer.failed.retry');
    await visible(page, 'userItem.10101').waitFor();
    await keepShot(page, 'participants-dark');
  });
});
