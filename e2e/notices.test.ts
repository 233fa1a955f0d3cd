import type { Page } from 'playwright-core';

import { phoneSuite, swipeOpen, tap, tapBack } from './finger';
import { alertButton, deliverPushes, nextReply, posted, visible } from './harness';

// The finger reaches the notice list by the deep link "message" (the conversation list, its
// entry in the app, is not built yet); 10001 holds 14 notices, the newest three unread.

const suite = phoneSuite();

const openNotices = () => suite.phone({ at: '/message', ready: 'appMessage.item.14' });

const row = (page: Page, mid: number) => visible(page, `appMessage.item.${mid}`);
const dots = (page: Page) => page.locator('[data-testid^="appMessage.item."][data-testid$=".dot"]');

async function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const w = window as unknown as {
      __quillane: { nav: { state(): { routes: { name: string }[] } } };
    };
    return w.__quillane.nav.state().routes.map((r) => r.name);
  });
}

describe('platform notices', () => {
  it('a pushed notice appears live at the top, once, and its tap opens its link', async () => {
    const page = await openNotices();
    const { notice } = (await suite.standIn.control('notice', {
      uid: 10001,
      title: '新活动上线',
      content: '周末徒步，快来报名',
      more: 'Activity:501',
    })) as { notice: { mid: number } };
    const pushes = await deliverPushes(page, suite.standIn, 10001);
    await row(page, notice.mid).getByText('新活动上线').waitFor();
    await visible(page, `appMessage.item.${notice.mid}.dot`).waitFor();
    // The same notice pushed again is not added twice.
    await page.evaluate((n) => {
      const w = window as unknown as { __quillane: { push: { deliver(n: unknown): void } } };
      w.__quillane.push.deliver(n);
    }, pushes[0]);
    expect(await page.getByText('新活动上线', { exact: true }).count()).toBe(1);

    const seen = nextReply(page, 'handleMessage', 'seen');
    await tap(page, visible(page, `appMessage.item.${notice.mid}.press`));
    expect((await seen).request().postDataJSON()).toMatchObject({ mid: notice.mid, type: 'seen' });
    await visible(page, 'activity.scroll').waitFor();
    expect(await routeNames(page)).toEqual(['Home', 'AppMessage', 'Activity']);
  });

  it('"一键已读" clears the dots only once the server agrees, and the counter with them', async () => {
    const page = await openNotices();
    await expectDots(page, 3);
    await suite.standIn.script({
      action: 'handleMessage',
      type: 'seen',
      reply: { status: 0, message: '稍后再试' },
    });
    const refused = nextReply(page, 'handleMessage', 'seen');
    await tap(page, visible(page, 'appMessage.readAll'));
    await refused;
    await page.getByText('稍后再试').first().waitFor();
    await expectDots(page, 3);

    const agreed = nextReply(page, 'handleMessage', 'seen');
    await page.getByTestId('banner.timed').waitFor({ state: 'detached' });
    await tap(page, visible(page, 'appMessage.readAll'));
    expect((await agreed).request().postDataJSON()).toMatchObject({ mid: -1 });
    await expectDots(page, 0);
    await tapBack(page);
    await visible(page, 'header.avatar').waitFor();
    expect(await page.getByTestId('header.dot').count()).toBe(0);
  });

  it('deletes a notice by a swipe and the alert, lowering the counter for an unread one', async () => {
    const page = await openNotices();
    const button = visible(page, 'appMessage.item.14.action');
    await swipeOpen(page, visible(page, 'appMessage.item.14.press'), button);
    await tap(page, button);
    const deleted = nextReply(page, 'handleMessage', 'delete');
    await alertButton(page, '确定删除', '删除');
    await deleted;
    await row(page, 14).waitFor({ state: 'detached' });
    const state = (await (await fetch(`${suite.standIn.url}/__control/state`)).json()) as {
      users: { uid: number; messageNum: { message: number } }[];
    };
    expect(state.users.find((u) => u.uid === 10001)?.messageNum.message).toBe(2);
    expect((await posted(suite.standIn, 'handleMessage')).map((r) => r.body.mid)).toEqual([14]);
  });

  it('a malformed page shows "重试", and a retry loads it', async () => {
    await suite.standIn.script({
      action: 'getMessage',
      type: 'index',
      reply: { status: 1, data: '<html>502</html>' },
    });
    const page = await suite.phone({ at: '/message', ready: 'appMessage.footer.failed' });
    await tap(page, visible(page, 'appMessage.footer.failed').getByText('重试'));
    await visible(page, 'appMessage.item.14').waitFor();
  });
});

async function expectDots(page: Page, n: number) {
  await page.waitForFunction(
    (count) =>
      Array.from(document.querySelectorAll('[data-testid$=".dot"]')).filter((e) =>
        (e.getAttribute('data-testid') ?? '').startsWith('appMessage.item.'),
      ).length === count,
    n,
  );
  expect(await dots(page).count()).toBe(n);
}
