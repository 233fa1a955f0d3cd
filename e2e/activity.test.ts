import type { Page } from 'playwright-core';

import { alertButton, browserSuite, posted, waitFor, visible } from './harness';

// The whole road of joining: feed card, detail, password, question, payment, ticket, cancel.
// The demo user is moved to Hangzhou, whose feed holds only the joining activities.

const suite = browserSuite();
const { signedIn } = suite;

// Runs before the test body, so the area is in place when signedIn opens the page. Without it the
// feed would be another area's, and openCard might not find its card.
beforeEach(async () => {
  await suite.standIn.control('patch', {
    users: { 10001: { area: { aid: 330000, name: '杭州市', children: '330000,330106' } } },
  });
});

/** Opens the activity from its feed card and waits for the detail. */
async function openCard(page: Page, aid: number) {
  await visible(page, `activity.item.${aid}`).click();
  // Several tests read the bar's label once, without polling, right after this, so the detail has
  // to be on screen before the helper returns.
  await visible(page, 'activity.organiser').waitFor();
}

/**
 * Gives a locator that is looked up again at each use, so a label read after a click is the
 * current one.
 */
const bar = (page: Page, i: number) => visible(page, `bottomBar.btn.${i}`);

/** How many activities the stand-in's schedule of the demo user holds now. */
async function scheduleHeld(): Promise<number> {
  const reply = await suite.standIn.api(
    'getActivity',
    { type: 'schedule', user: 10001, num: 0 },
    await suite.standIn.signIn(),
  );
  // A missing field would become NaN here, which matches no count in the drawer, so the comparison
  // fails instead of passing by chance.
  return Number(reply.scheduleNum);
}

/**
 * Must be called while the detail is on top, because it first clicks that screen's back button. It
 * leaves the drawer open, so it belongs at the end of a test.
 */
async function scheduleCount(page: Page): Promise<string> {
  await visible(page, 'activity.back').click();
  await visible(page, 'header.avatar').click();
  const count = page.getByTestId('drawer').getByTestId('drawer.count.我的日程');
  await count.waitFor();
  return count.innerText();
}

describe('joining an activity', () => {
  it('joins a free activity with a password and a question: ticket, bar and schedule count', async () => {
    const { page, context } = await signedIn();
    await openCard(page, 701);
    await expect(bar(page, 1).innerText()).resolves.toBe('报名参加');

    await bar(page, 1).click();
    await visible(page, 'activity.password.input.0').fill('8888');
    await visible(page, 'activity.password.submit').click();
    await alertButton(page, '需要您额外回答问题', '填写答案');
    await visible(page, 'inputView.input').fill('二十公里');
    await visible(page, 'inputView.submit').click();

    await page.getByText('报名成功！').waitFor();
    await waitFor(async () => (await bar(page, 1).innerText()) === '取消报名');
    await visible(page, 'activity.ticket.code').waitFor();
    // The password check goes to the same action with type 'password', so only the joins are kept.
    // One entry in the result also shows that the answer travelled with a single join.
    const joins = (await posted(suite.standIn, 'handleActivity')).filter(
      (r) => r.body.type === 'join',
    );
    expect(joins.map((r) => r.body.extraAnswer)).toEqual(['二十公里']);

    // The seeded count, as many as the schedule held, rises by the join.
    expect(await scheduleCount(page)).toBe(String(await scheduleHeld()));
    await context.close();
  });

  it('keeps the password prompt with the typed text after a wrong password', async () => {
    const { page, context } = await signedIn();
    await openCard(page, 701);
    await bar(page, 1).click();
    const input = visible(page, 'activity.password.input.0');
    await input.fill('0000');
    await visible(page, 'activity.password.submit').click();
    await page.getByText('报名口令错误').waitFor();
    await expect(input.inputValue()).resolves.toBe('0000');
    // A wrong password ends the attempt at the check: no join follows it.
    expect((await posted(suite.standIn, 'handleActivity')).map((r) => r.body.type)).toEqual([
      'password',
    ]);

    // Filling replaces the typed 0000 rather than adding to it. The test stops at the question
    // that follows, so nobody is registered here.
    await input.fill('8888');
    await visible(page, 'activity.password.submit').click();
    await page.getByTestId('alert').filter({ hasText: '需要您额外回答问题' }).waitFor();
    await context.close();
  });

  it('joins a fee activity through the payment stand-in, after a cancelled payment', async () => {
    const { page, context } = await signedIn();
    await openCard(page, 703);
    await bar(page, 1).click();
    const sheet = visible(page, 'payment');
    await sheet.getByText('活动费用 ￥40').waitFor();

    await visible(page, 'payment.alipay').click();
    await alertButton(page, '支付宝', '取消');
    await page.getByText('：用户中途取消').waitFor();
    // A cancelled payment must leave the user unregistered, which also lets the next click start a
    // fresh attempt.
    expect(await bar(page, 1).innerText()).toBe('报名参加');

    await bar(page, 1).click();
    await visible(page, 'payment.alipay').click();
    await alertButton(page, '支付宝', '确认支付');
    // Exact, because a plain text match also accepts longer strings that merely contain these
    // words.
    await page.getByText('报名成功', { exact: true }).waitFor();
    await waitFor(async () => (await bar(page, 1).innerText()) === '取消报名');

    const log = await posted(suite.standIn);
    const road = log
      .filter(
        (r) => r.action === 'bill' || r.action === 'pay/confirm' || r.action === 'handleActivity',
      )
      .map((r) => `${r.action}:${String(r.body.type ?? '')}`);
    // An attempt asks to join first and is then led to the payment. The cancelled one stops after
    // join and pay; the second one goes join, pay, confirm, and joins again once the payment is
    // confirmed. The confirm request carries no type, hence the bare colon.
    expect(road).toEqual([
      'handleActivity:join',
      'bill:pay',
      'handleActivity:join',
      'bill:pay',
      'pay/confirm:',
      'handleActivity:join',
    ]);
    // This function runs inside the page, so it can use only the page's globals and none of the
    // test's variables.
    const scheme = await page.evaluate(() => {
      const w = window as unknown as { __quillane: { payment: { scheme(): string } } };
      return w.__quillane.payment.scheme();
    });
    expect(scheme).not.toBe('');

    // Cancelling a paid registration asks first and refunds through the bill.
    await bar(page, 1).click();
    await alertButton(page, '确定取消报名', '取消报名');
    await page.getByText('报名费已原途径退回').waitFor();
    await waitFor(async () => (await bar(page, 1).innerText()) === '报名参加');
    // The payment's confirmation has an action of its own, so two attempts and one refund make
    // three bill requests.
    expect((await posted(suite.standIn, 'bill')).map((r) => r.body.type)).toEqual([
      'pay',
      'pay',
      'quit',
    ]);
    await context.close();
  });

  it('cancels a free registration at once and the schedule count falls back', async () => {
    // Read before the join, as this is the number the count has to come back to after joining and
    // quitting.
    const seeded = await scheduleHeld();
    const { page, context } = await signedIn();
    await openCard(page, 702);
    await bar(page, 1).click();
    // The same button joins and cancels, so the label must have changed before the next click can
    // mean a cancellation.
    await waitFor(async () => (await bar(page, 1).innerText()) === '取消报名');
    // A free registration is cancelled without a confirming alert, unlike the paid one.
    await bar(page, 1).click();
    await page.getByText('取消报名成功').waitFor();
    await waitFor(async () => (await bar(page, 1).innerText()) === '报名参加');
    expect((await posted(suite.standIn, 'handleActivity')).map((r) => r.body.type)).toEqual([
      'join',
      'quit',
    ]);
    expect(await scheduleCount(page)).toBe(String(seeded));
    await context.close();
  });

  it('shows the server’s refusal of a full activity and keeps the user out', async () => {
    const { page, context } = await signedIn();
    await openCard(page, 704);
    await bar(page, 1).click();
    await page.getByText('该活动报名人数已满').waitFor();
    // Read after the refusal is on screen, when the reply has been handled and a wrong change of
    // label would show.
    expect(await bar(page, 1).innerText()).toBe('报名参加');
    await context.close();
  });

  it('asks for the phone number consent, and a refusal sends nothing', async () => {
    const { page, context } = await signedIn();
    await openCard(page, 707);
    await bar(page, 1).click();
    await alertButton(page, '需要您的联系方式', '拒绝');
    await page.getByText('报名失败').waitFor();
    // Password checks and joins share this action, so an empty log rules out both.
    expect((await posted(suite.standIn, 'handleActivity')).length).toBe(0);
    await context.close();
  });

  it('offers no joining once the deadline has passed', async () => {
    const { page, context } = await signedIn();
    await openCard(page, 705);
    expect(await bar(page, 1).innerText()).toBe('已过报名时间');
    await context.close();
  });
});

