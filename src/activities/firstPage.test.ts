import { myFetch } from '@/common/myFetch';

import { fakeServer, type HeldCall } from '../../test/fakeServer';
import {
  dropEarlyPage,
  earlyPageSettled,
  sendFirstPageEarly,
  takeArrivedPage,
  takeEarlyPage,
} from './firstPage';

jest.mock('@/common/myFetch');

const area = '310000,310101';
const query = { nav: 1, num: 0, location: '', content: '', area };
let held: HeldCall[];
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  (myFetch as jest.Mock).mockClear();
  held = fakeServer.hold('getActivity.index');
});
afterEach(dropEarlyPage);

describe('the first page sent at start', () => {
  it('is handed out once, to the query it answers, and not once it is old', async () => {
    sendFirstPageEarly(0, area, 1000);
    expect(held).toHaveLength(1);
    expect(takeEarlyPage({ ...query, num: 10 }, 1000)).toBeNull();
    expect(takeEarlyPage(query, 1000)).not.toBeNull();
    expect(takeEarlyPage(query, 1000)).toBeNull();

    sendFirstPageEarly(0, area, 1000);
    expect(takeEarlyPage(query, 1000 + 16000)).toBeNull();
  });

  it('gives its rows to a first render only once they are in, and only a page', async () => {
    sendFirstPageEarly(0, area);
    expect(takeArrivedPage(query)).toBeNull();
    await held[0]!.resolve({ status: 2, msg: '无权限' });
    await settle();
    // A refusal is left for the list's own handling.
    expect(takeArrivedPage(query)).toBeNull();
    await expect(takeEarlyPage(query)).resolves.toMatchObject({
      ok: true,
      value: { kind: 'refused' },
    });

    sendFirstPageEarly(0, area);
    await held[1]!.resolve({ status: 1, data: [{ aid: 5 }], over: 1, userNum: 3 });
    await settle();
    expect(takeArrivedPage(query)).toMatchObject({ kind: 'page', over: true, userNum: 3 });
    expect(takeArrivedPage(query)).toBeNull();
  });

  it('is waited for no longer than the grace, counted from when it left', async () => {
    jest.useFakeTimers({ now: 5000 });
    try {
      let done = false;
      sendFirstPageEarly(0, area, 5000);
      void earlyPageSettled(100, 5040).then(() => (done = true));
      await jest.advanceTimersByTimeAsync(59);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);

      done = false;
      void earlyPageSettled(100, 5040).then(() => (done = true));
      await held[0]!.resolve({ status: 1, data: [], over: 1 });
      await jest.advanceTimersByTimeAsync(0);
      expect(done).toBe(true);
      // Nothing on its way: nothing to wait for.
      dropEarlyPage();
      await expect(earlyPageSettled(100)).resolves.toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});
