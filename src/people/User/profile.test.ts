import { getUserColor } from '@/common/format';

import {
  afterFollow,
  appendByMonth,
  bottomBar,
  isOwnPage,
  moveColorVote,
  readProfile,
  readRelation,
  relationKind,
} from './profile';

describe('colour vote', () => {
  it('moves one vote from the old colour to the new one', () => {
    expect(moveColorVote({ red: 3, green: 1, blue: 0 }, 'red', 'blue')).toEqual({
      red: 2,
      green: 1,
      blue: 1,
    });
  });

  it('a first choice only adds', () => {
    expect(moveColorVote({ red: 1, green: 1, blue: 1 }, undefined, 'green')).toEqual({
      red: 1,
      green: 2,
      blue: 1,
    });
  });

  it('an unknown old colour takes nothing away', () => {
    const counts = moveColorVote({ red: 0, green: 0, blue: 0 }, 'purple', 'red');
    expect(counts).toEqual({ red: 1, green: 0, blue: 0 });
    expect(getUserColor(counts.red, counts.green, counts.blue)).toMatch(/^#[0-9a-f]{6}$/);
  });

  it('never takes a count below 0', () => {
    expect(moveColorVote({ red: 0, green: 0, blue: 0 }, 'red', 'green')).toMatchObject({
      red: 0,
      green: 1,
    });
  });
});

describe('own page', () => {
  it.each([
    [10001, 10001, true],
    ['10001', 10001, true],
    [10001, '10001', true],
    ['10003', 10001, false],
    [undefined, undefined, false],
    ['abc', 0, false],
  ])('route id %p and uid %p: %p', (id, uid, own) => {
    expect(isOwnPage(id, uid)).toBe(own);
  });
});

describe('relation and bottom bar', () => {
  it.each([
    [null, 'none'],
    [{}, 'following'],
    [{ status: '0' }, 'following'],
    [{ status: 1 }, 'friends'],
  ] as const)('%p is %p', (relation, kind) => {
    expect(relationKind(relation)).toBe(kind);
  });

  it.each([
    [true, null, 0, ['个人资料'], false],
    [false, { status: 1 }, 0, ['发送消息'], false],
    [false, {}, 0, ['认识一下', '取消关注'], true],
    [false, null, 0, ['认识一下', '添加关注'], false],
    [false, null, '701', ['活动咨询', '添加关注'], false],
  ])('own %p, relation %p, aid %p: %p', (own, relation, aid, names, red) => {
    const bar = bottomBar(own, relation, aid);
    expect(bar.buttons.map((b) => b.name)).toEqual(names);
    expect(bar.red).toBe(red);
  });

  it('a follow that made friends keeps the reply fields over the status', () => {
    expect(afterFollow(readRelation({ status: 2, name: '小珂' }))).toEqual({
      relation: { status: 2, name: '小珂', labels: [], class: [] },
      toast: ['添加好友成功', '快去用户主页解锁更多功能'],
    });
    expect(afterFollow(null).relation).toEqual({});
    expect(afterFollow(readRelation('yes')).toast[0]).toBe('添加关注成功');
  });

  it.each<[unknown, string]>([
    [undefined, 'none'],
    [null, 'none'],
    ['yes', 'none'],
    [[1, 2], 'none'],
    // A server writes an empty record as an empty list: still a follow.
    [[], 'following'],
    [{}, 'following'],
    [{ status: 1 }, 'friends'],
  ])('a friend record %p is %p', (friend, kind) => {
    expect(relationKind(readRelation(friend))).toBe(kind);
  });

  it('reads malformed lists of the relation as empty', () => {
    expect(readRelation({ status: 1, labels: 'x', class: [1, '跑友'] })).toMatchObject({
      labels: [],
      class: ['跑友'],
    });
  });

  it('a profile without a uid is not a profile', () => {
    expect(readProfile({ name: 'x' })).toBeNull();
    expect(readProfile([])).toBeNull();
    expect(readProfile({ uid: '10003', activity: 'x', name: 5 })).toMatchObject({
      uid: 10003,
      name: '5',
      activity: null,
    });
  });
});

describe('month sections', () => {
  it('December and January fall into two sections; a month that comes back opens a third', () => {
    const rows = [
      { mid: 1, time: '2025-12-30 10:00:00' },
      { mid: 2, time: '2026-01-02 09:00:00' },
      { mid: 3, time: '2026-01-01 09:00:00' },
    ];
    const first = appendByMonth([], rows);
    expect(first.map((s) => [s.key, s.index, s.data.map((r) => r.mid)])).toEqual([
      [202512, 0, [1]],
      [202601, 1, [2, 3]],
    ]);
    const next = appendByMonth(first, [
      { mid: 4, time: '2026-01-01 08:00' },
      { mid: 5, time: '2025-12-01 08:00' },
    ]);
    expect(next.map((s) => s.data.map((r) => r.mid))).toEqual([[1], [2, 3, 4], [5]]);
    expect(first[1]!.data).toHaveLength(2);
  });
});
