import type { Page } from 'playwright-core';

import { keepShot, scrollTo, signedInPhone, swipeOpen, tap } from './finger';
import { browserSuite, deliverPushes, nextReply, visible, waitFor } from './harness';

// The demo account's conversations: 新来的 (10002, two unread) and the robot; 阿珂 (10003) writes first.

const suite = browserSuite();

async function phone(theme = '-1'): Promise<Page> {
  const { page } = await signedInPhone(suite.browser, suite.standIn, { theme });
  await visible(page, 'tab.plus').waitFor();
  return page;
}

/** Opens the conversation list from the drawer, as a finger does. */
async function openList(page: Page) {
  const loaded = nextReply(page, 'getChat', 'list');
  await tap(page, visible(page, 'header.avatar'));
  await tap(page, visible(page, 'drawer.entry.消息通知'));
  await loaded;
  await visible(page, 'chatList.footer.end').waitFor();
}

async function openRow(page: Page, key: string) {
  await swipeOpen(
    page,
    visible(page, `chatList.row.${key}`),
    visible(page, `chatList.delete.${key}`),
  );
}

async function rowOrder(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="chatList.row."]')
    .filter({ visible: true })
    // In screen order: the list lays recycled rows out by position, not in document order.
    .evaluateAll((els) =>
      els
        .map((e) => ({ id: e.getAttribute('data-testid') ?? '', y: e.getBoundingClientRect().top }))
        .sort((a, b) => a.y - b.y)
        .map((e) => e.id),
    );
  return ids.map((id) => id.replace('chatList.row.', ''));
}

async function unreadOf(page: Page, key: string): Promise<string> {
  const badge = visible(page, `chatList.row.${key}`).getByTestId('userItem.unread');
  return (await badge.count()) === 0 ? '' : badge.innerText();
}

const AKE = { phone: '13800000003', password: 'test1234' };
const NEWCOMER = { phone: '13800000002', password: 'test1234' };

describe('conversation list', () => {
  it('a pushed message raises its own row, counted once more', async () => {
    await suite.standIn.api(
      'newChat',
      { id: 10001, type: 'user', content: '周六一起骑车吗' },
      await suite.standIn.signIn(AKE.phone, AKE.password),
    );
    const page = await phone();
    await openList(page);
    expect(await rowOrder(page)).toEqual(['user_10003', 'user_10002', 'user_-1']);
    expect(await unreadOf(page, 'user_10002')).toBe('2');
    await visible(page, 'chatList.footer.end').getByText('共 3 条对话').waitFor();

    await suite.standIn.api(
      'newChat',
      { id: 10001, type: 'user', content: '我到了' },
      await suite.standIn.signIn(NEWCOMER.phone, NEWCOMER.password),
    );
    // Both notices arrive; the one of 阿珂 is the list's own first row already.
    await deliverPushes(page, suite.standIn, 10001);
    await waitFor(async () => (await rowOrder(page))[0] === 'user_10002');
    expect(await rowOrder(page)).toEqual(['user_10002', 'user_10003', 'user_-1']);
    expect(await unreadOf(page, 'user_10002')).toBe('3');
    await visible(page, 'chatList.row.user_10002').getByText('我到了').waitFor();
    expect(await unreadOf(page, 'user_10003')).toBe('1');
  });

  it('switches reminders off after asking, and deletes a conversation', async () => {
    const page = await phone();
    await openList(page);
    await openRow(page, 'user_10002');
    const reminder = visible(page, 'chatList.reminder.user_10002');
    await reminder.getByText('取消提醒').waitFor();
    await tap(page, reminder);
    const alert = page.getByTestId('alert').filter({ hasText: '确定取消提醒讨论区消息' });
    const switched = nextReply(page, 'handleChat', 'block');
    await tap(page, alert.getByRole('button', { name: '取消提醒', exact: true }));
    expect((await switched).request().postDataJSON()).toMatchObject({ id: 10002, action: 'user' });
    await page.getByText('取消提醒成功').waitFor();
    // Muted: a dot instead of the number.
    await visible(page, 'chatList.row.user_10002').getByTestId('userItem.unreadDot').waitFor();

    await openRow(page, 'user_10002');
    await visible(page, 'chatList.reminder.user_10002').getByText('开启提醒').waitFor();
    await tap(page, visible(page, 'chatList.delete.user_10002'));
    const deleted = nextReply(page, 'handleChat', 'deleteAll');
    const confirm = page.getByTestId('alert').filter({ hasText: '聊天记录删除将无法恢复' });
    await tap(page, confirm.getByRole('button', { name: '删除', exact: true }));
    expect((await deleted).request().postDataJSON()).toMatchObject({ id: 10002, lastId: 5027 });
    await waitFor(async () => !(await rowOrder(page)).includes('user_10002'));
  });

  it('offers a retry after a malformed page instead of spinning', async () => {
    await suite.standIn.script({
      action: 'getChat',
      type: 'list',
      raw: '{"status":1,"data":{"x":1}}',
    });
    const page = await phone();
    await tap(page, visible(page, 'header.avatar'));
    await tap(page, visible(page, 'drawer.entry.消息通知'));
    const retry = visible(page, 'chatList.footer.failed.retry');
    await retry.waitFor();
    await tap(page, retry);
    await visible(page, 'chatList.row.user_10002').waitFor();
  });

  it.each([
    ['light', '-1'],
    ['dark', '1'],
  ])('looks right in the %s theme', async (name, theme) => {
    const page = await phone(theme);
    await openList(page);
    await keepShot(page, `chatList-${name}`);
    await scrollTo(page, visible(page, 'chatList.notices'));
  });
});
