import type { Page } from 'playwright-core';

import { ORGANISER_MENU } from '../test/activityMenus';

import { keepShot, scrollTo, tap, touchPhones } from './finger';
import { appPosts, browserSuite, nextReply, visible, waitFor } from './harness';
import { alertTap } from './phoneApp';

// The organiser's side of an activity: the menu by role, the ticket scanner, cancelling,
// editing and rating. 708 is organised by the demo user, 709 has the demo user as a
// participant with a ticket, 710 has ended.

const TICKET_10002 = 'QLN-708-10002-seedticket';
const TICKET_10003 = 'QLN-708-10003-seedticket';
const TICKET_OF_709 = 'QLN-709-10001-seedticket';

const suite = browserSuite();

const openApp = touchPhones(() => suite);

/** The demo user's app on a touch phone, at an address. */
async function openPhone(at: string, ready: string) {
  const { page } = await openApp({ at });
  await visible(page, ready).waitFor();
  return page;
}

const openActivity = (aid: number) => openPhone(`/activity/${aid}`, 'activity.organiser');

/** Opens the menu behind the more button and gives the texts it offers. */
async function openMenu(page: Page): Promise<string[]> {
  await tap(page, visible(page, 'activity.more'));
  const cancel = page.getByText('取消', { exact: true }).last();
  await cancel.waitFor();
  // The sheet slides up: its options are read once it stands still.
  let lastY = Number.NaN;
  await waitFor(async () => {
    const y = (await cancel.boundingBox())?.y ?? Number.NaN;
    const still = y === lastY;
    lastY = y;
    return still;
  });
  const all = [
    '扫一扫验票',
    '发布通知',
    '更换主题图片',
    '编辑活动资料',
    '填写账单',
    '查看活动账单',
    '推荐给好友',
    '分享',
    '发布类似活动',
    '添加管理员',
    '取消活动',
    '举报',
    '取消报名',
  ];
  const shown: string[] = [];
  for (const text of all) {
    if (await page.getByText(text, { exact: true }).filter({ visible: true }).count()) {
      shown.push(text);
    }
  }
  return shown;
}

async function choose(page: Page, text: string) {
  await tap(page, page.getByText(text, { exact: true }).filter({ visible: true }).last());
}

/** Holds a ticket's text in front of the open scanner. */
async function hold(page: Page, ticket: string) {
  await waitFor(() =>
    page.evaluate(() => {
      const w = window as unknown as { __quillane: { scanner: { reading(): boolean } } };
      return w.__quillane.scanner.reading();
    }),
  );
  const reply = nextReply(page, 'handleActivity', 'qrCode');
  await page.evaluate((text) => {
    const w = window as unknown as { __quillane: { scanner: { read(t: string): boolean } } };
    w.__quillane.scanner.read(text);
  }, ticket);
  return reply;
}

async function activityState(aid: number): Promise<Record<string, unknown>> {
  const res = await fetch(`${suite.standIn.url}/__control/state`);
  const state = (await res.json()) as { activities: { aid: number }[] };
  return (state.activities.find((a) => a.aid === aid) ?? {}) as Record<string, unknown>;
}

const bar = (page: Page, i: number) => visible(page, `bottomBar.btn.${i}`);

describe('ticket scanner', () => {
  it('admits a participant by their ticket, and refuses the same ticket on a later scan', async () => {
    const page = await openActivity(708);
    await openMenu(page);
    await choose(page, '扫一扫验票');
    await visible(page, 'scanner').waitFor();
    await keepShot(page, 'organiser-scanner');

    await hold(page, TICKET_10002);
    await alertTap(page, '验票成功！', '继续验票');
    const detail = (await activityState(708)).detail as { checkedIn: number[] };
    expect(detail.checkedIn).toEqual([10002]);

    // Another participant's ticket right after goes through as well.
    await hold(page, TICKET_10003);
    await alertTap(page, '验票成功！', '结束验票');
    await visible(page, 'activity.organiser').waitFor();

    await openMenu(page);
    await choose(page, '扫一扫验票');
    await visible(page, 'scanner').waitFor();
    await hold(page, TICKET_10002);
    await page.getByText('该票券已验过，请勿重复验票').waitFor();
    await hold(page, TICKET_OF_709);
    await page.getByText('该票券不属于本活动').waitFor();
    expect(((await activityState(708)).detail as { checkedIn: number[] }).checkedIn).toEqual([
      10002, 10003,
    ]);
  });

  it('scans on after a reply it cannot read', async () => {
    const page = await openActivity(708);
    await openMenu(page);
    await choose(page, '扫一扫验票');
    await suite.standIn.script({
      action: 'handleActivity',
      type: 'qrCode',
      raw: '<html>502</html>',
      contentType: 'text/html',
    });
    await hold(page, TICKET_10002);
    await page.getByText('请求失败').first().waitFor();
    await hold(page, TICKET_10003);
    await alertTap(page, '验票成功！', '继续验票');
  });
});

