import { chatKey } from '../chats';
import type { CommentFixture } from '../joining';
import { key } from '../joining';
import { fail, int, ok, text } from '../reply';
import type { ActionContext, ActivityFixture, ApiReply } from '../types';
import { isMuted } from './chatList';
import { commentRecord } from './getComment';
import { findActivity, roleOf } from './getActivity.one';

const BOARD_PAGE = 10;

/** Posts of a board, newest first (moment comments carry a `mid` and are not among them). */
function postsOf(ctx: ActionContext, aid?: number): CommentFixture[] {
  return [...ctx.state.joining.comments.values()]
    .filter((c) => c.mid === undefined && (aid === undefined || c.aid === aid))
    .sort((a, b) => b.cid - a.cid);
}

function concerns(a: ActivityFixture, uid: number): boolean {
  return a.uid === uid || a.participants.includes(uid) || roleOf(a, uid) > 0;
}

function page(rows: Record<string, unknown>[], num: number): ApiReply {
  return ok(rows.slice(num, num + BOARD_PAGE), {
    over: num + BOARD_PAGE >= rows.length ? 1 : 0,
  });
}

/** The board's header card. */
export function boardHeader(ctx: ActionContext): ApiReply {
  const a = findActivity(ctx);
  if (!a) return fail('活动不存在');
  const uid = ctx.user!.uid;
  return ok({
    name: a.name,
    userN: a.participants.length,
    commentN: postsOf(ctx, a.aid).length,
    intro: a.content || 'null',
    status: roleOf(a, uid),
    block: activityMuted(ctx, uid, a.aid) ? 1 : 0,
  });
}

/** Likes plus replies: how hot a post is. */
function heat(ctx: ActionContext, c: CommentFixture, all: CommentFixture[]): number {
  const likes = ctx.state.joining.commentLikes.get(c.cid)?.size ?? 0;
  return likes + all.filter((x) => x.parent === c.cid).length;
}

/** A page of one board; `order` 1 newest first, 2 hottest first, 3 the viewer's own posts. */
export function boardPage(ctx: ActionContext): ApiReply {
  const a = findActivity(ctx);
  if (!a) return fail('活动不存在');
  const num = Math.max(0, int(ctx.body, 'num') || 0);
  const order = int(ctx.body, 'order') || 1;
  let posts = postsOf(ctx, a.aid);
  if (order === 2) {
    const all = posts;
    posts = [...all].sort((x, y) => heat(ctx, y, all) - heat(ctx, x, all) || y.cid - x.cid);
  } else if (order === 3) {
    posts = posts.filter((c) => c.uid === ctx.user!.uid);
  } else if (order !== 1) {
    return fail('参数错误');
  }
  return page(
    posts.map((c) => commentRecord(ctx, c)),
    num,
  );
}

function isSeen(ctx: ActionContext, c: CommentFixture, uid: number): boolean {
  return c.uid === uid || c.cid <= (ctx.state.board.seen.get(key(uid, c.aid)) ?? 0);
}

/** The posts of every board that concerns the viewer, with their read marks. */
export function myBoards(ctx: ActionContext): ApiReply {
  const uid = ctx.user!.uid;
  const num = Math.max(0, int(ctx.body, 'num') || 0);
  const mine = new Set(ctx.state.activities.filter((a) => concerns(a, uid)).map((a) => a.aid));
  const rows = postsOf(ctx)
    .filter((c) => mine.has(c.aid))
    .map((c) => ({
      ...commentRecord(ctx, c),
      aid: c.aid,
      seen: isSeen(ctx, c, uid) ? 1 : 0,
      user: c.uid,
    }));
  return page(rows, num);
}

/** Marks one board (`cid` its activity) or every board (-1) read; `rowCount` says how many. */
export function boardSeen(ctx: ActionContext): ApiReply {
  const uid = ctx.user!.uid;
  const viewer = ctx.user!;
  const target = int(ctx.body, 'cid');
  if (!Number.isInteger(target)) return fail('参数错误');
  const fresh = postsOf(ctx, target === -1 ? undefined : target).filter(
    (c) => !isSeen(ctx, c, uid),
  );
  for (const c of fresh) {
    const k = key(uid, c.aid);
    ctx.state.board.seen.set(k, Math.max(ctx.state.board.seen.get(k) ?? 0, c.cid));
  }
  const rowCount = Math.min(fresh.length, viewer.messageNum.activity);
  viewer.messageNum.activity -= rowCount;
  return ok(undefined, { rowCount });
}

/** A post or reply on a board; notices (type 4) only by the organiser or a manager. */
export function boardPost(ctx: ActionContext): ApiReply {
  const aid = int(ctx.body, 'id');
  const a = ctx.state.activities.find((x) => x.aid === aid);
  if (!a) return fail('活动不存在');
  const content = text(ctx.body, 'content');
  if (!content) return fail('内容不能为空');
  const type = int(ctx.body, 'type') || 0;
  if (![0, 2, 3, 4].includes(type)) return fail('参数错误');
  const uid = ctx.user!.uid;
  if (type === 4 && roleOf(a, uid) < 2) return fail('只有发起者或管理员可以发布通知');
  const joining = ctx.state.joining;
  const parent = int(ctx.body, 'parent') || 0;
  if (parent > 0 && joining.comments.get(parent)?.aid !== aid) return fail('回复的讨论已被删除');
  const [lng, lat] = text(ctx.body, 'location').split(',').map(Number);
  const cid = Math.max(8000, ...joining.comments.keys()) + 1;
  joining.comments.set(cid, {
    cid,
    aid,
    uid,
    content,
    time: chinaTime(new Date()),
    type: parent > 0 ? 0 : type,
    parent,
    ...(Number.isFinite(lng) && Number.isFinite(lat) ? { longitude: lng, latitude: lat } : {}),
  });
  // Everyone else on the board has one more unread post, unless they muted it (notices pass).
  for (const member of new Set([a.uid, ...a.participants])) {
    if (member === uid) continue;
    if (type !== 4 && activityMuted(ctx, member, aid)) continue;
    const u = ctx.state.users.get(member);
    if (u) u.messageNum.activity += 1;
  }
  return ok(undefined, { insertId: cid });
}

/** Whether `uid` switched the activity's reminders off (`handleChat` "block" with its group). */
function activityMuted(ctx: ActionContext, uid: number, aid: number): boolean {
  return isMuted(ctx, uid, chatKey(uid, aid, 'activity'));
}

/** "YYYY-MM-DD HH:MM" in China's time, as the server writes comment times. */
export function chinaTime(date: Date): string {
  const local = new Date(date.getTime() + 8 * 3600 * 1000);
  return local.toISOString().slice(0, 16).replace('T', ' ');
}
