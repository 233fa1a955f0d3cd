import { couponOff, walletOf } from '../coupons';
import { key, randomText } from '../joining';
import { byType, fail, ok, text } from '../reply';
import type { ActionContext, ApiReply } from '../types';
import { confirm, get, refresh, report, set } from './bill.settle';
import { findActivity } from './getActivity.one';
import { leave, refusal, toQuit } from './handleActivity.join';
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
  let amount = price(a.fee, detailExtra(a).discount);
  if (coupon !== '') {
    // Only the payer's own coupon, and only one that fits; it replaces the subsidy.
    const held = walletOf(ctx.state.coupons, uid).find((c) => String(c.cid) === coupon);
    if (!held) return fail('优惠券不存在');
    const off = couponOff(held, a);
    if (off === null) return fail('优惠券不适用该活动');
    amount = Math.max(0, Math.round(a.fee * 100) - Math.round(off * 100)) / 100;
  }
  const orderString = `app_id=stand-in&order=${joining.nextOrder++}-${a.aid}-${uid}&nonce=${randomText()}`;
  joining.orders.set(orderString, {
    orderString,
    uid,
    aid: a.aid,
    coupon,
    amount,
    paid: false,
  });
  return ok(orderString);
}

/** Cancels a paid registration; the fee goes back, a coupon does not. */
function quit(ctx: ActionContext): ApiReply {
  const a = toQuit(ctx);
  if (typeof a === 'string') return fail(a);
  if (!(a.fee > 0)) return fail('免费活动无需退款');
  ctx.state.joining.paid.delete(key(ctx.user!.uid, a.aid));
  leave(ctx, a);
  return ok();
}

export const bill = byType({ pay, quit, get, set, confirm, report, refresh });
