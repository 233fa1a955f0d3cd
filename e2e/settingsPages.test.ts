import type { Page } from 'playwright-core';

import { keepShot, phoneSuite, tap, tapBack, tapNotice, tapPastBanner } from './finger';
import { nextReply, visible } from './harness';

// These pages have no entry in the app yet besides the drawer's "意见反馈" (the settings menu
// and the conversation list are not built): the finger taps a push notice naming the page.

const suite = phoneSuite();

async function sheetGone(page: Page) {
  await page.getByTestId('settingsWatermark.sheet').waitFor({ state: 'detached' });
}

const SCREENS: [string, string][] = [
  ['AppMessage', 'appMessage.item.14'],
  ['AppQuestion', 'appQuestion.content'],
  ['AppAbout', 'appAbout.privacy'],
  ['SettingsAccount', 'settingsAccount.alipay'],
  ['SettingsAuthentication', 'settingsAuthentication.verified'],
  ['SettingsFunction', 'settingsFunction.0'],
  ['SettingsPrivacy', 'settingsPrivacy.info'],
  ['SettingsWatermark', 'settingsWatermark.thumbnail'],
];

describe('the pages at 390×844', () => {
  it.each([
    ['light', '-1'],
    ['dark', '1'],
  ])('in the %s theme', async (name, theme) => {
    const page = await suite.phone({ theme });
    for (const [route, ready] of SCREENS) {
      await tapNotice(page, route);
      await visible(page, ready).waitFor();
      if (route === 'SettingsAccount')
        await visible(page, ready).getByText('demo@example.com').waitFor();
      await keepShot(page, `${route}-${name}`);
      await tapBack(page);
      await visible(page, 'tab.plus').waitFor();
    }
  });
});

describe('payout account', () => {
  it('a malformed load retries; a bad account is refused and the old one stays', async () => {
    await suite.standIn.script({
      action: 'getMine',
      type: 'account',
      reply: { status: 1, nums: 1 },
    });
    const page = await suite.phone();
    await tapNotice(page, 'SettingsAccount');
    await tap(page, visible(page, 'settingsAccount.failed').getByText('重试'));
    const row = visible(page, 'settingsAccount.alipay');
    await row.getByText('demo@example.com').waitFor();

    await tap(page, row);
    await visible(page, 'settingsAccount.prompt.input.0').fill('abc');
    const refused = nextReply(page, 'handleMine', 'account');
    await tap(page, visible(page, 'settingsAccount.prompt.submit'));
    expect((await refused).request().postDataJSON()).toMatchObject({
      way: 'alipay',
      content: 'abc',
    });
    await page.getByText('支付宝账号格式不正确').first().waitFor();
    await row.getByText('demo@example.com').waitFor();

    await tapPastBanner(page, row);
    await visible(page, 'settingsAccount.prompt.input.0').fill('13900000009');
    await tap(page, visible(page, 'settingsAccount.prompt.submit'));
    await page.getByText('绑定更新成功').first().waitFor();
    await row.getByText('13900000009').waitFor();
  });
});

describe('watermark', () => {
  it('a malformed load retries; the stored picture is saved again without an upload', async () => {
    await suite.standIn.script({
      action: 'getMine',
      type: 'watermark',
      reply: { status: 1, data: 'x' },
    });
    const page = await suite.phone();
    await tapNotice(page, 'SettingsWatermark');
    // The stored picture is asked with a version: once it is drawn it counts as present.
    const picture = page.waitForResponse(
      (r) => /watermark\/10001-small\?update=1$/.test(r.url()) && r.ok(),
    );
    await tap(page, visible(page, 'settingsWatermark.failed').getByText('重试'));
    await visible(page, 'settingsWatermark.type').getByText('图片水印').waitFor();
    await picture;
    await visible(page, 'settingsWatermark.thumbnail').waitFor();
    const saved = nextReply(page, 'handleMine', 'watermark');
    await tap(page, visible(page, 'bottomBar').getByText('保存设置'));
    expect((await saved).request().postDataJSON()).toMatchObject({
      action: 2,
      auto: 0,
      text: '岚山摄',
    });
    await page.getByText('水印设置成功').first().waitFor();
    await visible(page, 'tab.plus').waitFor();
  });

  it('the text kind with an empty text is refused; no watermark saves', async () => {
    const page = await suite.phone();
    await tapNotice(page, 'SettingsWatermark');
    await tap(page, visible(page, 'settingsWatermark.type'));
    await tap(page, visible(page, 'settingsWatermark.kind.1'));
    await sheetGone(page);
    await tap(page, visible(page, 'settingsWatermark.content'));
    await tap(page, visible(page, 'settingsWatermark.prompt.submit'));
    await tap(page, visible(page, 'bottomBar').getByText('保存设置'));
    await page.getByText('请完善水印').first().waitFor();

    await tapPastBanner(page, visible(page, 'settingsWatermark.type'));
    await tap(page, visible(page, 'settingsWatermark.kind.0'));
    await sheetGone(page);
    const saved = nextReply(page, 'handleMine', 'watermark');
    await tapPastBanner(page, visible(page, 'bottomBar').getByText('保存设置'));
    expect((await saved).request().postDataJSON()).toMatchObject({ action: 0, text: '' });
  });
});

describe('features and feedback', () => {
  it('turns the robot chat off with the mask held and takes the reply mask', async () => {
    const page = await suite.phone();
    await tapNotice(page, 'SettingsFunction');
    await page.getByText('人工智能聊天（开启）').waitFor();
    const sent = nextReply(page, 'handleMine', 'function');
    await tap(page, visible(page, 'settingsFunction.0.switch'));
    expect((await sent).request().postDataJSON()).toMatchObject({ index: 0, current: 1 });
    await page.getByText('人工智能聊天（关闭）').waitFor();
  });

  it('sends feedback from the drawer as the text alone; an empty form sends nothing', async () => {
    const page = await suite.phone();
    await tap(page, visible(page, 'header.avatar'));
    await tap(page, visible(page, 'drawer.entry.意见反馈'));
    await tap(page, visible(page, 'appQuestion.submit'));
    await page.getByText('请填写详细反馈内容').first().waitFor();
    await visible(page, 'appQuestion.content').fill('地图偶尔加载慢');
    const sent = nextReply(page, 'feedback');
    await tapPastBanner(page, visible(page, 'appQuestion.submit'));
    expect((await sent).request().postDataJSON()).toMatchObject({ content: '地图偶尔加载慢' });
    expect(Object.keys((await sent).request().postDataJSON() as object)).not.toContain('type');
    await page.getByText('反馈成功！').first().waitFor();
  });
});
