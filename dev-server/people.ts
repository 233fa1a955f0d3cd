import { blocks } from './fixtures/blocks';
import { type FriendClassFixture, friendClasses } from './fixtures/friendClasses';
import { type FriendFixture, friends } from './fixtures/friends';
import { profiles } from './fixtures/profiles';
import type { State } from './state';

// Remark names, friend colours, blocks and things; part of the State, so a reset starts it anew.

export interface PeopleStore {
  /** Viewer to friend uid to what the viewer set. */
  friends: Map<number, Map<number, FriendFixture>>;
  /** Viewer to the uids blocked. */
  blocks: Map<number, Set<number>>;
  things: Map<number, string>;
  /** Each user's friend groups; members sit on the friend records by group name. */
  classes: Map<number, FriendClassFixture[]>;
  nextFid: number;
}

/** The seeded store for these users, as a reset leaves it. */
export function freshPeople(users: ReadonlyMap<number, unknown>): PeopleStore {
  const known = (uid: string) => users.has(Number(uid));
  return {
    friends: new Map(
      Object.entries(friends)
        .filter(([uid]) => known(uid))
        .map(([uid, set]) => [
          Number(uid),
          new Map(Object.entries(set).map(([f, r]) => [Number(f), structuredClone(r)])),
        ]),
    ),
    blocks: new Map(
      Object.entries(blocks)
        .filter(([uid]) => known(uid))
        .map(([uid, list]) => [Number(uid), new Set(list)]),
    ),
    things: new Map(
      Object.entries(profiles)
        .filter(([uid]) => known(uid))
        .map(([uid, p]) => [Number(uid), p.things ?? '']),
    ),
    classes: new Map(
      Object.entries(friendClasses)
        .filter(([uid]) => known(uid))
        .map(([uid, list]) => [Number(uid), list.map((c) => ({ ...c }))]),
    ),
    nextFid: 601,
  };
}

export function peopleOf(state: State): PeopleStore {
  return state.people;
}

export function follows(state: State, from: number, to: number): boolean {
  return state.follows.get(from)?.has(to) ?? false;
}

export function areFriends(state: State, a: number, b: number): boolean {
  return follows(state, a, b) && follows(state, b, a);
}

export function hasBlocked(state: State, who: number, whom: number): boolean {
  return peopleOf(state).blocks.get(who)?.has(whom) ?? false;
}

/** What `viewer` set for `uid`, created on first use. */
export function friendRecord(state: State, viewer: number, uid: number): FriendFixture {
  const store = peopleOf(state);
  let mine = store.friends.get(viewer);
  if (!mine) store.friends.set(viewer, (mine = new Map()));
  let record = mine.get(uid);
  if (!record) mine.set(uid, (record = {}));
  return record;
}

/** How many friends gave the user each colour: the seeded outside votes plus current friends'. */
export function colorVotes(
  state: State,
  uid: number,
): { red: number; green: number; blue: number } {
  const base = profiles[uid]?.votes ?? {};
  const votes = { red: base.red ?? 0, green: base.green ?? 0, blue: base.blue ?? 0 };
  for (const [viewer, set] of peopleOf(state).friends) {
    const color = set.get(uid)?.color;
    if (color && areFriends(state, viewer, uid)) votes[color] += 1;
  }
  return votes;
}

export function followerCount(state: State, uid: number): number {
  let n = 0;
  for (const set of state.follows.values()) if (set.has(uid)) n += 1;
  return n;
}
