import { fields, isRecord, readId, readInt, readText } from '@/common/read';
import type { SignedInUser } from '@/common/replyTypes';

/**
 * The one user a profile shows, read into fixed types; counters read 0 when absent. Its
 * first fields are those of the signed-in user's record.
 */
export interface UserProfile extends Pick<
  SignedInUser,
  'uid' | 'name' | 'avatar' | 'background' | 'sex' | 'rank'
> {
  /** The activity the user takes part in now; its name is "[]" when the user hides it. */
  activity: { aid: number; name: string } | null;
  activityNum: number;
  follower: number;
  following: number;
  scheduleNum: number;
  momentNum: number;
  red: number;
  green: number;
  blue: number;
  /** Wanted and prepared things, joined by ",". */
  things: string;
  /** Above 0: the viewer blocked the user. */
  block: number;
}

/** What a profile screen holds before its page arrives. */
export const emptyProfile: UserProfile = {
  uid: 0,
  name: '',
  avatar: '',
  background: '',
  sex: 0,
  rank: 0,
  activity: null,
  activityNum: 0,
  follower: 0,
  following: 0,
  scheduleNum: 0,
  momentNum: 0,
  red: 0,
  green: 0,
  blue: 0,
  things: '',
  block: 0,
};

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

/** Text the server may send as a number (a name of digits). */
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((t): t is string => typeof t === 'string') : [];
}

function counter(value: unknown): number {
  return Math.max(0, readInt(value));
}

/** The profile of a "one" reply, or null when it names no user. */
export function readProfile(data: unknown): UserProfile | null {
  if (!isRecord(data)) return null;
  const uid = readId(data.uid);
  if (uid === null) return null;
  const f = fields(data);
  const current = f.record('activity');
  return {
    uid,
    name: shown(data.name),
    avatar: f.url('avatar'),
    background: f.url('background'),
    sex: f.int('sex'),
    rank: f.int('rank'),
    activity: current ? { aid: counter(current.aid), name: shown(current.name) } : null,
    activityNum: counter(data.activityNum),
    follower: counter(data.follower),
    following: counter(data.following),
    scheduleNum: counter(data.scheduleNum),
    momentNum: counter(data.momentNum),
    red: counter(data.red),
    green: counter(data.green),
    blue: counter(data.blue),
    things: readText(data.things),
    block: f.int('block'),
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
