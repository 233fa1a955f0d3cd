import { likesOf } from '../joining';
import { byType, fail, int, ok } from '../reply';
import type { ActionContext, ApiReply } from '../types';
import { boardSeen } from './board';

/** Toggles the viewer's like of a comment. */
function praise(ctx: ActionContext): ApiReply {
  const joining = ctx.state.joining;
  const cid = int(ctx.body, 'cid');
  if (!joining.comments.has(cid)) return fail('该评论已被删除');
  const likes = likesOf(joining.commentLikes, cid);
  const uid = ctx.user!.uid;
  if (likes.has(uid)) likes.delete(uid);
  else likes.add(uid);
  return ok();
}

/** Deletes one of the viewer's own comments. */
function remove(ctx: ActionContext): ApiReply {
  const joining = ctx.state.joining;
  const cid = int(ctx.body, 'cid');
  const c = joining.comments.get(cid);
  if (!c) return fail('该评论已被删除');
  if (c.uid !== ctx.user!.uid) return fail('只能删除自己的评论');
  joining.comments.delete(cid);
  return ok();
}

export const handleComment = byType({ praise, delete: remove, seen: boardSeen });