describe('roles', () => {
  it('gives a participant the ticket and no organiser tool; the scanner refuses them', async () => {
    const page = await openActivity(709);
    await scrollTo(page, visible(page, 'activity.ticket.code'));
    expect(await openMenu(page)).toEqual(['推荐给好友', '分享', '举报', '取消报名']);
    await choose(page, '取消');

    // Reached another way, the scanner's check is refused by the server.
    await page.evaluate(() => {
      const w = window as unknown as {
        __quillane: { push: { deliver(n: unknown): void } };
      };
      w.__quillane.push.deliver({
        extras: { action: 'ActivityScanner', params: '{"id":709}' },
        actionIdentifier: 'opened',
      });
    });
    await visible(page, 'scanner').waitFor();
    await hold(page, TICKET_OF_709);
    await page.getByText('只有活动发起者和管理员可以进行该操作').waitFor();
  });

  it('gives the organiser the whole menu', async () => {
    const page = await openActivity(708);
    await keepShot(page, 'organiser-detail');
    const entries = await openMenu(page);
    await keepShot(page, 'organiser-menu');
    expect(entries).toEqual(ORGANISER_MENU);
  });
});

/** "取消活动" from the menu up to the reason input, typing `reason` into it when given. */
async function askCancel(page: Page, reason?: string) {
  await openMenu(page);
  await choose(page, '取消活动');
  await alertTap(page, '确定取消活动', '取消活动');
  if (reason === undefined) return;
  await tap(page, visible(page, 'inputView.input'));
  await page.keyboard.type(reason);
}

describe('cancelling the activity', () => {
  it('asks, takes the reason, and shows the activity cancelled with no second cancellation', async () => {
    const page = await openActivity(708);
    await askCancel(page, '场地临时关闭');
    const reply = nextReply(page, 'handleActivity', 'cancel');
    await tap(page, visible(page, 'inputView.submit'));
    await reply;
    await page.getByText('活动取消成功').waitFor();
    await waitFor(async () => (await bar(page, 1).innerText()) === '活动已取消');
    expect(await openMenu(page)).toEqual(['分享', '发布类似活动']);
    expect((await activityState(708)).status).toBe(0);
  });

  it('sends nothing for an empty or blank reason, and keeps a reason whose request failed', async () => {
    const page = await openActivity(708);
    const posts = appPosts(page, 'handleActivity');
    await askCancel(page);
    const input = visible(page, 'inputView.input');
    await tap(page, visible(page, 'inputView.submit'));
    await tap(page, input);
    await page.keyboard.type('   ');
    await tap(page, visible(page, 'inputView.submit'));
    expect(posts.filter((p) => p.body.type === 'cancel')).toHaveLength(0);
    expect(await input.isVisible()).toBe(true);
    await input.fill('');
    await page.keyboard.type('场地临时关闭');
    await suite.standIn.script({ action: 'handleActivity', type: 'cancel', raw: '<html>' });
    const reply = nextReply(page, 'handleActivity', 'cancel');
    await tap(page, visible(page, 'inputView.submit'));
    await reply;
    await input.waitFor({ state: 'hidden' });
    expect((await activityState(708)).status).toBe(1);
    await askCancel(page);
    await waitFor(async () => (await input.inputValue()) === '场地临时关闭');
  });

  it('a cancellation answered after the timeout shows the activity cancelled once the server did it', async () => {
    const page = await openActivity(708);
    await askCancel(page, '场地临时关闭');
    await suite.standIn.script({ action: 'handleActivity', type: 'cancel', delayMs: 12500 });
    await tap(page, visible(page, 'inputView.submit'));
    await page.getByText('服务器开小差了').first().waitFor({ timeout: 15000 });
    await waitFor(async () => (await bar(page, 1).innerText()) === '活动已取消', {
      timeout: 20000,
    });
    expect((await activityState(708)).status).toBe(0);
  });

  it('within a day of the start only sends a request, and the activity stays live', async () => {
    const page = await openActivity(711);
    await openMenu(page);
    await choose(page, '取消活动');
    await alertTap(page, '确定取消活动', '取消活动');
    await page.getByText('活动取消申请发送成功').waitFor();
    expect(await openMenu(page)).toContain('取消活动');
  });
});

describe('cover', () => {
  it('"更换主题图片" opens the uploader’s choices once the menu has closed', async () => {
    const page = await openActivity(708);
    await openMenu(page);
    await choose(page, '更换主题图片');
    await page.getByText('从相册选择', { exact: true }).filter({ visible: true }).waitFor();
    expect(await page.getByText('拍照', { exact: true }).filter({ visible: true }).count()).toBe(1);
  });
});

