import type { Page } from 'playwright-core';

import { keepShot, scrollTo, signedInPhone, swipeOpen, tap, tapPastBanner } from './finger';
import { appPosts, browserSuite, nextReply, visible, waitFor } from './harness';

// The demo account's own labels (靠谱, 准时, 爱摄影, and 话痨 hidden) and those it gave 阿珂 (10003).

const suite = browserSuite();

async function phone(at: string, theme = '-1'): Promise<Page> {
  return (await signedInPhone(suite.browser, suite.standIn, { theme, at })).page;
}

async function openRow(page: Page, label: string, button: string) {
  await swipeOpen(page, visible(page, `userLabel.row.${label}`), visible(page, button));
}

async function labels(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="userLabel.row."]')
    .filter({ visible: true })
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('userLabel.row.', ''));
}

/** Opens 阿珂's impressions from her profile, as a finger does. */
async function friendLabels(page: Page) {
  const area = visible(page, 'user.labels');
  await scrollTo(page, area);
  const loaded = nextReply(page, 'getLabel');
  await tap(page, area);
  await loaded;
  await visible(page, 'userLabel.end').waitFor();
}

describe('friend impressions', () => {
  it("adds, agrees and withdraws on a friend's labels; an agreed text is not sent again", async () => {
    const page = await phone('/user/10003');
    await friendLabels(page);
    expect(await labels(page)).toEqual(['靠谱', '爱笑']);

    const sent = appPosts(page, 'handleUser');
    await tap(page, visible(page, 'userLabel.add'));
    await visible(page, 'userLabel.prompt.input.0').fill('靠谱');
    await tap(page, visible(page, 'userLabel.prompt.submit'));
    await page.getByText('您已赞同过该印象').waitFor();
    expect(sent).toHaveLength(0);

    await tapPastBanner(page, visible(page, 'userLabel.add'));
    await visible(page, 'userLabel.prompt.input.0').fill('细心');
    const added = nextReply(page, 'handleUser', 'label');
    await tapPastBanner(page, visible(page, 'userLabel.prompt.submit'));
    await added;
    await page.getByText('成功给好友添加了一个印象标签').waitFor();
    expect(await labels(page)).toEqual(['细心', '靠谱', '爱笑']);

    // 爱笑 has the viewer as its only supporter: withdrawing removes it.
    await openRow(page, '爱笑', 'userLabel.support.爱笑');
    await visible(page, 'userLabel.support.爱笑').getByText('取消赞同').waitFor();
    const withdrawn = nextReply(page, 'handleUser', 'label');
    await tapPastBanner(page, visible(page, 'userLabel.support.爱笑'));
    await withdrawn;
    await page.getByText('您可重新赞同该好友您认可的标签').waitFor();
    await waitFor(async () => (await labels(page)).join() === '细心,靠谱');
  });

  it('hides and deletes own labels from the drawer, the tip following the boundary', async () => {
    const page = await phone('/');
    await visible(page, 'tab.plus').waitFor();
    await tap(page, visible(page, 'header.avatar'));
    await visible(page, 'drawer.count.好友印象').getByText('4').waitFor();
    const loaded = nextReply(page, 'getLabel');
    await tap(page, visible(page, 'drawer.entry.好友印象'));
    await loaded;
    await visible(page, 'userLabel.end').waitFor();
    expect(await labels(page)).toEqual(['靠谱', '准时', '爱摄影', '话痨']);

    await openRow(page, '靠谱', 'userLabel.status.靠谱');
    const hidden = nextReply(page, 'handleMine', 'label');
    await tap(page, visible(page, 'userLabel.status.靠谱'));
    expect((await hidden).request().postDataJSON()).toMatchObject({
      content: '靠谱',
      action: 'hide',
    });
    await waitFor(async () => (await labels(page)).join() === '准时,爱摄影,话痨,靠谱');

    await openRow(page, '准时', 'userLabel.delete.准时');
    await tap(page, visible(page, 'userLabel.delete.准时'));
    const deleted = nextReply(page, 'handleMine', 'label');
    const alert = page.getByTestId('alert').filter({ hasText: '删除好友印象操作不可恢复' });
    await tap(page, alert.getByRole('button', { name: '删除', exact: true }));
    await deleted;
    await waitFor(async () => (await labels(page)).join() === '爱摄影,话痨,靠谱');
    await visible(page, 'userLabel.end').getByText('共 3 个好友印象').waitFor();
  });

  it('offers a retry after a malformed reply', async () => {
    await suite.standIn.script({ action: 'getLabel', reply: { status: 1, data: [{ label: {} }] } });
    const page = await phone('/');
    await visible(page, 'tab.plus').waitFor();
    await tap(page, visible(page, 'header.avatar'));
    await tap(page, visible(page, 'drawer.entry.好友印象'));
    await tap(page, visible(page, 'userLabel.failed.retry'));
    await visible(page, 'userLabel.row.靠谱').waitFor();
  });

  it.each([
    ['light', '-1'],
    ['dark', '1'],
  ])('looks right in the %s theme', async (name, theme) => {
    const page = await phone('/', theme);
    await visible(page, 'tab.plus').waitFor();
    await tap(page, visible(page, 'header.avatar'));
    await tap(page, visible(page, 'drawer.entry.好友印象'));
    await visible(page, 'userLabel.hiddenTip').waitFor();
    await keepShot(page, `userLabel-${name}`);
  });
});
