import type { Page } from 'playwright-core';

import { keepShot, reach, scrollTo, swipeOpen, tap, tapPastBanner, touchPhones } from './finger';
import { browserSuite, nextReply, visible, waitFor } from './harness';

const suite = browserSuite();
const openPhone = touchPhones(() => suite);

async function phone(at = '/', theme = '-1'): Promise<Page> {
  return (await openPhone({ at, theme })).page;
}

const banner = (page: Page) => page.getByTestId('banner.timed');

/**
 * Goes through the drawer as a user would, and returns once the screen is up, so callers can look
 * for rows straight away.
 */
async function openCollections(page: Page) {
  await tap(page, visible(page, 'header.avatar'));
  await tap(page, visible(page, 'drawer.entry.我的收藏'));
  await visible(page, 'collection').waitFor();
}

async function typeInto(page: Page, testID: string, text: string) {
  const input = visible(page, testID);
  await tap(page, input);
  await input.fill(text);
}

describe('collections', () => {
  it('an activity collected in the feed is in the collections, and a swipe removes it', async () => {
    const page = await phone();
    // Listening starts before the tap; started after it, a quick reply could pass unnoticed.
    const collected = nextReply(page, 'handleActivity', 'collect');
    await tap(page, visible(page, 'activity.collect.601'));
    // The collect must be answered before the collections are opened, or the list could be loaded
    // without 601.
    await collected;
    await openCollections(page);
    const row = visible(page, 'collection.activity.601');
    await scrollTo(page, row);
    await swipeOpen(page, row, visible(page, 'collection.activity.601.remove'));
    const removed = nextReply(page, 'handleMine', 'deleteCollection');
    await tap(page, visible(page, 'collection.activity.601.remove'));
    expect((await removed).request().postDataJSON()).toMatchObject({
      id: 601,
      content: 'activity',
    });
    // Waiting for the row to leave the page, then for another one to be there, shows that the
    // swipe took out one row and not the whole list.
    await page.getByTestId('collection.activity.601').waitFor({ state: 'detached' });
    await visible(page, 'collection.user.10003').waitFor();
    const state = (await (await fetch(`${suite.standIn.url}/__control/state`)).json()) as {
      media: { collections: Record<string, number[]> };
    };
    expect(state.media.collections['10001']).not.toContain(601);
  });

  it('searches on the server and shows the newest search only', async () => {
    const page = await phone();
    await openCollections(page);
    await visible(page, 'collection.moment.7002').waitFor();
    await typeInto(page, 'search.input', '阿珂');
    const searched = nextReply(page, 'getMine', 'collection');
    await tap(page, visible(page, 'search.button'));
    await searched;
    // The count below is read once, without waiting, so the new result has to be complete before
    // 7002 can be said to be absent.
    await visible(page, 'collection.search.footer.end').waitFor();
    await visible(page, 'collection.user.10003').waitFor();
    await expect(page.getByTestId('collection.moment.7002').count()).resolves.toBe(0);
    // A post row opens nothing.
    await typeInto(page, 'search.input', '头灯');
    await tap(page, visible(page, 'search.button'));
    await tap(page, visible(page, 'collection.comment.8001'));
    await expect(visible(page, 'collection').isVisible()).resolves.toBe(true);
  });

  it('a malformed page shows a retry that loads the collections', async () => {
    await suite.standIn.script({ action: 'getMine', type: 'collection', raw: '<html>oops</html>' });
    const page = await phone();
    await openCollections(page);
    await tap(page, visible(page, 'collection.footer.failed.retry'));
    await visible(page, 'collection.moment.7002').waitFor();
  });

  // Each pair is the stored theme and the name of the screenshot kept for it.
  it.each([
    ['-1', 'collection-light'],
    ['1', 'collection-dark'],
  ])('looks right in theme %s', async (theme, shot) => {
    const page = await phone('/', theme);
    await openCollections(page);
    // The end footer means that the last page is in, so the picture does not catch a list still
    // loading.
    await visible(page, 'collection.footer.end').waitFor();
    await keepShot(page, shot);
  });
});

