import {
  isUnread,
  markSeen,
  ORDER_LOCK_MS,
  OrderLock,
  postTypes,
  readBoardHeader,
  readBoardPost,
} from './board';

describe('the order lock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes a new order, refuses every tab for 1200 ms, then opens again', () => {
    const lock = new OrderLock();
    expect(lock.choose(1)).toBe(false);
    expect(lock.choose(2)).toBe(true);
    expect(lock.current).toBe(2);
    expect(lock.choose(3)).toBe(false);
    jest.advanceTimersByTime(ORDER_LOCK_MS - 1);
    expect(lock.choose(3)).toBe(false);
    expect(lock.current).toBe(2);
    jest.advanceTimersByTime(1);
    expect(lock.choose(2)).toBe(false);
    expect(lock.choose(3)).toBe(true);
    expect(lock.current).toBe(3);
  });

  it('leaves no timer behind once cleared', () => {
    const lock = new OrderLock();
    lock.choose(2);
    lock.clear();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('board records', () => {
  it('reads the header with the mute flag taken out and "null" as no intro', () => {
    expect(
      readBoardHeader({
        name: '夜跑',
        userN: '3',
        commentN: 0,
        intro: 'null',
        status: '2',
        block: 1,
      }),
    ).toEqual({ name: '夜跑', userN: 3, commentN: 0, intro: '', status: 2, muted: true });
  });

  it.each([[null], ['x'], [{ name: '' }], [{ name: {} }]])('refuses the header %p', (data) => {
    expect(readBoardHeader(data)).toBeNull();
  });

  it('reads a row of the user list and its unread mark', () => {
    const row = readBoardPost({ cid: '5', aid: '7', seen: '0', user: 3, uid: 3, content: 'hi' })!;
    expect(row).toMatchObject({ cid: 5, aid: 7, seen: 0, user: 3, content: 'hi' });
    expect(isUnread(row, 1)).toBe(true);
    expect(isUnread(row, 3)).toBe(false);
    expect(isUnread({ ...row, seen: 1 }, 1)).toBe(false);
  });

  it('marks the rows of one activity, or all, read', () => {
    const rows = [
      readBoardPost({ cid: 1, aid: 7, seen: 0 })!,
      readBoardPost({ cid: 2, aid: 8, seen: 0 })!,
    ];
    expect(markSeen(rows, 7).map((r) => r.seen)).toEqual([1, 0]);
    expect(markSeen(rows).map((r) => r.seen)).toEqual([1, 1]);
  });

  it.each([
    [0, ['咨询', '建议']],
    [1, ['咨询', '建议']],
    [2, ['咨询', '建议', '通知']],
    [3, ['咨询', '建议', '通知']],
  ])('a viewer of role %p may post %p', (status, types) => {
    expect(postTypes(status)).toEqual(types);
  });
});
