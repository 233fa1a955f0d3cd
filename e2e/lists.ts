import type { Locator, Page } from 'playwright-core';

import { scrollTo, wheel } from './finger';

/**
 * Scrolls a paged or windowed list by the wheel until the control is drawn (later pages and
 * far rows exist only once the list comes near them), then on until it can be tapped.
 */
export async function scrollToLoaded(page: Page, control: Locator, turns = 40): Promise<void> {
  for (let i = 0; (await control.count()) === 0; i++) {
    if (i >= turns) throw new Error('the list never drew the control');
    await wheel(page, 400);
    // Each turn waits for the list to draw what it brings (or a second).
    await control.waitFor({ state: 'attached', timeout: 1000 }).catch(() => undefined);
  }
  await scrollTo(page, control.first(), { by: 'wheel' });
}
