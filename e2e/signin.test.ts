import type { Page } from 'playwright-core';

import { appPosts, browserSuite, demo, openApp, posted, settled, waitFor } from './harness';

const suite = browserSuite();

async function open(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await openApp(suite.browser, suite.standIn);
  await page.getByTestId('auth').waitFor();
  return { page, close: () => context.close() };
}

/** The sign-in side is gone and the token of `uid` is stored. */
async function signedInAs(page: Page, uid: number) {
  await page.getByTestId('signin').waitFor({ state: 'detached' });
  const auth = await waitFor(() => page.evaluate(() => localStorage.getItem('main:auth')));
  expect(auth.startsWith(`${uid}-`)).toBe(true);
}

async function toLogin(page: Page) {
  await page.getByTestId('auth.login').click();
  await page.getByTestId('login').waitFor();
}

/** On the SMS sign-in, agreed, asks for the demo phone's code and waits for the countdown. */
async function askLoginCode(page: Page) {
  await toLogin(page);
  await page.getByText('验证码登录', { exact: true }).click();
  await page.getByTestId('login.phone').fill(demo.phone);
  await page.getByTestId('agreement.checkbox').click();
  await page.getByTestId('login.codeButton').click();
  await page.getByText('60秒后重新发送').waitFor();
}

describe('registration', () => {
  it('registers in three steps with the invitation, then 立即登录 signs in', async () => {
    const { page, close } = await open();
    const link = 'https://quillane.test/app?a=1&invite=10003';
    await page.evaluate((l) => {
      const hooks = (
        window as unknown as { __quillane: { share: { setInstallLink(l: string): void } } }
      ).__quillane;
      hooks.share.setInstallLink(l);
    }, link);

    await page.getByTestId('auth.register').click();
    await page.getByTestId('registration').waitFor();
    await page.getByTestId('registration.phone').fill('13912345678');
    await page.getByTestId('registration.codeButton').click();
    await page.getByText('60秒后再尝试').waitFor();
    await page.getByTestId('registration.code').fill(demo.code);
    await page.getByTestId('agreement.checkbox').click();
    await page.getByText('下一步', { exact: true }).click();

    await page.getByTestId('registration2').waitFor();
    await page.getByTestId('registration2.password').fill('newpass1');
    await page.getByTestId('registration2.confirm').fill('newpass1');
    await page.getByText('完成注册', { exact: true }).click();

    await page.getByText('注册成功！欢迎：').waitFor();
    const uid = Number(await page.getByTestId('registration3.uid').innerText());
    expect(uid).toBeGreaterThan(20000);
    await page.getByText('立即登录', { exact: true }).click();
    await signedInAs(page, uid);

    const register = await posted(suite.standIn, 'register');
    expect(register.map((r) => r.body.step)).toEqual([1, 2, 3]);
    expect(register[2].body).toMatchObject({
      uid: '13912345678',
      countryCode: '86',
      code: demo.code,
      password: 'newpass1',
      invite: 10003,
      inviteWay: link,
    });
    const [login] = await posted(suite.standIn, 'login');
    expect(login.body).toMatchObject({ uid, pwd: 'newpass1', invitee: null, type: 1 });
    expect(login.body).not.toHaveProperty('step');
    expect(login.body).not.toHaveProperty('countryCode');
    await close();
  });

  it('refuses a number that is already registered, with the server message', async () => {
    const { page, close } = await open();
    await page.getByTestId('auth.register').click();
    await page.getByTestId('registration.phone').fill(demo.phone);
    await page.getByTestId('registration.code').fill(demo.code);
    await page.getByTestId('agreement.checkbox').click();
    await page.getByText('下一步', { exact: true }).click();
    await page.getByText('该手机号已注册').waitFor();
    await page.getByText('请求失败').waitFor();
    expect(await page.getByTestId('registration2').count()).toBe(0);
    await close();
  });
});

describe('sign-in', () => {
  it('signs in by password', async () => {
    const { page, close } = await open();
    await toLogin(page);
    await page.getByTestId('login.account').fill(demo.phone);
    await page.getByTestId('login.password').fill(demo.password);
    await page.getByTestId('agreement.checkbox').click();
    await page.getByText('立即登录', { exact: true }).click();
    await signedInAs(page, 10001);
    const [login] = await posted(suite.standIn, 'login');
    expect(login.body).toMatchObject({
      uid: demo.phone,
      pwd: demo.password,
      countryCode: '86',
      deviceId: 'web-device',
      type: 1,
      step: 2,
    });
    await close();
  });

  it('shows the server message for a wrong password and stays', async () => {
    const { page, close } = await open();
    await toLogin(page);
    await page.getByTestId('login.account').fill(demo.phone);
    await page.getByTestId('login.password').fill('wrong');
    await page.getByTestId('agreement.checkbox').click();
    await page.getByText('立即登录', { exact: true }).click();
    await page.getByText('账号或密码错误').waitFor();
    await page.getByText('立即登录', { exact: true }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('main:auth'))).toBeNull();
    await close();
  });

  it('signs in by SMS code', async () => {
    const { page, close } = await open();
    await askLoginCode(page);
    await page.getByTestId('login.code').fill(demo.code);
    await page.getByText('立即登录', { exact: true }).click();
    await signedInAs(page, 10001);
    const logins = await posted(suite.standIn, 'login');
    expect(logins.map((r) => r.body)).toEqual([
      expect.objectContaining({ uid: demo.phone, countryCode: '86', pwd: 'no', type: 2, step: 1 }),
      expect.objectContaining({ uid: demo.phone, pwd: demo.code, type: 2, step: 2 }),
    ]);
    await close();
  });

  it('warns without the agreement and sends nothing', async () => {
    const { page, close } = await open();
    await toLogin(page);
    await page.getByTestId('login.account').fill(demo.phone);
    await page.getByTestId('login.password').fill(demo.password);
    await page.getByText('立即登录', { exact: true }).click();
    await page.getByText('请先阅读并同意用户协议').waitFor();
    await page.getByText('验证码登录', { exact: true }).click();
    const sent = appPosts(page, 'login');
    await page.getByTestId('login.codeButton').click();
    await settled(page);
    expect(sent).toEqual([]);
    expect(await posted(suite.standIn, 'login')).toEqual([]);
    expect(await page.getByText('获取验证码').count()).toBe(1);
    await close();
  });

  it('counts down before the code reply and starts over after a failure', async () => {
    await suite.standIn.script({
      action: 'login',
      type: '2',
      reply: { status: 0, message: '发送太频繁，请稍后再试' },
      hold: true,
    });
    const { page, close } = await open();
    // The reply is held: the countdown runs before it.
    await askLoginCode(page);
    await suite.standIn.release();
    expect(await posted(suite.standIn, 'login')).toHaveLength(1);
    await page.getByText('发送太频繁，请稍后再试').waitFor();
    await page.getByText('获取验证码').waitFor();
    await close();
  });
});

describe('pictures', () => {
  it.each([
    ['/img/image/user/10001-small?update=2', 200],
    ['/img/image/user/default-small', 200],
    ['/img/image/robot/1-small?update=2', 200],
    ['/static/app/image/activity/default/7-medium', 200],
    ['/static/app/image/photo/default-small', 200],
    ['/img/image/user/10002-small', 404],
    ['/static/app/image/activity/default/99-medium', 404],
  ])('%s answers %i', async (path, status) => {
    const res = await fetch(suite.standIn.url + path);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.headers.get('content-type')).toBe('image/png');
  });
});
