import { detailExtra } from '../fixtures/detail';
import { key, randomText } from '../joining';
import { fail, ok, text } from '../reply';
import type { ActionContext, ActivityFixture, ApiReply } from '../types';
import { findActivity, headCount, timesOf } from './getActivity.one';

/** Why the viewer may not register for the activity now; null when nothing stands in the way. */
export function refusal(ctx: ActionContext, a: ActivityFixture): string | null {
  const uid = ctx.user!.uid;
  if (!(a.status > 0)) return '该活动已被发布者取消';
  if (a.participants.includes(uid)) return '您已报名该活动';
  if (timesOf(a).deadTime < 0) return '该活动已过报名时间';
  if (a.num > 0 && headCount(a) >= a.num) return '该活动报名人数已满';
  if (a.authentication > 0 && ctx.user!.sex <= 0) return '该活动仅限实名认证用户参加';
  if (a.password && !ctx.state.joining.passwords.has(key(uid, a.aid))) {
    return '请先输入报名口令';
  }
  return null;
}

/** Checks the join password; a passed check is remembered for this user and activity. */
function password(ctx: ActionContext): ApiReply {
  const a = findActivity(ctx);
  if (!a) return fail('活动不存在');
  if (!a.password) return fail('该活动无需报名口令');
  if (text(ctx.body, 'password') !== a.password) return fail('报名口令错误');
  ctx.state.joining.passwords.add(key(ctx.user!.uid, a.aid));
  return ok();
}

/** Status 1 joined with a ticket; status 2 while the fee of a paid activity is unpaid. */
function join(ctx: ActionContext): ApiReply {
  const a = findActivity(ctx);
  if (!a) return fail('活动不存在');
  const why = refusal(ctx, a);
  if (why) return fail(why);
  const user = ctx.user!;
  const joining = ctx.state.joining;
  const k = key(user.uid, a.aid);
  if (a.fee > 0 && !joining.paid.has(k)) return { status: 2, message: '' };
  const extraInfo = detailExtra(a).extraInfo;
  if (extraInfo && ctx.body.extraAnswer === undefined) return fail('请回答活动的额外问题');
  a.participants.push(user.uid);
  joining.answers.set(k, text(ctx.body, 'extraAnswer'));
  const ticket = `QLN-${a.aid}-${user.uid}-${randomText()}`;
  joining.tickets.set(k, ticket);
  user.drawerNum.schedule += 1;
  return ok(undefined, { qrCodeContent: ticket });
}

export function leave(ctx: ActionContext, a: ActivityFixture): void {
  const user = ctx.user!;
  const k = key(user.uid, a.aid);
  const joining = ctx.state.joining;
  a.participants = a.participants.filter((u) => u !== user.uid);
  joining.tickets.delete(k);
  joining.answers.delete(k);
  user.drawerNum.schedule = Math.max(0, user.drawerNum.schedule - 1);
}

/** The activity whose registration the viewer cancels, or why there is none to cancel. */
export function toQuit(ctx: ActionContext): ActivityFixture | string {
  const a = findActivity(ctx);
  if (!a) return '活动不存在';
  const uid = ctx.user!.uid;
  if (a.uid === uid) return '发布者不能取消报名';
  if (!a.participants.includes(uid)) return '您未报名该活动';
  return a;
}

/** Cancels a free registration. */
function quit(ctx: ActionContext): ApiReply {
  const a = toQuit(ctx);
  if (typeof a === 'string') return fail(a);
  if (a.fee > 0) return fail('付费活动请通过退款取消报名');
  leave(ctx, a);
  return ok();
}

export const joinTypes = { password, join, quit };
