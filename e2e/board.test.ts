import { keepShot, tap, tapPastBanner } from './finger';
import { browserSuite, nextReply, posted, visible, waitFor } from './harness';
import { back, navigate, phones } from './phoneApp';

// The discussion boards. The demo user belongs to 709, whose organiser's notice 8201 is the
// user's one unread post, and to 715, whose post 8203 is read.
//
// The conversation list's "活动讨论" entry that will lead to the user's discussion list is not
// built yet: these tests open that list by its route, as the entry will.

const suite = browserSuite();
const open = phones(() => suite);

/**
 * Starts on the home page because navigating needs a running app. Waiting for 8201 means the list
 * is filled, so a mark counted as absent afterwards is really absent.
 */
async function discussions(theme = '-1') {
  const page = await open('/', 'tab.plus', { theme });
  await navigate(page, 'ActivityChatList');
  await visible(page, 'boards.item.8201').waitFor();
  return page;
}

const tip = (cid: number) => `comment.${cid}.tip`;

describe('the discussion board', () => {
  it('posts to the board and the unread mark clears on leaving it', async () => {
    const page = await discussions();
    await visible(page, tip(8201)).waitFor();
    await expect(page.getByTestId(tip(8203)).count()).resolves.toBe(0);

    await tap(page, visible(page, 'boards.item.8201'));
    await visible(page, 'board.card').getByText('龙井问茶').waitFor();
    await visible(page, 'comment.8201')
      .waitFor()
      .catch(() => undefined);

    // A participant may ask or suggest, not post a notice.
    await tap(page, visible(page, 'board.say'));
    await visible(page, 'board.type.3').waitFor();
    // The neighbouring type is already on screen, so this count of zero is not taken before the
    // choices are drawn.
    await expect(page.getByTestId('board.type.4').count()).resolves.toBe(0);
    await tap(page, visible(page, 'board.type.2'));
    await visible(page, 'inputView.input').fill('几点回来？');
    await tap(page, visible(page, 'inputView.submit'));
    await page.getByText('发布成功！').waitFor();
    await page.getByText('几点回来？').filter({ visible: true }).first().waitFor();
    const sent = (await posted(suite.standIn, 'newComment')).map((r) => r.body);
    expect(sent).toEqual([
      expect.objectContaining({ id: 709, content: '几点回来？', parent: 0, type: 2 }),
    ]);

    // The order goes to the server as a field; a second tab inside the lock sends nothing.
    const heat = nextReply(page, 'getComment', 'index');
    await tapPastBanner(page, visible(page, 'board.order.2'));
    // The reply must be in before the next tab is tried, so that the lock is what stops it and not
    // a load still under way.
    await heat;
    await tapPastBanner(page, visible(page, 'board.order.3'));
    const pages = (await posted(suite.standIn, 'getComment')).filter(
      (r) => r.body.type === 'index',
    );
    // 1 is the load on opening the board and 2 the first tab. The tap on 3 left no request.
    expect(pages.map((r) => r.body.order)).toEqual([1, 2]);

    // Leaving the board is what sends the mark, so the wait for it is set up before going back.
    const seen = nextReply(page, 'handleComment', 'seen');
    await back(page);
    await seen;
    await waitFor(async () => (await page.getByTestId(tip(8201)).count()) === 0);
    const marks = (await posted(suite.standIn, 'handleComment')).map((r) => r.body);
    // The cid field carries the id of the board, 709, and not that of the unread post 8201.
    expect(marks).toEqual([expect.objectContaining({ cid: 709, type: 'seen' })]);
  });

  it.each([
    ['-1', 'light'],
    ['1', 'dark'],
  ])('draws the board and the list (%s theme)', async (theme, name) => {
    const page = await discussions(theme);
    await keepShot(page, `boards-${name}`);
    await tap(page, visible(page, 'boards.item.8203'));
    await visible(page, 'board.card').getByText('上周的烧烤').waitFor();
    // Waits for the end of the list so that the screenshot does not catch it half loaded.
    await visible(page, 'board.footer.end').waitFor();
    await keepShot(page, `board-${name}`);
  });

  it('"一键已读" rolls back its marks when the server refuses', async () => {
    // A well-formed refusal, unlike the broken replies further down: the server's message is shown
    // and the marks have to return. The second press gets the ordinary answer.
    await suite.standIn.script({
      action: 'handleComment',
      type: 'seen',
      reply: { status: 0, message: '网络繁忙' },
    });
    const page = await discussions();
    await tap(page, visible(page, 'boards.readAll'));
    await page.getByText('网络繁忙').waitFor();
    await visible(page, tip(8201)).waitFor();
    await tap(page, visible(page, 'boards.readAll'));
    await waitFor(async () => (await page.getByTestId(tip(8201)).count()) === 0);
    const marks = (await posted(suite.standIn, 'handleComment')).map((r) => r.body.cid);
    // Both presses send -1 in place of a single board's id, the refused one included.
    expect(marks).toEqual([-1, -1]);
  });

  // Each row gives the request to spoil, the element that reports the failure and the one that
  // shows after the retry. Two rows share an action and differ only by type.
  it.each([
    ['the list', 'getComment', 'mine', 'boards.footer.failed', 'boards.item.8201'],
    ['a board', 'getActivity', 'comment', 'board.failed', 'board.card'],
    ['a board page', 'getComment', 'index', 'board.footer.failed', 'board.footer.end'],
  ])(
    'offers a retry after a malformed reply for %s',
    async (_name, action, type, failed, after) => {
      // Scripted before the page opens, so the first matching request already meets it.
      await suite.standIn.script({ action, type, reply: { status: 1, data: '<html>502</html>' } });
      const page = await open('/', 'tab.plus');
      // Only 'mine' belongs to the list; the other two types are requested by the board itself.
      if (type === 'mine') await navigate(page, 'ActivityChatList');
      else await navigate(page, 'ActivityChat', { id: 709 });
      await visible(page, failed).getByText('重试').waitFor();
      await tap(page, visible(page, `${failed}.retry`));
      await visible(page, after).waitFor();
    },
  );
});
