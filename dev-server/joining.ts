import { randomBytes } from 'node:crypto';
import { commentLikes, comments } from './fixtures/comments';

// What joining, paying and the comment and photo likes leave behind; part of the State.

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

/** Photo ids of an activity's seeded photos: 9100 + aid * 10 + k. */
export function photoIds(aid: number, count: number): number[] {
  return Array.from({ length: count }, (_, k) => 9100 + aid * 10 + k + 1);
}

/** The seeded store, as a reset leaves it. */
export function freshJoining(): Joining {
  return {
    passwords: new Set(),
    orders: new Map(),
    paid: new Set(),
    tickets: new Map(),
    answers: new Map(),
    comments: new Map(comments.map((c) => [c.cid, structuredClone(c)])),
    commentLikes: new Map(
      Object.entries(commentLikes).map(([cid, uids]) => [Number(cid), new Set(uids)]),
    ),
    photoLikes: new Map(),
    nextOrder: 1,
  };
}

export function likesOf(map: Map<number, Set<number>>, id: number): Set<number> {
  let set = map.get(id);
  if (!set) {
    set = new Set();
    map.set(id, set);
  }
  return set;
}
