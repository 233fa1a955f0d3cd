import { getDate } from '@/common/format';
import { readInt } from '@/common/read';

import type { FriendColor, FriendRecord, Relation, UserProfile } from '../userRecord';

export {
  emptyProfile,
  type FriendColor,
  type FriendRecord,
  readProfile,
  readRelation,
  type Relation,
  type UserProfile,
} from '../userRecord';

export type RelationKind = 'none' | 'following' | 'friends';

export function relationKind(relation: Relation): RelationKind {
  if (!relation) return 'none';
  return readInt(relation.status) > 0 ? 'friends' : 'following';
}

/** The own page: the route's id and the signed-in uid name the same number. */
export function isOwnPage(routeId: unknown, uid: unknown): boolean {
  const a = readInt(routeId);
  return a > 0 && a === readInt(uid);
}

export type BottomAction = 'info' | 'chat' | 'meet' | 'follow' | 'unfollow';

export interface BottomBar {
  buttons: { name: string; action: BottomAction }[];
  red: boolean;
}

export function bottomBar(own: boolean, relation: Relation, aid: unknown): BottomBar {
  if (own) return { buttons: [{ name: '个人资料', action: 'info' }], red: false };
  const kind = relationKind(relation);
  if (kind === 'friends') return { buttons: [{ name: '发送消息', action: 'chat' }], red: false };
  const first =
    readInt(aid) > 0
      ? { name: '活动咨询', action: 'chat' as const }
      : { name: '认识一下', action: 'meet' as const };
  return kind === 'following'
    ? { buttons: [first, { name: '取消关注', action: 'unfollow' }], red: true }
    : { buttons: [first, { name: '添加关注', action: 'follow' }], red: false };
}

/** What a follow reply makes of the relation, and the toast that says so. */
export function afterFollow(friend: Relation): {
  relation: FriendRecord;
  toast: [string, string];
} {
  if (friend)
    return {
      relation: { status: 1, ...friend },
      toast: ['添加好友成功', '快去用户主页解锁更多功能'],
    };
  return { relation: {}, toast: ['添加关注成功', '双向关注后将自动成为好友'] };
}

export const FRIEND_COLORS: readonly { color: FriendColor; word: string }[] = [
  { color: 'red', word: '活力' },
  { color: 'blue', word: '智慧' },
  { color: 'green', word: '梦想' },
];

export function isFriendColor(value: unknown): value is FriendColor {
  return value === 'red' || value === 'blue' || value === 'green';
}

/**
 * The profile's colour counts after the viewer's friend colour moved from its old value to
 * `chosen`: one vote more for the new colour, one less for the old. Absent counts read 0.
 */
export function moveColorVote(
  profile: Pick<UserProfile, FriendColor>,
  previous: unknown,
  chosen: FriendColor,
): Pick<UserProfile, FriendColor> {
  const next = { red: profile.red, green: profile.green, blue: profile.blue };
  next[chosen] += 1;
  if (isFriendColor(previous) && previous !== chosen)
    next[previous] = Math.max(0, next[previous] - 1);
  return next;
}

/** A moment row, as far as the month grouping reads it. */
export interface TimedRow {
  time?: unknown;
}

export interface MonthSection<Row> {
  /** Year × 100 + month. */
  key: number;
  index: number;
  data: Row[];
}

/** Year × 100 + month of a server time, or 0 when it cannot be read. */
export function monthKey(time: unknown): number {
  const d = getDate(typeof time === 'string' ? time : '');
  if (typeof time !== 'string' || time.trim() === '' || Number.isNaN(d.getTime())) return 0;
  return d.getFullYear() * 100 + d.getMonth() + 1;
}

/**
 * A page appended by month: a row joins the last section when its month is that section's,
 * else opens a new one, so a month that comes back after another opens a second section.
 */
export function appendByMonth<Row extends TimedRow>(
  sections: readonly MonthSection<Row>[],
  rows: readonly Row[],
): MonthSection<Row>[] {
  const out = sections.map((s) => ({ ...s, data: [...s.data] }));
  for (const row of rows) {
    const key = monthKey(row.time);
    const last = out[out.length - 1];
    if (last && last.key === key) last.data.push(row);
    else out.push({ key, index: out.length, data: [row] });
  }
  return out;
}

/** The relation mark after a step: -1 once the relation ended here, +1 once a follow did. */
export function nextMark(step: 'follow' | 'delete'): -1 | 1 {
  return step === 'follow' ? 1 : -1;
}

/** The current-activity line of the header. */
export function activityLine(
  profile: UserProfile,
): { text: string; hidden: boolean; aid: number } | null {
  const a = profile.activity;
  if (!a) return null;
  const hidden = a.name === '[]';
  return {
    text: `正在参加${hidden ? '一个神秘的' : a.name}活动`,
    hidden,
    aid: a.aid,
  };
}
