import { byType, fail, int, ok, text } from '../reply';
import type { ActionContext, ApiReply } from '../types';
import { roleOf } from './getActivity.one';

/** "YYYY-MM-DD HH:MM" in China's time, as the server writes comment times. */
function chinaTime(date: Date): string {
  const local = new Date(date.getTime() + 8 * 3600 * 1000);
  return local.toISOString().slice(0, 16).replace('T', ' ');
}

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

/** A notice on an activity's board, by its organiser or a manager; the detail shows it. */
function notice(ctx: ActionContext): ApiReply {
  const aid = int(ctx.body, 'id');
  const content = text(ctx.body, 'content').trim();
  const a = ctx.state.activities.find((x) => x.aid === aid);
  if (!a) return fail('活动不存在');
  if (roleOf(a, ctx.user!.uid) < 2) return fail('只有活动发起者和管理员可以发布通知');
  if (!(a.status > 0)) return fail('该活动已取消');
  if (!content) return fail('通知内容不能为空');
  const joining = ctx.state.joining;
  const cid = Math.max(8000, ...joining.comments.keys()) + 1;
  joining.comments.set(cid, {
    cid,
    aid,
    uid: ctx.user!.uid,
    content,
    time: chinaTime(new Date()),
    type: 4,
    parent: 0,
  });
  a.detail = { ...(a.detail ?? {}), notice: content, noticeCid: cid };
  return ok(undefined, { insertId: cid });
}

export const newComment = byType({ 1: onMoment, 4: notice });
