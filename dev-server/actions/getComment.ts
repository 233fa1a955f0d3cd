import type { CommentFixture } from '../joining';
import { byType, fail, int, ok, pictureUrl } from '../reply';
import type { ActionContext, ApiReply } from '../types';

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

export const getComment = byType({ one });
