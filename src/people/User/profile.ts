import { getDate } from '@/common/format';
import { isRecord } from '@/common/read';

/** The one user a profile shows. Numbers may arrive as text; counters read 0 when absent. */
export interface UserProfile {
  uid?: number | string;
  name?: string;
  avatar?: string;
  background?: string;
  sex?: number | string;
  rank?: number | string;
  activity?: { aid?: number | string; name?: string } | null;
  activityNum?: number | string;
  follower?: number | string;
  following?: number | string;
  scheduleNum?: number | string;
  momentNum?: number | string;
  red?: number | string;
  green?: number | string;
  blue?: number | string;
  things?: string;
  block?: number | string;
  [field: string]: unknown;
}

export type FriendColor = 'red' | 'blue' | 'green';

/** The viewer's relation to the user; null when the viewer does not follow. */
export interface FriendRecord {
  status?: number | string;
  name?: string;
  color?: FriendColor | string;
  labels?: string[];
  class?: string[];
  questionNum?: number | string;
  [field: string]: unknown;
}

export type Relation = FriendRecord | null;

export type RelationKind = 'none' | 'following' | 'friends';

/** A base-10 whole number; anything unreadable is 0. */
export function count(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((t): t is string => typeof t === 'string') : [];
}

/** The profile of a "one" reply, or null when it names no user. */
export function readProfile(data: unknown): UserProfile | null {
  if (!isRecord(data) || !(count(data.uid) > 0)) return null;
  const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  const activity = isRecord(data.activity)
    ? { aid: count(data.activity.aid), name: str(data.activity.name) }
    : null;
  return {
    ...data,
    uid: count(data.uid),
    name: str(data.name),
    avatar: str(data.avatar),
    background: str(data.background),
    things: str(data.things),
    activity,
  };
}

/**
 * The viewer's relation from a reply's `friend`: absent is none; a record (also an empty one,
 * which a server may write as an empty list) is a follow, with `status` above 0 for friends.
 */
export function readRelation(value: unknown): Relation {
  const friend = Array.isArray(value) && value.length === 0 ? {} : value;
  if (!isRecord(friend)) return null;
  return {
    ...friend,
    ...(friend.name !== undefined
      ? { name: typeof friend.name === 'string' ? friend.name : String(friend.name) }
      : {}),
    labels: texts(friend.labels),
    class: texts(friend.class),
  };
}

export function relationKind(relation: Relation): RelationKind {
  if (!relation) return 'none';
  return count(relation.status) > 0 ? 'friends' : 'following';
}

/** The own page: the route's id and the signed-in uid name the same number. */
export function isOwnPage(routeId: unknown, uid: unknown): boolean {
  const a = count(routeId);
  return a > 0 && a === count(uid);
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
    count(aid) > 0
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
  profile: UserProfile,
  previous: unknown,
  chosen: FriendColor,
): Pick<UserProfile, FriendColor> {
  const next = { red: count(profile.red), green: count(profile.green), blue: count(profile.blue) };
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
    text: `正在参加${hidden ? '一个神秘的' : (a.name ?? '')}活动`,
    hidden,
    aid: count(a.aid),
  };
}
