import type { CommentFixture } from '../joining';
import { byType, fail, int, MSG_UNKNOWN, ok, pictureUrl, text } from '../reply';
import type { ActionContext, ApiReply } from '../types';
import { boardPage, myBoards } from './board';

/** A comment as the app's comment rows read it. */
export function commentRecord(ctx: ActionContext, c: CommentFixture): Record<string, unknown> {
  const joining = ctx.state.joining;
  const author = ctx.state.users.get(c.uid);
  const likes = joining.commentLikes.get(c.cid);
  const parent = c.parent > 0 ? joining.comments.get(c.parent) : undefined;
  return {
    cid: c.cid,
    uid: c.uid,
    name: author?.name ?? `用户${c.uid}`,
    avatar: pictureUrl(ctx.origin, 'user', c.uid, author?.avatarUpdate ?? 0),
    content: c.content,
    time: c.time,
    praised: likes?.has(ctx.user!.uid) ? 1 : 0,
    praiseN: likes?.size ?? 0,
    parent: c.parent,
    parentContent: parent?.content ?? '',
    type: c.type,
    ...(c.longitude !== undefined ? { longitude: c.longitude, latitude: c.latitude } : {}),
  };
}

/** One comment: the one a reply answers. */
function one(ctx: ActionContext): ApiReply {
  const c = ctx.state.joining.comments.get(int(ctx.body, 'cid'));
  if (!c) return fail('该评论已被删除');
  return ok(commentRecord(ctx, c));
}

const COMMENT_PAGE = 10;

/** A page of a moment's comments, newest first. */
function index(ctx: ActionContext): ApiReply {
  if (text(ctx.body, 'action') !== 'moment') return fail(MSG_UNKNOWN);
  const mid = int(ctx.body, 'mid');
  const num = Math.max(0, int(ctx.body, 'num') || 0);
  if (!Number.isInteger(mid)) return fail('参数错误');
  const all = [...ctx.state.joining.comments.values()]
    .filter((c) => c.mid === mid)
    .sort((a, b) => b.cid - a.cid);
  const page = all.slice(num, num + COMMENT_PAGE).map((c) => commentRecord(ctx, c));
  return ok(page, { over: num + COMMENT_PAGE >= all.length ? 1 : 0 });
}

/** A moment's comments, or (`action` "activity") a board's posts. */
function indexOf(ctx: ActionContext): ApiReply {
  return text(ctx.body, 'action') === 'activity' ? boardPage(ctx) : index(ctx);
}

export const getComment = byType({ one, index: indexOf, mine: myBoards });
