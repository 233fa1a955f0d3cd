import type { Page } from 'playwright-core';

import { keepShot, signedInPhone, tap, tapPastBanner, touchPhone } from './finger';
import { browserSuite, nextReply, visible, waitFor } from './harness';

// A round of the question game between the demo account (10001) and 新来的 (10002), who have
// never played: 10001 asks, 10002 answers and spends the short message that earned.

const suite = browserSuite();

async function asNewcomer(at: string): Promise<Page> {
  const auth = await suite.standIn.signIn('13800000002', 'test1234');
  const context = await touchPhone(suite.browser);
  const page = await context.newPage();
  await page.goto(`${suite.standIn.url}/web/about`);
  await page.evaluate(
    `(() => { localStorage.setItem('auth', ${JSON.stringify(auth)}); localStorage.setItem('user', '{"uid":10002}'); localStorage.setItem('theme', '-1'); })()`,
  );
  await page.goto(suite.standIn.url + at);
  return page;
}

/** From a profile that is not followed, "认识一下" opens the game. */
async function openGame(page: Page) {
  await visible(page, 'bottomBar.btn.0').getByText('认识一下').waitFor();
  await page.screenshot({ path: '/tmp/x/game.png' });
  const pair = nextReply(page, 'getQuestion', 'info');
  const history = nextReply(page, 'getQuestion', 'show');
  await tap(page, visible(page, 'bottomBar.btn.0'));
  await pair;
  await history;
  await visible(page, 'question.footer.end').or(visible(page, 'question.footer.empty')).waitFor();
}

const inGame = (page: Page, testID: string) =>
  page.getByTestId('question.screen').filter({ visible: true }).getByTestId(testID);
const second = (page: Page) => inGame(page, 'bottomBar.btn.1');
const first = (page: Page) => inGame(page, 'bottomBar.btn.0');

describe('question game', () => {
  beforeEach(async () => {
    await suite.standIn.control('patch', { users: { 10002: { privacyQuestion: 1 } } });
  });

  it('two users play one round: ask, answer, and a short message earned by it', async () => {
    const a = (await signedInPhone(suite.browser, suite.standIn, { at: '/user/10002' })).page;
    await openGame(a);
    await a.getByText('点击下方随机提问，尝试了解彼此～').waitFor();
    await second(a).getByText('随机提问').waitFor();
    // No short message is earned yet.
    await tap(a, first(a));
    await a.getByText('已达发送上限').waitFor();

    const batch = nextReply(a, 'getQuestion', 'select');
    await tapPastBanner(a, second(a));
    await batch;
    const asked = nextReply(a, 'newQuestion');
    await tap(a, visible(a, 'question.choice.2'));
    await asked;
    await visible(a, 'question.card.2').getByText('等待对方回答…').waitFor();
    await a.getByTestId('question.picker').waitFor({ state: 'detached' });
    await tap(a, second(a));
    await a.getByText('请先等待对方回答上一问题').waitFor();

    const b = await asNewcomer('/user/10001');
    await openGame(b);
    await second(b).getByText('回答提问').waitFor();
    await tap(b, second(b));
    await visible(b, 'inputView.input').fill('想去佘山');
    const answered = nextReply(b, 'handleQuestion', 'answer');
    await tap(b, visible(b, 'inputView.submit'));
    expect((await answered).request().postDataJSON()).toMatchObject({
      qid: 2,
      user: 10001,
      content: '想去佘山',
    });
    await visible(b, 'question.card.2').getByText('想去佘山').waitFor();
    await visible(b, 'question.hint').waitFor();
    await second(b).getByText('随机提问').waitFor();

    // The answer earned one short message, counted from the next opening on; an empty one
    // is refused and keeps the dialog.
    await b.goBack();
    await openGame(b);
    await tap(b, first(b));
    await b.getByText('发送简讯（0/1）').waitFor();
    await tap(b, visible(b, 'question.dialog.submit'));
    await b.getByText('描述请勿留空').waitFor();
    await visible(b, 'question.message.input').fill('周末见');
    const sent = nextReply(b, 'handleQuestion', 'smallMessage');
    await tapPastBanner(b, visible(b, 'question.dialog.submit'));
    await sent;
    await b.getByText('简讯：周末见').waitFor();

    // The other side sees both at its next opening, and it is its turn to ask again.
    await a.goBack();
    await openGame(a);
    await visible(a, 'question.card.2').getByText('想去佘山').waitFor();
    await a.getByText('简讯：周末见').waitFor();
    await second(a).getByText('随机提问').waitFor();
    await waitFor(async () => (await second(a).innerText()) === '随机提问');
  });

  it('keeps the typed short message when its send fails', async () => {
    const demo = await suite.standIn.signIn();
    await suite.standIn.api('newQuestion', { user: 10002, qid: 3 }, demo);
    const newcomer = await suite.standIn.signIn('13800000002', 'test1234');
    await suite.standIn.api(
      'handleQuestion',
      { type: 'answer', user: 10001, qid: 3, content: '蛇' },
      newcomer,
    );
    const b = await asNewcomer('/user/10001');
    await openGame(b);
    await suite.standIn.script({
      action: 'handleQuestion',
      type: 'smallMessage',
      reply: { status: 0, message: '发送失败' },
    });
    await tap(b, first(b));
    await visible(b, 'question.message.input').fill('还在吗');
    const failed = nextReply(b, 'handleQuestion', 'smallMessage');
    await tap(b, visible(b, 'question.dialog.submit'));
    await failed;
    await tapPastBanner(b, first(b));
    expect(await visible(b, 'question.message.input').inputValue()).toBe('还在吗');
  });

  it('offers a retry after a malformed pair record', async () => {
    await suite.standIn.script({
      action: 'getQuestion',
      type: 'info',
      reply: { status: 1, data: 'x' },
    });
    const a = (await signedInPhone(suite.browser, suite.standIn, { at: '/user/10002' })).page;
    await visible(a, 'bottomBar.btn.0').getByText('认识一下').waitFor();
    await tap(a, visible(a, 'bottomBar.btn.0'));
    await tap(a, visible(a, 'question.failed.retry'));
    await a.getByText('点击下方随机提问，尝试了解彼此～').waitFor();
  });

  it.each([
    ['light', '-1'],
    ['dark', '1'],
  ])('looks right in the %s theme', async (name, theme) => {
    const a = (await signedInPhone(suite.browser, suite.standIn, { at: '/user/10003', theme }))
      .page;
    await visible(a, 'user.questions').or(visible(a, 'user.expand')).first().waitFor();
    if ((await visible(a, 'user.questions').count()) === 0) await tap(a, visible(a, 'user.expand'));
    const shown = nextReply(a, 'getQuestion', 'show');
    await tap(a, visible(a, 'user.questions'));
    await shown;
    await visible(a, 'question.card.6').waitFor();
    await keepShot(a, `userQuestion-${name}`);
  });
});
