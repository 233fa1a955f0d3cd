import { toCents, toRatio } from '@/common/money';
import { fields, isRecord, readList, readShown } from '@/common/read';

/** One coupon of the wallet, read into fixed types. */
export interface CouponRecord {
  cid: number;
  /** 1 cash coupon, 2 discount coupon; anything else fits nothing. */
  type: number;
  /** Type 1: the face value in yuan; type 2: the share of the fee still paid (0.8). As sent. */
  number: string;
  /** Type 1: the lowest fee it may be used on; type 2: the most it takes off. As sent, "" for none. */
  otherNumber: string;
  /** The activity-range bits it fits: 1 verified users only, 2 without a password; 0 any. */
  range: number;
  remark: string;
  startDate: string;
  endDate: string;
}

/** A number or text as the card prints it. */
const shown = (value: unknown) => readShown(value).trim();

export function readCoupon(value: unknown): CouponRecord | null {
  if (!isRecord(value)) return null;
  const f = fields(value);
  const cid = f.id('cid');
  if (cid === null) return null;
  return {
    cid,
    type: f.int('type'),
    number: shown(f.raw.number),
    otherNumber: shown(f.raw.otherNumber),
    range: f.int('range'),
    remark: shown(f.raw.remark),
    startDate: shown(f.raw.startDate),
    endDate: shown(f.raw.endDate),
  };
}

export function readCoupons(data: unknown): CouponRecord[] {
  return readList(data, readCoupon);
}

/** The coupon's condition in cents; 0 when it has none. */
function otherCents(coupon: CouponRecord): number {
  return toCents(coupon.otherNumber) ?? 0;
}

/** Whether the coupon fits an activity of this range and fee (in cents). */
export function couponFits(coupon: CouponRecord, range: number, feeCents: number): boolean {
  const bits = coupon.range;
  if (bits > 3) return false;
  if (bits > 0 && (bits & range) !== bits) return false;
  if (coupon.type === 1) {
    const least = otherCents(coupon);
    return least === 0 || least <= feeCents;
  }
  return coupon.type === 2;
}

/**
 * The cents a fitting coupon takes off the fee: a cash coupon its face value, never more
 * than the fee; a discount coupon the whole yuan of fee × (1 − number), at most its cap. A
 * discount outside 0–1 takes off nothing.
 */
export function couponDeduction(coupon: CouponRecord, feeCents: number): number {
  const fee = Math.max(0, feeCents);
  if (coupon.type === 1) return Math.min(toCents(coupon.number) ?? 0, fee);
  if (coupon.type !== 2) return 0;
  const share = toRatio(coupon.number);
  if (!share || share.num < 0 || share.num > share.den) return 0;
  // Exact: fee × (den − num) / den, cut to whole yuan.
  const off = Math.floor((fee * (share.den - share.num)) / share.den / 100) * 100;
  const cap = otherCents(coupon);
  return cap > 0 && off > cap ? cap : off;
}

/** "¥20" for a cash coupon, "0.8折" for a discount one. */
export function couponValue(coupon: CouponRecord): string {
  return coupon.type === 1 ? `¥${coupon.number}` : `${coupon.number}折`;
}

export function couponCondition(coupon: CouponRecord): string {
  if (otherCents(coupon) > 0) {
    if (coupon.type === 1) return `满 ${coupon.otherNumber} 元可用`;
    if (coupon.type === 2) return `最高抵消 ${coupon.otherNumber} 元`;
  }
  return '无特殊说明';
}

export function couponScope(coupon: CouponRecord): string {
  if (coupon.range > 2) return '适用需认证且公开的活动';
  if (coupon.range > 1) return '适用公开活动';
  if (coupon.range > 0) return '适用需认证的活动';
  return '全场通用';
}

export function couponValidity(coupon: CouponRecord): string {
  if (coupon.startDate === '' && coupon.endDate === '') return '无期限';
  return `${coupon.startDate} 至 ${coupon.endDate || '永久'}`;
}
