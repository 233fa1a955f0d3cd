import type { Page } from 'playwright-core';

import {
  alertButton,
  browserSuite,
  deliverPush,
  deliverPushes,
  nextReply,
  settled,
  visible,
  waitFor,
} from './harness';

// Conversations between the demo account (10001) and 10002, whose seeded history is two pages.

const suite = browserSuite();
const { signedIn } = suite;

const other = { phone: '13800000002', password: 'test1234', uid: 10002 };
const noUnread = { chat: 0, robot: 0, message: 0, activity: 0, question: 0 };

beforeEach(async () => {
  await suite.standIn.control('patch', {
    users: { 10001: { messageNum: noUnread }, 10002: { messageNum: noUnread } },
  });
});

/** Opens the conversation with `id` as a tapped notice does. */
async function openChat(page: Page, id: number, type = 'user') {
  const first = nextReply(page, 'getChat', 'one');
  await deliverPush(page, {
    extras: { action: 'Chat', params: JSON.stringify({ id, type }) },
    actionIdentifier: 'opened',
  });
  await first;
  await visible(page, 'chat.input').waitFor();
}

async function send(page: Page, text: string) {
  await visible(page, 'chat.input').fill(text);
  await visible(page, 'chat.send').click();
}

const bubble = (page: Page, text: string) =>
  page.getByTestId('chat.list').getByText(text, { exact: true }).filter({ visible: true });

/** The end of the history is inside the list's box: scrolled to, not merely drawn off screen. */
async function endInView(page: Page): Promise<boolean> {
  const end = visible(page, 'chat.footer.end');
  if ((await end.count()) === 0) return false;
  const [e, l] = await Promise.all([end.boundingBox(), visible(page, 'chat.list').boundingBox()]);
  return !!e && !!l && e.y >= l.y - 0.5 && e.y + e.height <= l.y + l.height + 0.5;
}

async function headerCount(page: Page): Promise<string> {
  const badge = page.getByTestId('header.chat').filter({ visible: true });
  return (await badge.count()) === 0 ? '' : badge.first().innerText();
}

describe('chat', () => {
  it('two users chat: a sent message, the pushed reply live, and the unread count cleared on leaving', async () => {
    await suite.standIn.api(
      'newChat',
      { id: 10001, type: 'user', content: '在吗？' },
      await suite.standIn.signIn(other.phone, other.password),
    );
    const a = await signedIn();
    await waitFor(async () => (await headerCount(a.page)) === '1');
    // The notice is tapped: the conversation opens and holds the message.
    const opened = nextReply(a.page, 'getChat', 'one');
    await deliverPushes(a.page, suite.standIn, 10001, { tapped: true });
    await opened;
    await bubble(a.page, '在吗？').waitFor();

    const sent = nextReply(a.page, 'newChat');
    await send(a.page, '你好，我在');
    expect(await visible(a.page, 'chat.input').inputValue()).toBe('');
    await sent;

    const b = await signedIn({ phone: other.phone, password: other.password, uid: other.uid });
    const bOpened = nextReply(b.page, 'getChat', 'one');
    await deliverPushes(b.page, suite.standIn, 10002, { tapped: true });
    await bOpened;
    await bubble(b.page, '你好，我在').waitFor();
    const replied = nextReply(b.page, 'newChat');
    await send(b.page, '好的，周末见');
    await replied;

    // The reply reaches A's open conversation by push, and raises the count below it.
    await deliverPushes(a.page, suite.standIn, 10001);
    await bubble(a.page, '好的，周末见').waitFor();
    expect(await bubble(a.page, '好的，周末见').count()).toBe(1);

    const seen = nextReply(a.page, 'handleChat', 'seen');
    await a.page.getByRole('link', { name: /back/ }).filter({ visible: true }).first().click();
    const reply = (await (await seen).json()) as { num: number };
    expect(reply.num).toBe(2);
    const body = (await seen).request().postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ id: 10002, type: 'seen', action: 'user' });
    await waitFor(async () => (await headerCount(a.page)) === '');
  });

  it('two pages chat live: each message reaches the other open conversation without a test handing it over', async () => {
    await suite.standIn.control('live-push', { on: true });
    try {
      const a = await signedIn();
      const b = await signedIn({ phone: other.phone, password: other.password, uid: other.uid });
      await openChat(a.page, 10002);
      await openChat(b.page, 10001);
      await send(a.page, '现在出发吗？');
      await bubble(b.page, '现在出发吗？').waitFor({ timeout: 15000 });
      await send(b.page, '五分钟后');
      await bubble(a.page, '五分钟后').waitFor({ timeout: 15000 });
      expect(await bubble(a.page, '五分钟后').count()).toBe(1);
      expect(await bubble(b.page, '现在出发吗？').count()).toBe(1);
    } finally {
      await suite.standIn.control('live-push', { on: false });
    }
  });

  it('pages back through the history by scrolling, with date pills and the count at the end', async () => {
    const { page } = await signedIn();
    await openChat(page, 10002);
    await bubble(page, '周末一起去看看这个活动吧').waitFor();
    const list = visible(page, 'chat.list');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const second = nextReply(page, 'getChat', 'one');
    for (let i = 0; i < 30 && !(await endInView(page)); i += 1) {
      await page.mouse.wheel(0, -800);
      await settled(page);
    }
    const body = (await second).request().postDataJSON() as Record<string, unknown>;
    expect(body.num).toBe(20);
    await waitFor(() => endInView(page), { timeout: 15000 });
    expect(await visible(page, 'chat.footer.end').innerText()).toBe('共 27条消息');
    // The oldest message of the history shows its date.
    await bubble(page, '第1条消息').waitFor();
    await expect(
      page.getByText('12月29日,2026').filter({ visible: true }).count(),
    ).resolves.toBeGreaterThan(0);
  });

  it('opens an activity from a linked message', async () => {
    const { page } = await signedIn();
    await openChat(page, 10002);
    await bubble(page, '周末一起去看看这个活动吧').click();
    await waitFor(() =>
      page.evaluate(() => {
        const w = window as unknown as {
          __quillane: {
            nav: { state(): { routes: { name: string; params?: { id?: unknown } }[] } };
          };
        };
        const top = w.__quillane.nav.state().routes.at(-1);
        return top?.name === 'Activity' && top.params?.id === 701;
      }),
    );
  });

  it('offers a retry after a malformed page instead of spinning', async () => {
    await suite.standIn.script({
      action: 'getChat',
      type: 'one',
      raw: '{"status":1,"data":"oops"}',
    });
    const { page } = await signedIn();
    const first = nextReply(page, 'getChat', 'one');
    await deliverPush(page, {
      extras: { action: 'Chat', params: '{"id":10002}' },
      actionIdentifier: 'opened',
    });
    await first;
    await visible(page, 'chat.footer.failed.retry').click();
    await bubble(page, '周末一起去看看这个活动吧').waitFor();
    expect(await visible(page, 'chat.footer.failed').count()).toBe(0);
  });

  it('keeps what was typed after a failed send and marks the row, which sends again on a tap', async () => {
    const { page } = await signedIn();
    await openChat(page, 10002);
    await suite.standIn.script({
      action: 'newChat',
      reply: { status: 0, message: '发送失败' },
      hold: true,
    });
    await send(page, '第一句');
    await visible(page, 'chat.input').fill('还在打');
    await suite.standIn.release();
    const failed = page.getByTestId('user_chat_local_1.failed').filter({ visible: true });
    await failed.waitFor();
    expect(await visible(page, 'chat.input').inputValue()).toBe('还在打');

    const again = nextReply(page, 'newChat');
    await failed.click();
    await again;
    await waitFor(async () => (await failed.count()) === 0);
    expect(await bubble(page, '第一句').count()).toBe(1);
  });
});

