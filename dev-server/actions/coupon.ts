import { walletOf } from '../coupons';
import { byType, fail, int, ok, text } from '../reply';
import type { ActionContext, ApiReply } from '../types';

const COUPON_PAGE = 10;

/** A page of the viewer's own coupons. */
export function couponPage(ctx: ActionContext): ApiReply {
  const num = Math.max(0, int(ctx.body, 'num') || 0);
  const all = walletOf(ctx.state.coupons, ctx.user!.uid);
  return ok(all.slice(num, num + COUPON_PAGE), {
    over: num + COUPON_PAGE >= all.length ? 1 : 0,
  });
}

/** Adds the coupon a code stands for, once per user. */
export function newCoupon(ctx: ActionContext): ApiReply {
  const code = text(ctx.body, 'code').toUpperCase();
  const store = ctx.state.coupons;
  const template = store.codes.get(code);
  if (!template) return fail('优惠码无效');
  const uid = ctx.user!.uid;
  const taken = `${uid}:${code}`;
  if (store.taken.has(taken)) return fail('该优惠码已使用');
  store.taken.add(taken);
  const coupon = { ...template, cid: store.nextCid++ };
  walletOf(store, uid).unshift(coupon);
  return ok(coupon);
}

/** Deletes one of the viewer's own coupons. */
function remove(ctx: ActionContext): ApiReply {
  const wallet = walletOf(ctx.state.coupons, ctx.user!.uid);
  const i = wallet.findIndex((c) => c.cid === int(ctx.body, 'cid'));
  if (i < 0) return fail('优惠券不存在');
  wallet.splice(i, 1);
  return ok();
}

export const handleCoupon = byType({ delete: remove });
