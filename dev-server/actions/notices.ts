import { noticesOf, unreadNotices } from '../mine';
import { byType, fail, int, ok, text } from '../reply';
import type { ActionContext, ApiReply } from '../types';

// Platform notices, and the feedback and report form.

const NOTICE_PAGE = 10;
const REPORT_KINDS = new Set([
  'moment',
  'activity',
  'bill',
  'comment',
  'user',
  'userQuestion',
  'chat',
]);

function syncCounter(ctx: ActionContext): void {
  const user = ctx.user!;
  user.messageNum.message = unreadNotices(ctx.state.mine, user.uid);
}

function page(ctx: ActionContext): ApiReply {
  const num = int(ctx.body, 'num');
  if (!Number.isInteger(num) || num < 0) return fail('参数错误');
  const all = noticesOf(ctx.state.mine, ctx.user!.uid);
  const rows = all.slice(num, num + NOTICE_PAGE).map(({ uid: _uid, ...row }) => ({ ...row }));
  return ok(rows, { over: num + rows.length >= all.length });
}

/** `mid` -1 names every notice of the user. */
function seen(ctx: ActionContext): ApiReply {
  const mid = int(ctx.body, 'mid');
  const mine = noticesOf(ctx.state.mine, ctx.user!.uid);
  const hit = mid === -1 ? mine : mine.filter((n) => n.mid === mid);
  if (hit.length === 0 && mid !== -1) return fail('通知不存在');
  for (const n of hit) n.status = 1;
  syncCounter(ctx);
  return ok();
}

function remove(ctx: ActionContext): ApiReply {
  const mid = int(ctx.body, 'mid');
  const store = ctx.state.mine;
  const i = store.notices.findIndex((n) => n.mid === mid && n.uid === ctx.user!.uid);
  if (i < 0) return fail('通知不存在');
  store.notices.splice(i, 1);
  syncCounter(ctx);
  return ok();
}

export const getMessage = byType({ index: page });
export const handleMessage = byType({ seen, delete: remove });

export function feedback(ctx: ActionContext): ApiReply {
  const content = text(ctx.body, 'content');
  if (!content) return fail('请填写反馈内容');
  ctx.state.mine.sent.push({ uid: ctx.user!.uid, action: 'feedback', content });
  return ok();
}

export function report(ctx: ActionContext): ApiReply {
  const content = text(ctx.body, 'content');
  const type = text(ctx.body, 'type');
  const id = int(ctx.body, 'id');
  if (!content) return fail('请填写举报内容');
  if (!REPORT_KINDS.has(type)) return fail('举报类型错误');
  if (!Number.isInteger(id) || id < 0) return fail('参数错误');
  ctx.state.mine.sent.push({
    uid: ctx.user!.uid,
    action: 'report',
    content,
    id,
    type,
    ...(ctx.body.else === undefined ? {} : { else: ctx.body.else }),
  });
  return ok();
}
