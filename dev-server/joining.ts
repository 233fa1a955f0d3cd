import { randomBytes } from 'node:crypto';
import type { State } from './state';

// What joining, paying and the comment and photo likes leave behind, per server state.
// A reset of the state gives a fresh store, like media.ts.

export interface Order {
  orderString: string;
  uid: number;
  aid: number;
  coupon: string;
  amount: number;
  paid: boolean;
}

export interface CommentFixture {
  cid: number;
  aid: number;
  uid: number;
  content: string;
  time: string;
  type: number;
  parent: number;
  longitude?: number;
  latitude?: number;
}

export interface Joining {
  /** "uid:aid" of users whose password check passed. */
  passwords: Set<string>;
  /** Orders by their text. */
  orders: Map<string, Order>;
  /** "uid:aid" of paid, not yet refunded registrations. */
  paid: Set<string>;
  /** "uid:aid" to the ticket text. */
  tickets: Map<string, string>;
  /** "uid:aid" to the extra answer given. */
  answers: Map<string, string>;
  comments: Map<number, CommentFixture>;
  /** Comment id to the users who liked it. */
  commentLikes: Map<number, Set<number>>;
  /** Photo id to the users who liked it. */
  photoLikes: Map<number, Set<number>>;
  nextOrder: number;
}

export const key = (uid: number, aid: number) => `${uid}:${aid}`;

export function randomText(): string {
  return randomBytes(8).toString('hex');
}

const SEED_COMMENTS: CommentFixture[] = [
  {
    cid: 8001,
    aid: 701,
    uid: 10003,
    content: '周六晚七点准时出发，请带好头灯',
    time: '2030-05-01 10:00',
    type: 4,
    parent: 0,
  },
  {
    cid: 8002,
    aid: 701,
    uid: 10002,
    content: '需要自己带车吗？',
    time: '2030-05-01 11:20',
    type: 2,
    parent: 0,
    longitude: 120.16,
    latitude: 30.27,
  },
  {
    cid: 8003,
    aid: 701,
    uid: 10003,
    content: '可以在断桥租车。',
    time: '2030-05-01 12:00',
    type: 0,
    parent: 8002,
  },
];

/** Photo ids of an activity's seeded photos: 9100 + aid * 10 + k. */
export function photoIds(aid: number, count: number): number[] {
  return Array.from({ length: count }, (_, k) => 9100 + aid * 10 + k + 1);
}

function fresh(): Joining {
  return {
    passwords: new Set(),
    orders: new Map(),
    paid: new Set(),
    tickets: new Map(),
    answers: new Map(),
    comments: new Map(SEED_COMMENTS.map((c) => [c.cid, structuredClone(c)])),
    commentLikes: new Map([[8001, new Set([10002])]]),
    photoLikes: new Map(),
    nextOrder: 1,
  };
}

const stores = new WeakMap<State, { users: State['users']; joining: Joining }>();

export function joiningOf(state: State): Joining {
  const known = stores.get(state);
  if (known && known.users === state.users) return known.joining;
  const joining = fresh();
  stores.set(state, { users: state.users, joining });
  return joining;
}

export function likesOf(map: Map<number, Set<number>>, id: number): Set<number> {
  let set = map.get(id);
  if (!set) {
    set = new Set();
    map.set(id, set);
  }
  return set;
}
