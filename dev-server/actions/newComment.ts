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

/** An organiser's or manager's notice: posted to the board, and the detail shows it. */
function notice(ctx: ActionContext): ApiReply {
  const a = ctx.state.activities.find((x) => x.aid === int(ctx.body, 'id'));
  if (!a) return fail('活动不存在');
  if (!(a.status > 0)) return fail('该活动已取消');
  const content = text(ctx.body, 'content').trim();
  if (!content) return fail('通知内容不能为空');
  const reply = boardPost(ctx);
  if (reply.status === 1 && typeof reply.insertId === 'number') {
    a.detail = { ...(a.detail ?? {}), notice: content, noticeCid: reply.insertId };
  }
  return reply;
}

/** Type 1 comments on a moment; type 4 notices; types 2, 3 and untyped posts go to the board. */
export function newComment(ctx: ActionContext): ApiReply {
  const type = text(ctx.body, 'type');
  if (type === '1') return onMoment(ctx);
  if (type === '4') return notice(ctx);
  return boardPost(ctx);
}
