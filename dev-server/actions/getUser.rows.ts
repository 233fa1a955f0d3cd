import { metres, position } from '../geo';
import { colorVotes, follows, hasBlocked, peopleOf } from '../people';
import { ok, pictureUrl, text } from '../reply';
import type { ActionContext, ApiReply, UserRecord } from '../types';

// The one shape of a user list row, and the paging every list kind shares.

/** Rows per page of every user list. */
export const USER_PAGE = 10;

export type Row = Record<string, unknown>;

/** How the viewer sees one user in a list: remark name, distance, shared activities. */
export function userRow(ctx: ActionContext, user: UserRecord, here?: [number, number] | null): Row {
  const viewer = ctx.user!;
  const { state } = ctx;
  const remark = follows(state, viewer.uid, user.uid)
    ? peopleOf(state).friends.get(viewer.uid)?.get(user.uid)?.name
    : undefined;
  const at = user.position ? position(user.position) : null;
  const row: Row = {
    uid: user.uid,
    name: remark || user.name,
    avatar: pictureUrl(ctx.origin, 'user', user.uid, user.avatarUpdate),
    sex: user.sex,
    rank: user.rank,
    ...colorVotes(state, user.uid),
    things: peopleOf(state).things.get(user.uid) ?? '',
    activity: user.activity,
    activityNum: state.activities.filter(
      (a) => a.participants.includes(user.uid) && a.participants.includes(viewer.uid),
    ).length,
    area: user.area.aid !== 0 && user.area.aid === viewer.area.aid ? 1 : 0,
  };
  if (here && at) row.location = Math.round(metres(here[0], here[1], at[0], at[1]));
  return row;
}

/** The users of these ids that exist and have not blocked the viewer, in order. */
export function visibleUsers(ctx: ActionContext, uids: Iterable<number>): UserRecord[] {
  const out: UserRecord[] = [];
  for (const uid of uids) {
    const user = ctx.state.users.get(uid);
    if (user && !hasBlocked(ctx.state, uid, ctx.user!.uid)) out.push(user);
  }
  return out;
}

/** The search of `content`: a part of the name or of the user number. */
export function matches(row: Row, content: string): boolean {
  if (content === '') return true;
  return String(row.name ?? '').includes(content) || String(row.uid).includes(content);
}

/** One page of rows after `num`, searched by `content`. */
export function page(ctx: ActionContext, rows: Row[], extra: Partial<ApiReply> = {}): ApiReply {
  const num = Math.max(0, Number.parseInt(text(ctx.body, 'num'), 10) || 0);
  const content = text(ctx.body, 'content');
  const found = rows.filter((r) => matches(r, content));
  return ok(found.slice(num, num + USER_PAGE), {
    over: num + USER_PAGE >= found.length ? 1 : 0,
    ...extra,
  });
}

/** Users the viewer follows, in the order followed. */
export function followed(ctx: ActionContext, uid: number): number[] {
  return [...(ctx.state.follows.get(uid) ?? [])];
}

/** Users who follow `uid`, by user number. */
export function followers(ctx: ActionContext, uid: number): number[] {
  const out: number[] = [];
  for (const [from, set] of ctx.state.follows) if (set.has(uid)) out.push(from);
  return out.sort((a, b) => a - b);
}

export function friendsOf(ctx: ActionContext, uid: number): number[] {
  return followed(ctx, uid).filter((f) => follows(ctx.state, f, uid));
}
