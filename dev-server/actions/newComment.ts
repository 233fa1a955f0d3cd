import { fail, int, ok, text } from '../reply';
import type { ActionContext, ApiReply } from '../types';
import { boardPost, chinaTime } from './board';

/** A comment on a moment (`parent` 0) or a reply to one of its comments. */
function onMoment(ctx: ActionContext): ApiReply {
  const mid = int(ctx.body, 'id');
  const content = text(ctx.body, 'content');
  const parent = int(ctx.body, 'parent') || 0;
  if (!Number.isInteger(mid) || mid <= 0) return fail('参数错误');
  if (!content) return fail('评论内容不能为空');
  const joining = ctx.state.joining;
  const answered = parent > 0 ? joining.comments.get(parent) : undefined;
  if (parent > 0 && answered?.mid !== mid) return fail('回复的评论已被删除');
  const [lng, lat] = text(ctx.body, 'location').split(',').map(Number);
  const cid = Math.max(8000, ...joining.comments.keys()) + 1;
  joining.comments.set(cid, {
    cid,
    aid: answered?.aid ?? 0,
    mid,
    uid: ctx.user!.uid,
    content,
    time: chinaTime(new Date()),
    type: 1,
    parent,
    ...(Number.isFinite(lng) && Number.isFinite(lat) ? { longitude: lng, latitude: lat } : {}),
  });
  return ok(undefined, { insertId: cid });
}

/** Type 1 comments on a moment; types 2 to 4 and untyped posts go to an activity's board. */
export function newComment(ctx: ActionContext): ApiReply {
  return text(ctx.body, 'type') === '1' ? onMoment(ctx) : boardPost(ctx);
}
