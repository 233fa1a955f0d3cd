/*
 * Drives the activity creation form in a browser and checks what becomes of its locally stored
 * draft when the sign-in expires during publishing. One test takes a single page through the whole
 * story: a seeded draft is edited, survives the forced sign-out, returns for the same account and
 * gives way to an empty form for another. The order matters, because each stage starts from the
 * storage and screen the one before left. The helpers move between screens, and the raw
 * localStorage entry is read as well, so stored and shown values are checked separately.
 */
import type { Page } from 'playwright-core';

import { demo, openApp, posted, waitFor, browserSuite, visible } from './harness';

const suite = browserSuite();

/**
 * The uid has to belong to this phone number, since signIn waits for a stored auth value that
 * starts with "10003-".
 */
const other = { phone: '13800000003', password: 'test1234', uid: 10003 };

/** A form that passes every check, as a draft of an earlier version (no writer) leaves it. */
const completeDraft = JSON.stringify({
  data: {
    name: '草稿里的徒步',
    area: '世纪公园',
    location: '121.5516,31.2158',
    startTime: '2030-05-01 09:00',
  },
  intro: ['带水'],
  introImage: [],
});

async function storedDraft(page: Page): Promise<{ uid?: string; data: { name: string } } | null> {
  const text = await page.evaluate(() => localStorage.getItem('main:ActivityNew_1'));
  return text === null ? null : JSON.parse(text);
}

async function openForm(page: Page) {
  await visible(page, 'tab.plus').click();
  await visible(page, 'activityType.1').click();
  await visible(page, 'activityNew').waitFor();
}

/** Publishing while the server says the sign-in has expired lands on the sign-in side. */
async function publishIntoSignOut(page: Page) {
  // The reply is scripted before the click, so that it is already in place when the publish
  // request goes out.
  await suite.standIn.script({
    action: 'newActivity',
    reply: { status: -1, message: '登录已失效，请重新登录' },
  });
  await page.getByText('发布活动').filter({ visible: true }).first().click();
  await page.getByText('登录已失效，请重新登录').first().waitFor();
  await page.getByTestId('auth').waitFor();
}

async function signIn(page: Page, account: { phone: string; password: string }, uid: number) {
  await page.getByTestId('auth.login').click();
  await page.getByTestId('login').waitFor();
  await page.getByTestId('login.account').fill(account.phone);
  await page.getByTestId('login.password').fill(account.password);
  // The consent stays ticked from an earlier sign-in of this run.
  const consent = page.getByTestId('agreement.checkbox');
  if (!(await consent.locator('input[type="checkbox"]').isChecked())) await consent.click();
  await page.getByText('立即登录', { exact: true }).click();
  await page.getByTestId('signin').waitFor({ state: 'detached' });
  // The dash is part of the match, so uid 10003 accepts "10003-…" but not a longer uid such as
  // 100031.
  await waitFor(async () =>
    (await page.evaluate(() => localStorage.getItem('main:auth')))?.startsWith(`${uid}-`),
  );
  await visible(page, 'tab.plus').waitFor();
}

describe('the creation draft across an expired sign-in', () => {
  it('comes back for the same account and is not shown to another one', async () => {
    const auth = await suite.standIn.signIn();
    const { page, context } = await openApp(suite.browser, suite.standIn, {
      storage: { auth, user: JSON.stringify({ uid: 10001 }), ActivityNew_1: completeDraft },
    });
    try {
      await visible(page, 'tab.plus').waitFor();
      await openForm(page);
      await visible(page, 'activityNew.name').fill('过期前写的徒步');
      await waitFor(async () => (await storedDraft(page))?.data.name === '过期前写的徒步');
      // The seeded draft had no uid; saving the edit adds one, as a string although the stored
      // user holds a number.
      expect((await storedDraft(page))?.uid).toBe('10001');

      await publishIntoSignOut(page);
      expect(await page.evaluate(() => localStorage.getItem('main:auth'))).toBeNull();
      expect(await page.evaluate(() => localStorage.getItem('main:user'))).toBeNull();
      expect((await storedDraft(page))?.data.name).toBe('过期前写的徒步');

      // The same account finds its half-written activity again.
      await signIn(page, demo, 10001);
      await openForm(page);
      await expect(visible(page, 'activityNew.name').inputValue()).resolves.toBe('过期前写的徒步');
      await expect(visible(page, 'intro.part.0').inputValue()).resolves.toBe('带水');
      // Still one post, the failed attempt: restoring the draft does not publish it again.
      expect(await posted(suite.standIn, 'newActivity')).toHaveLength(1);

      // Another account starts with a fresh form, and the first account's draft is gone.
      await publishIntoSignOut(page);
      await signIn(page, other, other.uid);
      await openForm(page);
      await expect(visible(page, 'activityNew.name').inputValue()).resolves.toBe('');
      await expect(visible(page, 'intro.part.0').inputValue()).resolves.toBe('');
      // Both accounts use the same storage key, so once the writer reads "10003" the first
      // account's draft has been overwritten.
      await waitFor(async () => (await storedDraft(page))?.uid === String(other.uid));
      expect((await storedDraft(page))?.data.name).toBe('');
    } finally {
      await context.close();
    }
  });
});
