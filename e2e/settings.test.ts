import type { Page } from 'playwright-core';

import { keepShot, phoneSuite, tap, tapNotice, tapPastBanner } from './finger';
import { nextReply, visible } from './harness';

// The verification page is reached by the "+" of an unverified user; the other settings pages
// have no entry in the app yet (the settings menu is not built), so the finger taps a push
// notice that names the page, as the platform sends them.

const suite = phoneSuite();

const newcomer = { phone: '13800000002', password: 'test1234', uid: 10002 };

/** Waits until the switch shows `on`. */
async function switchOn(page: Page, testID: string, on: boolean) {
  // A string, so that no compiled helper of the test runner ends up in the page.
  await page.waitForFunction(
    `(() => { const el = document.querySelector('[data-testid="${testID}"] input, input[data-testid="${testID}"]'); return el instanceof HTMLInputElement && el.checked === ${on}; })()`,
  );
}

const option = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).last();

describe('real-name verification', () => {
  it('a refused attempt shows the attempts left; a verified user then gets the "+" sheet', async () => {
    await suite.standIn.script({
      action: 'getMine',
      type: 'authentication',
      reply: { status: 1, data: '<html>502</html>' },
    });
    const page = await suite.phone({ account: newcomer });
    await tap(page, visible(page, 'tab.plus'));
    await tapPastBanner(page, visible(page, 'settingsAuthentication.failed').getByText('重试'));
    await visible(page, 'settingsAuthentication.times')
      .getByText(/还剩3次认证机会/)
      .waitFor();
    await keepShot(page, 'SettingsAuthentication-form-light');

    await visible(page, 'settingsAuthentication.name').fill('张三');
    await visible(page, 'settingsAuthentication.id').fill('110105194912310021');
    const refused = nextReply(page, 'handleMine', 'authentication');
    await tap(page, visible(page, 'settingsAuthentication.submit'));
    expect((await refused).request().postDataJSON()).toMatchObject({
      name: '张三',
      id: '110105194912310021',
    });
    await visible(page, 'settingsAuthentication.times')
      .getByText(/还剩2次认证机会/)
      .waitFor();

    await visible(page, 'settingsAuthentication.id').fill('11010519491231002X');
    await tapPastBanner(page, visible(page, 'settingsAuthentication.submit'));
    await page.getByText('认证成功！').first().waitFor();
    await visible(page, 'settingsAuthentication.form').waitFor({ state: 'detached' });
    await tapPastBanner(page, visible(page, 'tab.plus'));
    await page.getByText('选择活动类型').waitFor();
  });

  it('a verified user sees the record and a way to ask about it', async () => {
    const page = await suite.phone();
    await tapNotice(page, 'SettingsAuthentication');
    await visible(page, 'settingsAuthentication.verified').getByText('林岚山').waitFor();
    await tap(page, visible(page, 'settingsAuthentication.feedback'));
    await visible(page, 'appQuestion.content').waitFor();
  });
});

describe('privacy', () => {
  it('a level set here is there after a reload; a refused switch goes back', async () => {
    await suite.standIn.script({
      action: 'getMine',
      type: 'privacy',
      reply: { status: 1, data: null },
    });
    const page = await suite.phone();
    await tapNotice(page, 'SettingsPrivacy');
    await tap(page, visible(page, 'settingsPrivacy.failed').getByText('重试'));
    await visible(page, 'settingsPrivacy.info').getByText('公开', { exact: true }).waitFor();

    await tap(page, visible(page, 'settingsPrivacy.info'));
    const set = nextReply(page, 'handleMine', 'privacy');
    await tap(page, option(page, '仅对好友公开'));
    expect((await set).request().postDataJSON()).toMatchObject({ action: 'info', content: 2 });
    await visible(page, 'settingsPrivacy.info').getByText('仅对好友公开').waitFor();

    await suite.standIn.script({
      action: 'handleMine',
      type: 'privacy',
      reply: { status: 0, message: '设置失败' },
    });
    await switchOn(page, 'settingsPrivacy.question.switch', true);
    const refused = nextReply(page, 'handleMine', 'privacy');
    await tap(page, visible(page, 'settingsPrivacy.question.switch'));
    await refused;
    await page.getByText('设置失败').first().waitFor();
    await switchOn(page, 'settingsPrivacy.question.switch', true);
    await page.getByText('用户随机提问（接受）').waitFor();

    await page.reload();
    await visible(page, 'tab.plus').waitFor();
    await tapNotice(page, 'SettingsPrivacy');
    await visible(page, 'settingsPrivacy.info').getByText('仅对好友公开').waitFor();
  });
});