/**
 * Holds a finger on the message until it is marked as held, lifts it, and waits for the
 * action sheet to offer `option`: the release never reaches the sheet.
 */
async function longPress(page: Page, text: string, option: string) {
  const target = bubble(page, text).first();
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const held = page.locator('[aria-selected="true"]').filter({ hasText: text });
  await held.first().waitFor();
  await page.mouse.up();
  await page.getByText(option, { exact: true }).filter({ visible: true }).first().waitFor();
}

const sheetOption = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

describe('message actions', () => {
  it("deletes an own message with its owner's id, and offers no report on it", async () => {
    const { page } = await signedIn();
    await openChat(page, 10002);
    await longPress(page, '第26条消息', '删除记录');
    expect(await sheetOption(page, '举报').count()).toBe(0);
    await sheetOption(page, '删除记录').click();
    const deleted = nextReply(page, 'handleChat', 'delete');
    await alertButton(page, '确定删除', '删除');
    const body = (await deleted).request().postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ id: 10001, action: 'user' });
    await page.getByText('该条聊天消息删除成功').waitFor();
    expect(await bubble(page, '第26条消息').count()).toBe(0);
  });

  it('renames the user within an activity from the group menu', async () => {
    const { page } = await signedIn({ phone: '13800000003', password: 'test1234', uid: 10003 });
    await openChat(page, 701, 'activity');
    // 10002 is not in the activity any more.
    await bubble(page, '收到').waitFor();
    await page.getByText('已退出', { exact: true }).filter({ visible: true }).waitFor();
    await visible(page, 'chat.groupMenu').click();
    await sheetOption(page, '编辑活动昵称').click();
    await visible(page, 'chat.rename.input.0').fill('骑行队长');
    const renamed = nextReply(page, 'handleChat', 'name');
    await visible(page, 'chat.rename.submit').click();
    await renamed;
    await page.getByText('修改成功！').waitFor();
  });

  it('turns the robot chat off and closes it', async () => {
    const { page } = await signedIn();
    await openChat(page, -1);
    await bubble(page, '你好，我是无形宝宝').waitFor();
    await visible(page, 'chat.robotOff').click();
    const off = nextReply(page, 'handleMine', 'function');
    await alertButton(page, '确定关闭功能', '关闭');
    const body = (await off).request().postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ index: 0, current: 1 });
    await visible(page, 'tab.plus').waitFor();
  });
});
