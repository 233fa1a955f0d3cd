import { key, randomText } from '../joining';
import { byType, fail, ok, text } from '../reply';
import type { ActionContext, ApiReply } from '../types';
import { findActivity } from './getActivity.one';
import { leave, refusal } from './handleActivity.join';
import { detailExtra } from '../fixtures/detail';

function price(fee: number, discount: number): number {
  const subsidy = Number.isFinite(discount) && discount >= 0 && discount < 100;
  return Math.round(fee * (subsidy ? discount : 100)) / 100;
}

/** Opens a payment for the fee; the order counts as paid only once /pay/confirm says so. */
function pay(ctx: ActionContext): ApiReply {
  const a = findActivity(ctx);
  if (!a) return fail('活动不存在');
  if (!(a.fee > 0)) return fail('该活动无需缴费');
  if (text(ctx.body, 'project') !== 'alipay') return fail('不支持的支付方式');
  const why = refusal(ctx, a);
  if (why) return fail(why);
  const joining = ctx.state.joining;
  const uid = ctx.user!.uid;
  if (joining.paid.has(key(uid, a.aid))) return fail('该活动费用已支付');
  const coupon = text(ctx.body, 'coupon');
  const orderString = `app_id=stand-in&order=${joining.nextOrder++}-${a.aid}-${uid}&nonce=${randomText()}`;
  joining.orders.set(orderString, {
    orderString,
    uid,
    aid: a.aid,
    coupon,
    amount: price(a.fee, detailExtra(a).discount),
    paid: false,
  });
  return ok(orderString);
}

/** Cancels a paid registration; the fee goes back, a coupon does not. */
function quit(ctx: ActionContext): ApiReply {
  const a = findActivity(ctx);
  if (!a) return fail('活动不存在');
  const uid = ctx.user!.uid;
  if (a.uid === uid) return fail('发布者不能取消报名');
  if (!a.participants.includes(uid)) return fail('您未报名该活动');
  if (!(a.fee > 0)) return fail('免费活动无需退款');
  const joining = ctx.state.joining;
  joining.paid.delete(key(uid, a.aid));
  leave(ctx, a);
  return ok();
}

export const bill = byType({ pay, quit });