describe('notice', () => {
  it('publishes a notice that the detail shows, keeping the text of a failed try', async () => {
    const page = await openActivity(708);
    await openMenu(page);
    await choose(page, '发布通知');
    await tap(page, visible(page, 'activity.notice.input.0'));
    await page.keyboard.type('七点在北门集合');
    await suite.standIn.script({ action: 'newComment', type: '4', raw: '<html>', times: 1 });
    const failed = nextReply(page, 'newComment', '4');
    await tap(page, visible(page, 'activity.notice.submit'));
    await failed;
    await openMenu(page);
    await choose(page, '发布通知');
    const input = visible(page, 'activity.notice.input.0');
    await waitFor(async () => (await input.inputValue()) === '七点在北门集合');
    const sent = nextReply(page, 'newComment', '4');
    await tap(page, visible(page, 'activity.notice.submit'));
    await sent;
    await page.getByText('发布成功').waitFor();
    await page.getByText('七点在北门集合').first().waitFor();
    const res = await fetch(`${suite.standIn.url}/__control/state`);
    expect(JSON.stringify(await res.json())).toContain('七点在北门集合');
  });
});

describe('similar activity', () => {
  it('copies the activity into the creation form, and asks before overwriting that draft', async () => {
    const page = await openActivity(708);
    await openMenu(page);
    await choose(page, '发布类似活动');
    const name = visible(page, 'activityNew.name');
    await waitFor(async () => (await name.inputValue()) === '西溪湿地桨板');
    await tap(page, name);
    await page.keyboard.press('End');
    await page.keyboard.type('·第二期');
    await page.goBack();
    await visible(page, 'activity.organiser').waitFor();
    await openMenu(page);
    await choose(page, '发布类似活动');
    await alertTap(page, '确定覆盖内容？', '查看内容');
    await waitFor(async () => (await name.inputValue()) === '西溪湿地桨板·第二期');
  });
});

describe('editing and rating', () => {
  it('changes the people cap after a failed save, and the detail shows it', async () => {
    const page = await openActivity(708);
    await openMenu(page);
    await choose(page, '编辑活动资料');
    await visible(page, 'activityEdit').waitFor();
    await tap(page, visible(page, 'activityEdit.num'));
    await page.keyboard.press('Control+A');
    await page.keyboard.type('20');
    await keepShot(page, 'organiser-edit');

    await suite.standIn.script({ action: 'handleActivity', type: 'edit', raw: 'not json' });
    let reply = nextReply(page, 'handleActivity', 'edit');
    await tap(page, bar(page, 0));
    await reply;
    await page.getByText('请求失败').first().waitFor();
    await waitFor(async () => (await bar(page, 0).innerText()) === '保存');
    expect(await visible(page, 'activityEdit.num').inputValue()).toBe('20');

    reply = nextReply(page, 'handleActivity', 'edit');
    await tap(page, bar(page, 0));
    await reply;
    await page.getByText('修改成功！').waitFor();
    await visible(page, 'activity.organiser').waitFor();
    await scrollTo(page, page.getByText('20 人').filter({ visible: true }).first());
    expect((await activityState(708)).num).toBe(20);
  });

  it('rates an ended activity with stars, after asking for them', async () => {
    const page = await openPhone('/', 'tab.plus');
    await page.evaluate(() => {
      const w = window as unknown as {
        __quillane: { push: { deliver(n: unknown): void } };
      };
      w.__quillane.push.deliver({
        extras: { action: 'ActivityFeedback', params: '{"id":710}' },
        actionIdentifier: 'opened',
      });
    });
    await visible(page, 'activityFeedback').waitFor();
    await tap(page, bar(page, 0));
    await page.getByText('请给活动打分').waitFor();

    await tap(page, visible(page, 'activityFeedback.star.4'));
    await tap(page, visible(page, 'activityFeedback.content'));
    await page.keyboard.type('夜景很美');
    await keepShot(page, 'organiser-feedback');
    await suite.standIn.script({
      action: 'handleActivity',
      type: 'feedback',
      raw: '<html></html>',
    });
    let reply = nextReply(page, 'handleActivity', 'feedback');
    await tap(page, bar(page, 0));
    await reply;
    await waitFor(async () => (await bar(page, 0).innerText()) === '提交');

    reply = nextReply(page, 'handleActivity', 'feedback');
    await tap(page, bar(page, 0));
    await reply;
    await page.getByText('评分成功！').waitFor();
    const detail = (await activityState(710)).detail as {
      ratings: Record<string, { star: number }>;
    };
    expect(detail.ratings['10001']).toEqual({ star: 4, content: '夜景很美' });
  });
});
