import type { Locator, Page } from 'playwright-core';

import { waitFor } from './harness';

/** The scroll offset of the scrolling element under the finger. */
function scrollTop(page: Page): Promise<number> {
  return page.evaluate(() => {
    let el = document.elementFromPoint(195, 420) as HTMLElement | null;
    while (
      el &&
      !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))
    ) {
      el = el.parentElement;
    }
    return el ? el.scrollTop : -1;
  });
}

/** Wheels the list under the finger until the control lies inside the screen, as a user would. */
export async function reach(page: Page, target: Locator, bottom = 844 - 52) {
  await page.mouse.move(195, 420);
  const where = async () =>
    (await target.count()) > 0 ? target.boundingBox({ timeout: 1000 }).catch(() => null) : null;
  let stuck = 0;
  while (stuck < 3) {
    const box = await where();
    // Inside the list: below the header, above the tab bar (or the foot of the screen).
    if (box && box.y >= 64 && box.y + box.height <= bottom) return;
    const before = await scrollTop(page);
    await page.mouse.wheel(0, box && box.y < 64 ? -300 : 300);
    // Wait for the list to move (or the control to turn up), never for a fixed time.
    const moved = await waitFor(async () => (await scrollTop(page)) !== before, {
      timeout: 3000,
      interval: 50,
    }).catch(() => false);
    stuck = moved ? 0 : stuck + 1;
  }
  throw new Error(`not reached by scrolling: ${String(target)}`);
}
