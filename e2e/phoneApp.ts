import type { Browser, Page } from 'playwright-core';

import { tap, tapPastBanner, touchPhones } from './finger';
import { type StandIn, visible } from './harness';

// A signed-in touch phone per test, and the few gestures these tests add to finger.ts.

export function phones(get: () => { standIn: StandIn; browser: Browser }) {
  const phone = touchPhones(get);
  /** The app of an account on a touch phone at an address, once `ready` shows. */
  return async function open(
    at: string,
    ready: string,
    { theme = '-1', account }: { theme?: string; account?: { phone: string; uid: number } } = {},
  ): Promise<Page> {
    const password = 'test1234';
    const { page } = await phone({ at, theme, account: account && { ...account, password } });
    await visible(page, ready).waitFor();
    return page;
  };
}

export const SECOND_MEMBER = { phone: '13800000002', uid: 10002 };

/** Presses a button of the app's alert with this title, by touch. */
export async function alertTap(page: Page, title: string, button: string) {
  const alert = page.getByTestId('alert').filter({ hasText: title });
  await alert.waitFor();
  await tap(page, alert.getByRole('button', { name: button, exact: true }));
}

/** Held on the control (as the chat tests do) until the sheet offers `option`. */
export async function longPress(page: Page, testID: string, option: string) {
  const box = await visible(page, testID).boundingBox();
  if (!box) throw new Error(`${testID} has no size on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.getByText(option, { exact: true }).filter({ visible: true }).first().waitFor();
  await page.mouse.up();
}

/** Taps the text shown on screen (an action sheet's option). */
export async function tapText(page: Page, text: string) {
  await tap(page, page.getByText(text, { exact: true }).filter({ visible: true }).last());
}

/** Leaves the screen by the header's back button (a toast over it is tapped away first). */
export async function back(page: Page) {
  await tapPastBanner(
    page,
    page.getByRole('link', { name: /back/ }).filter({ visible: true }).first(),
  );
}

/** Opens a route the way a screen would, for screens no address and no built entry reach yet. */
export async function navigate(page: Page, name: string, params?: object) {
  await page.evaluate(
    ({ name, params }) => {
      const w = window as unknown as {
        __quillane: { nav: { navigate(name: string, params?: object): void } };
      };
      w.__quillane.nav.navigate(name, params);
    },
    { name, params },
  );
}