describe('wanted and prepared things', () => {
  // The profile starts with 摄影 and 徒步. Tapping 徒步 again is refused as a duplicate, 夜骑 makes three,
  // and 飞盘 is refused as a fourth. Tapping the current 摄影 takes it out, which leaves room for 看海,
  // so the saved list is 徒步,夜骑,看海.
  it('refuses a fourth thing and a long one, and saves the chosen three to the profile', async () => {
    const page = await phone('/user/10001');
    await reach(page, 'user.things');
    await visible(page, 'things.suggestion.夜骑').waitFor();
    await tap(page, visible(page, 'things.suggestion.徒步'));
    await banner(page).getByText('请勿重复添加').waitFor();
    await tapPastBanner(page, visible(page, 'things.suggestion.夜骑'));
    await tap(page, visible(page, 'things.suggestion.飞盘'));
    await banner(page).getByText('最多添加三件事').waitFor();
    await tapPastBanner(page, visible(page, 'things.current.摄影'));
    await tapPastBanner(page, visible(page, 'things.more'));
    // Six characters, one over the limit of five.
    await typeInto(page, 'things.prompt.input.0', '周末去看海吧');
    await tap(page, visible(page, 'things.prompt').getByText('添加', { exact: true }));
    await banner(page).getByText('事件请勿超过五个字符').waitFor();
    // A refused word leaves the prompt open, so the same input is filled again with a
    // two-character one.
    await visible(page, 'things.prompt.input.0').fill('看海');
    await tapPastBanner(page, visible(page, 'things.prompt').getByText('添加', { exact: true }));
    await visible(page, 'things.current.看海').waitFor();
    const saved = nextReply(page, 'handleMine', 'thing');
    await tapPastBanner(page, visible(page, 'bottomBar').getByText('保存', { exact: true }));
    expect((await saved).request().postDataJSON()).toMatchObject({ content: '徒步,夜骑,看海' });
    await visible(page, 'user.things').getByText('看海').waitFor();
  });

  it.each([
    ['-1', 'things-light'],
    ['1', 'things-dark'],
  ])('shows the things and the suggestions (theme %s)', async (theme, shot) => {
    const page = await phone('/user/10001', theme);
    await reach(page, 'user.things');
    await visible(page, 'things.suggestion.夜骑').waitFor();
    await keepShot(page, shot);
  });

  it('a malformed suggestion reply leaves the dialog working', async () => {
    // The reply is valid JSON with a good status, but `data` is an object where a list belongs. No
    // suggestion may be drawn from it, while adding a thing by hand must go on working.
    await suite.standIn.script({ action: 'getThings', reply: { status: 1, data: { x: 1 } } });
    const page = await phone('/user/10001');
    await reach(page, 'user.things');
    await visible(page, 'things.current.徒步').waitFor();
    await tap(page, visible(page, 'things.add'));
    await typeInto(page, 'things.prompt.input.0', '露营');
    await tap(page, visible(page, 'things.prompt').getByText('添加', { exact: true }));
    await visible(page, 'things.current.露营').waitFor();
    await expect(page.getByTestId(/^things\.suggestion\./).count()).resolves.toBe(0);
  });
});

describe('friend groups', () => {
  // Two separate posts are involved: handleMine creates the group, and handleUser puts friend
  // 10003 in it. The first has to be answered before the new row can be tapped.
  it('creates a group on a friend’s page, puts the friend in it, and the profile shows it', async () => {
    const page = await phone('/user/10003');
    await reach(page, 'user.expand');
    await reach(page, 'user.groups');
    await page.getByText('以下为已设人群，点击以移除').waitFor();
    await tap(page, visible(page, 'friendClass.add'));
    await typeInto(page, 'friendClass.prompt.input.0', '骑行');
    const made = nextReply(page, 'handleMine', 'friendClass');
    await tap(page, visible(page, 'friendClass.prompt').getByText('确定', { exact: true }));
    await made;
    await page.getByText('添加成功！').waitFor();
    const joined = nextReply(page, 'handleUser', 'friendClass');
    await tap(page, visible(page, 'friendClass.row.骑行'));
    expect((await joined).request().postDataJSON()).toMatchObject({ user: 10003, content: '骑行' });
    await waitFor(async () => {
      // The pattern allows no further dot, so it matches the rows and not controls inside them
      // with longer ids. An empty list gives no first row and counts as not yet, so the wait goes
      // on until 骑行 stands first with a 1 right behind its name.
      const rows = await page.getByTestId(/^friendClass\.row\.[^.]+$/).allTextContents();
      return rows[0]?.startsWith('骑行1') ?? false;
    });
    // Back on the profile, the new group must show there as well, not just in the group list.
    await page.goBack();
    await visible(page, 'user.groups').getByText('骑行').waitFor();
  });

  it.each([
    ['-1', 'friendClass-light'],
    ['1', 'friendClass-dark'],
  ])('a malformed group list shows a retry (theme %s)', async (theme, shot) => {
    await suite.standIn.script({ action: 'getMine', type: 'friendClass', raw: 'oops' });
    const page = await phone('/user/10003', theme);
    await reach(page, 'user.expand');
    await reach(page, 'user.groups');
    await tap(page, visible(page, 'friendClass.failed.retry'));
    await visible(page, 'friendClass.row.同事').waitFor();
    // The banner has to be gone first, or it would be in the picture.
    await banner(page).waitFor({ state: 'detached' });
    await keepShot(page, shot);
  });
});
