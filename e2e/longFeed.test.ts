/*
 * Checks that a feed of a thousand activities stays windowed, with no more than 25 rows mounted at
 * any count taken on the way down. The seeded rows are first copied into 100 scripted pages, and
 * the app is opened after that. The test then turns the wheel until the last row's bottom edge
 * lies inside the window, keeping the highest count seen.
 */
import { browserSuite, openApp, visible } from './harness';

const suite = browserSuite();

const ROWS = 1000;
const PAGE = 10;

/** Serves a feed of `count` activities, page after page, made from the seeded rows. */
async function longFeed(auth: string, count: number) {
  const first = await suite.standIn.api('getActivity', { type: 'index', nav: 1, num: 0 }, auth);
  const template = first.data as Record<string, unknown>[];
  const pages = Math.ceil(count / PAGE);
  for (let p = 0; p < pages; p++) {
    const data = Array.from({ length: PAGE }, (_, k) => {
      // Numbers run on across the pages, so each aid is unique: page 3, place 4 gives n = 34 and
      // aid 100034.
      const n = p * PAGE + k;
      return { ...template[n % template.length], aid: 100000 + n, name: `长列表${n}` };
    });
    await suite.standIn.script({
      action: 'getActivity',
      type: 'index',
      reply: { status: 1, data, over: p === pages - 1 ? 1 : 0, userNum: 50 },
    });
  }
}

describe('long feed', () => {
  it('keeps at most 25 rows mounted while a finger scrolls 1,000 activities to the end', async () => {
    const auth = await suite.standIn.signIn();
    await longFeed(auth, ROWS);
    const { page, context } = await openApp(suite.browser, suite.standIn, {
      storage: { auth, user: JSON.stringify({ uid: 10001 }), theme: '-1' },
    });
    await visible(page, 'activity.item.100000').waitFor();
    const list = await visible(page, 'feed.list').boundingBox();
    await page.mouse.move(list!.x + list!.width / 2, list!.y + list!.height / 2);

    let most = 0;
    const last = `activity.item.${100000 + ROWS - 1}`;
    // Runs out before the test's own 200 s limit, so a stuck list fails with the mounted count in
    // its message.
    const deadline = Date.now() + 150000;
    for (;;) {
      await page.mouse.wheel(0, 900);
      const { mounted, end } = await page.evaluate(
        (lastId) =>
          new Promise<{ mounted: number; end: boolean }>((resolve) =>
            requestAnimationFrame(() => {
              // Count and position are read in the same frame; a last row not yet mounted has no
              // box, so `end` stays false.
              const row = document.querySelector(`[data-testid="${lastId}"]`);
              const box = row?.getBoundingClientRect();
              resolve({
                mounted: document.querySelectorAll('[data-testid^="activity.item."]').length,
                end: !!box && box.bottom <= innerHeight,
              });
            }),
          ),
        last,
      );
      most = Math.max(most, mounted);
      if (end) break;
      if (Date.now() > deadline) throw new Error(`did not reach the end; ${mounted} rows mounted`);
    }
    await visible(page, 'feed.end').getByText('已加载全部活动').waitFor();
    expect(most).toBeLessThanOrEqual(25);
    // Rows scrolled past are let go.
    expect(await page.getByTestId('activity.item.100500').count()).toBe(0);
    // This context came from openApp directly, so the suite's cleanup after each test does not
    // know of it.
    await context.close();
  }, 200000);
});