describe('activity detail', () => {
  it('opens the map app with the meeting place encoded', async () => {
    const { page, context } = await signedIn();
    await openCard(page, 701);
    await visible(page, 'activity.place').click();
    await page.getByText('高德地图', { exact: true }).click();
    // An empty array counts as true, so null is returned instead to keep waitFor polling until the
    // map app has been called.
    const calls = await waitFor(async () => {
      const list = await page.evaluate(() => {
        const w = window as unknown as {
          __quillane: { mapApps: { calls(): { key: string; url: string }[] } };
        };
        return w.__quillane.mapApps.calls();
      });
      return list.length > 0 ? list : null;
    });
    expect(calls).toHaveLength(1);
    expect(calls[0].key).toBe('amap');
    // The place contains spaces and an ampersand. Unencoded, the ampersand would end the query
    // value early; encoded, " & " becomes %20%26%20.
    expect(calls[0].url).toContain(encodeURIComponent('西湖夜骑·口令局 - 西湖断桥 & 白堤'));
    await context.close();
  });

  it('shows a cancelled activity opened by its link', async () => {
    const { page, context } = await signedIn({ path: '/activity/706' });
    await visible(page, 'activity.organiser').waitFor();
    expect(await bar(page, 1).innerText()).toBe('活动已取消');
    await context.close();
  });

  it('says so when the detail reply holds no organiser, with 重试 under its header', async () => {
    // The status reports success and only the content is incomplete, so the screen has to notice
    // the missing organiser itself.
    await suite.standIn.script({
      action: 'getActivity',
      type: 'one',
      reply: { status: 1, data: { aid: 701, name: '西湖夜骑·口令局' } },
      // The signed-in user's area arrives after the first load, which loads again.
      times: 2,
    });
    const { page, context } = await signedIn({ path: '/activity/701' });
    await page.getByText('活动信息无法识别').waitFor();
    await visible(page, 'activity.failed.retry').waitFor();
    await visible(page, 'activity.back').waitFor();
    // A loading view may stay in the page as long as it is hidden, whereas the organiser must not
    // be there even hidden.
    expect(await page.getByTestId('loadView').filter({ visible: true }).count()).toBe(0);
    expect(await page.getByTestId('activity.organiser').count()).toBe(0);
    await context.close();
  });
});
