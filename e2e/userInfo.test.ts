import type { Page } from 'playwright-core';

import { keepShot, signedInPhone, tap, tapPastBanner } from './finger';
import { browserSuite, nextReply, visible, waitFor } from './harness';

// The demo account's own details and those of 阿珂 (10003), met through an activity.

const suite = browserSuite();

async function phone(at: string, theme = '-1'): Promise<Page> {
  return (await signedInPhone(suite.browser, suite.standIn, { theme, at })).page;
}

const content = (page: Page, row: string) => visible(page, `userInfo.${row}`).innerText();

describe('user details', () => {
  it('edits the own name from the profile and shows it in the drawer', async () => {
    const page = await phone('/');
    await visible(page, 'tab.plus').waitFor();
    await tap(page, visible(page, 'header.avatar'));
    await tap(page, visible(page, 'drawer.head'));
    const info = nextReply(page, 'getUser', 'info');
    await tap(page, visible(page, 'bottomBar.btn.0'));
    await info;
    expect(await content(page, 'name')).toContain('岚山');
    expect(await content(page, 'source').catch(() => 'none')).toBe('none');

    // A name of spaces is refused and sends nothing.
    await tap(page, visible(page, 'userInfo.name'));
    await visible(page, 'userInfo.prompt.input.0').fill('   ');
    await tap(page, visible(page, 'userInfo.prompt.submit'));
    await page.getByText('请填写新昵称').first().waitFor();

    await visible(page, 'userInfo.prompt.input.0').fill('山岚');
    const named = nextReply(page, 'handleMine', 'name');
    const again = nextReply(page, 'getUser', 'info');
    await tapPastBanner(page, visible(page, 'userInfo.prompt.submit'));
    expect((await named).request().postDataJSON()).toMatchObject({ content: '山岚' });
    await again;
    await waitFor(async () => (await content(page, 'name')).includes('山岚'));

    await page.goBack();
    await page.goBack();
    await tapPastBanner(page, visible(page, 'header.avatar'));
    await visible(page, 'drawer.head').getByText('山岚').waitFor();
  });

  it("shows another user's details read-only, with how the two met", async () => {
    const page = await phone('/user/10003');
    await visible(page, 'user.more').waitFor();
    await tap(page, visible(page, 'user.more'));
    const info = nextReply(page, 'getUser', 'info');
    await tap(page, page.getByText('更多资料', { exact: true }));
    await info;
    expect(await content(page, 'source')).toContain('通过活动');
    expect(await content(page, 'area')).toContain('北京市');
    expect(await visible(page, 'userInfo.end').count()).toBe(1);
  });

  it('offers a retry after a malformed reply', async () => {
    await suite.standIn.script({ action: 'getUser', type: 'info', reply: { status: 1, data: [] } });
    const page = await phone('/user/10003');
    await tap(page, visible(page, 'user.more'));
    await tap(page, page.getByText('更多资料', { exact: true }));
    await tap(page, visible(page, 'userInfo.failed.retry'));
    await visible(page, 'userInfo.source').waitFor();
  });

  it.each([
    ['light', '-1'],
    ['dark', '1'],
  ])('looks right in the %s theme', async (name, theme) => {
    const page = await phone('/user/10001', theme);
    await tap(page, visible(page, 'bottomBar.btn.0'));
    await visible(page, 'userInfo.settings').waitFor();
    await keepShot(page, `userInfo-${name}`);
  });
});
