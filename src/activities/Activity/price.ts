import { subsidyRuns } from '../activityRow';
import { isBig } from './record';
import type { ActivityRecord } from './record';

// One subsidy rule for the header chip, the fee row and the payment sheet: a subsidy runs
// only while `discount` is a number from 0 up to below 100; otherwise the fee stands.
export { subsidyRuns };

/** A chosen coupon: its id and the yuan it takes off. */
export interface Coupon {
  id: number | string;
  num: number;
}

/** Yuan rounded to cents and printed without trailing zeros (40, 8.42). */
export function yuan(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const cents = Math.round(value * 100);
  return String(cents / 100);
}

function feeOf(record: ActivityRecord): number {
  const fee = record.fee;
  return Number.isNaN(fee) ? 0 : fee;
}

/** The fee under the running subsidy, in yuan. */
function subsidised(record: ActivityRecord): number {
  return Math.round(feeOf(record) * record.discount) / 100;
}

/** "官方限时 8折 补贴活动" while a subsidy runs. */
export function subsidyChip(record: ActivityRecord): string | null {
  return subsidyRuns(record) ? `官方限时 ${record.discount / 10}折 补贴活动` : null;
}

export interface FeeRow {
  /** The subsidised price with two blanks, shown before the fee. */
  price?: string;
  /** "¥" and the fee, or "免费". */
  fee: string;
  /** The fee is struck through: the subsidised price stands before it. */
  struck: boolean;
  /** Big activities: the service fee contained in it. */
  service?: string;
}

export function feeRow(record: ActivityRecord): FeeRow {
  const fee = feeOf(record);
  const runs = fee > 0 && subsidyRuns(record);
  const out: FeeRow = {
    fee: fee > 0 ? `¥${yuan(fee)}` : '免费',
    struck: runs,
  };
  if (runs) out.price = `¥${yuan(subsidised(record))}  `;
  if (isBig(record)) {
    const service = record.serviceFee;
    out.service = `（其中服务费为：${yuan(Number.isNaN(service) ? 0 : service)}元）`;
  }
  return out;
}

/**
 * What the payment sheet asks for. A coupon replaces the subsidy; the price never goes
 * below 0 and is rounded to cents.
 */
export function paymentPrice(record: ActivityRecord, coupon: Coupon | null): number {
  const fee = feeOf(record);
  let price: number;
  if (coupon && coupon.num > 0) price = Math.round(fee * 100) / 100 - coupon.num;
  else if (subsidyRuns(record)) price = subsidised(record);
  else price = Math.round(fee * 100) / 100;
  return Math.max(0, Math.round(price * 100) / 100);
}

/** The activity as the coupon picker reads it: 1 verified users only, plus 2 without a password. */
export function couponRange(record: ActivityRecord): number {
  return (record.authentication > 0 ? 1 : 0) + (record.password > 0 ? 0 : 2);
}
