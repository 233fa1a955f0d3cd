import { type ListPage, readPage } from '@/common/listState';
import { type ApiResult, call, type CallOptions, nothing } from '@/common/request';

import { type CouponRecord, readCoupon, readCoupons } from './coupon';

export type { ApiResult } from '@/common/request';

/** A page of the user's coupons. */
export function loadCoupons(
  num: number,
  options?: CallOptions,
): Promise<ApiResult<ListPage<CouponRecord>>> {
  return call(
    'getMine',
    { type: 'coupon', num },
    (reply) => readPage(reply.data, reply.over, readCoupons),
    options,
  );
}

/** Adds a coupon by its code; the reply carries the new coupon. */
export function addCoupon(code: string, options?: CallOptions): Promise<ApiResult<CouponRecord>> {
  return call('newCoupon', { code }, (reply) => readCoupon(reply.data), options);
}

export function deleteCoupon(cid: number, options?: CallOptions): Promise<ApiResult<true>> {
  return call('handleCoupon', { cid, type: 'delete' }, nothing, options);
}
