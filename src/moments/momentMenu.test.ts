import {
  InFlight,
  isCollected,
  isDeleted,
  isHidden,
  likeShown,
  momentMenu,
  nextLikeDelta,
  overridesReducer,
  serverOffset,
} from './momentMenu';
import { type MomentRow, readMomentRow } from './momentRow';

function row(patch: Record<string, unknown> = {}): MomentRow {
  return readMomentRow({ mid: 1, uid: 5, fromUser: 5, title: 't', ...patch })!;
}

describe('serverOffset', () => {
  const held = [1, 2, 3, 4].map((mid) => row({ mid }));
  it.each([
    ['nothing deleted', 4, {}, 4],
    ['a deleted moment no longer counts', 4, { 2: { deleted: 1 as const } }, 3],
    ['a collected one still does', 4, { 2: { collected: 1 as const } }, 4],
    ['a first page starts at 0', 0, { 1: { deleted: 1 as const } }, 0],
    ['only rows held count', 2, { 4: { deleted: 1 as const } }, 2],
  ])('%s', (_name, num, overrides, offset) => {
    expect(serverOffset(num, held, overrides)).toBe(offset);
  });
});

describe('per-item overrides', () => {
  it('keep one record per moment and merge later changes into it', () => {
    let s = overridesReducer({}, { type: 'SET', mid: 1, patch: { collected: 1 } });
    s = overridesReducer(s, { type: 'SET', mid: 2, patch: { memory: 1 } });
    s = overridesReducer(s, { type: 'SET', mid: 1, patch: { deleted: 1 } });
    expect(s).toEqual({ 1: { collected: 1, deleted: 1 }, 2: { memory: 1 } });
  });

  it('a present 0 wins over the row flag; a missing record leaves the row as it is', () => {
    const collected = row({ collected: 1, memoryStatus: 2 });
    expect(isCollected(collected, { collected: 0 })).toBe(false);
    expect(isCollected(collected, undefined)).toBe(true);
    expect(isHidden(collected, { memory: 0 })).toBe(false);
    expect(isHidden(collected, {})).toBe(true);
    expect(isDeleted({ deleted: 1 })).toBe(true);
    expect(isDeleted(undefined)).toBe(false);
  });

  it.each([
    [0, false],
    [1, true],
    ['3', true],
    [-1, false],
    [undefined, false],
  ])('memoryStatus %p reads as hidden %p', (memoryStatus, hidden) => {
    expect(isHidden(row({ memoryStatus }))).toBe(hidden);
  });
});

describe('the moment menu', () => {
  const texts = (entries: { text: string }[]) => entries.map((e) => e.text);

  it("offers another user's moment collect, share and report", () => {
    expect(texts(momentMenu(row(), undefined, 9))).toEqual(['收藏', '分享', '举报']);
  });

  it('offers an own repost no edit, and names hiding after the shared hidden state', () => {
    const repost = row({ uid: 9, fromUser: 5, memoryStatus: 1 });
    expect(texts(momentMenu(repost, undefined, '9'))).toEqual(['收藏', '分享', '取消隐藏', '删除']);
    expect(texts(momentMenu(repost, { memory: 0 }, 9))).toContain('隐藏');
  });

  it('offers an own moment edit, and un-collect after the override', () => {
    const own = row({ uid: 9, fromUser: 9, collected: 0 });
    expect(texts(momentMenu(own, { collected: 1 }, 9))).toEqual([
      '取消收藏',
      '分享',
      '编辑',
      '隐藏',
      '删除',
    ]);
  });
});

describe('the like toggle', () => {
  it('two presses on an unliked row end where they began', () => {
    const r = row({ praised: 0, praiseN: 4 });
    const first = nextLikeDelta(0, r.praised);
    expect(likeShown(first, r)).toEqual({ liked: true, count: 5 });
    const second = nextLikeDelta(first, r.praised);
    expect(likeShown(second, r)).toEqual({ liked: false, count: 4 });
  });

  it('a liked row shows unliked after one press', () => {
    const r = row({ praised: 1, praiseN: 4 });
    expect(likeShown(nextLikeDelta(0, r.praised), r)).toEqual({ liked: false, count: 3 });
  });
});

describe('requests in flight', () => {
  it('refuse the same action on the same moment until it settles, and nothing else', () => {
    const busy = new InFlight();
    expect(busy.claim(1, 'collect')).toBe(true);
    expect(busy.claim(1, 'collect')).toBe(false);
    expect(busy.claim(1, 'hide')).toBe(true);
    expect(busy.claim(2, 'collect')).toBe(true);
    busy.release(1, 'collect');
    expect(busy.claim(1, 'collect')).toBe(true);
  });
});
