import {
  forgetPush,
  isSpentPush,
  isUnread,
  noChanges,
  type NoticeChanges,
  noticesReducer,
  type PlatformNotice,
  shownNotices,
} from './notices';

const notice = (mid: number, status = 0): PlatformNotice => ({
  mid,
  title: `通知${mid}`,
  content: '',
  time: '2026-12-01 09:00:00',
  status,
});
const rows = [notice(9), notice(8, 1), notice(7)];

describe('the unread rule', () => {
  it.each([
    [0, true],
    [-1, true],
    [1, false],
    [2, false],
  ])('status %p counts as unread: %p', (status, unread) => {
    expect(isUnread({ status })).toBe(unread);
  });
});

describe('noticesReducer', () => {
  it.each<[string, PlatformNotice, readonly number[], NoticeChanges, number[]]>([
    ['a new notice goes on top', notice(10), [9, 8, 7], noChanges, [10]],
    ['one with the top mid is not added', notice(9), [9, 8, 7], noChanges, []],
    ['one held further down is not added', notice(7), [9, 8, 7], noChanges, []],
    ['one without a mid is not added', notice(0), [9], noChanges, []],
    [
      'one pushed already is not added again',
      notice(10),
      [10, 9],
      { ...noChanges, pushed: [notice(10)] },
      [10],
    ],
    ['one deleted here is not added', notice(10), [], { ...noChanges, deleted: [10] }, []],
  ])('ADD: %s', (_case, data, held, state, pushed) => {
    const next = noticesReducer(state, { type: 'ADD', data, held });
    expect(next.pushed.map((n) => n.mid)).toEqual(pushed);
  });

  it('pushes, reads and deletes change the notices they name, wherever they stand', () => {
    let state = noticesReducer(noChanges, { type: 'ADD', data: notice(10), held: [9, 8, 7] });
    state = noticesReducer(state, { type: 'ADD', data: notice(11), held: [10, 9, 8, 7] });
    state = noticesReducer(state, { type: 'SEEN_ONE', mid: 7 });
    state = noticesReducer(state, { type: 'DELETE', mid: 10 });
    state = noticesReducer(state, { type: 'DELETE', mid: 9 });
    expect(shownNotices(rows, state).map((n) => [n.mid, n.status])).toEqual([
      [11, 0],
      [8, 1],
      [7, 1],
    ]);
  });

  it('SEEN marks every notice named, pushed ones too', () => {
    const pushed = noticesReducer(noChanges, { type: 'ADD', data: notice(10), held: [] });
    const state = noticesReducer(pushed, { type: 'SEEN', mids: [10, 9, 8, 7] });
    expect(shownNotices(rows, state).every((n) => !isUnread(n))).toBe(true);
  });
});

describe('shownNotices', () => {
  it('shows a row that a later page repeats once', () => {
    const pushed = { ...noChanges, pushed: [notice(10)] };
    expect(shownNotices([notice(10), ...rows, notice(7)], pushed).map((n) => n.mid)).toEqual([
      10, 9, 8, 7,
    ]);
  });
});

describe('pushes deleted here', () => {
  it('are remembered by their pushed record', () => {
    const push = { mid: 3 };
    expect(isSpentPush(push)).toBe(false);
    forgetPush(push);
    expect(isSpentPush(push)).toBe(true);
    expect(isSpentPush({ mid: 3 })).toBe(false);
  });
});
