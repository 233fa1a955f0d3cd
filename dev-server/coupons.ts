import type { ActivityFixture } from './types';

// The coupon wallets: what the demo account holds, the codes that add one, and which
// coupon each paid registration used. Part of the State; a reset makes it fresh.

export interface CouponEntry {
  cid: number;
  /** 1 cash, 2 discount. */
  type: number;
  number: number;
  otherNumber: number;
  range: number;
  remark?: string;
  startDate?: string;
  endDate?: string;
}

export interface CouponStore {
  /** Owner uid to the coupons held, newest first. */
  wallets: Map<number, CouponEntry[]>;
  /** Code to the coupon it adds (each code once per user). */
  codes: Map<string, Omit<CouponEntry, 'cid'>>;
  /** "uid:aid" to the yuan a coupon took off that registration. */
  used: Map<string, number>;
  /** "uid:code" of codes already taken. */
  taken: Set<string>;
  nextCid: number;
}

const DEMO: CouponEntry[] = [
  { cid: 306, type: 1, number: 12.5, otherNumber: 0, range: 2, remark: '公开活动专享' },
  { cid: 305, type: 1, number: 5, otherNumber: 0, range: 3, endDate: '2027-12-31' },
  { cid: 304, type: 2, number: 0.75, otherNumber: 0, range: 1, remark: '认证用户七五折' },
  {
    cid: 303,
    type: 2,
    number: 0.8,
    otherNumber: 15,
    range: 2,
    startDate: '2027-01-01',
    endDate: '2027-06-30',
  },
  { cid: 302, type: 1, number: 20, otherNumber: 100, range: 0 },
  {
    cid: 301,
    type: 1,
    number: 10,
    otherNumber: 0,
    range: 0,
    remark: '新人礼',
    startDate: '2026-12-01',
  },
];

export function freshCoupons(): CouponStore {
  return {
    wallets: new Map([[10001, structuredClone(DEMO)]]),
    codes: new Map([
      ['QLN2027', { type: 1, number: 8, otherNumber: 0, range: 0, remark: '新年礼券' }],
      ['HALF', { type: 2, number: 0.5, otherNumber: 30, range: 0 }],
    ]),
    // The second member paid the bill activity with a coupon of 10.
    used: new Map([['10002:714', 10]]),
    taken: new Set(),
    nextCid: 400,
  };
}

export function walletOf(store: CouponStore, uid: number): CouponEntry[] {
  let wallet = store.wallets.get(uid);
  if (!wallet) {
    wallet = [];
    store.wallets.set(uid, wallet);
  }
  return wallet;
}

/** The yuan a coupon takes off this activity's fee, or null when it does not fit. */
export function couponOff(c: CouponEntry, a: ActivityFixture): number | null {
  const range = (a.authentication > 0 ? 1 : 0) + (a.password ? 0 : 2);
  if (c.range > 3 || (c.range > 0 && (c.range & range) !== c.range)) return null;
  const fen = Math.round(a.fee * 100);
  if (c.type === 1) {
    if (c.otherNumber > 0 && Math.round(c.otherNumber * 100) > fen) return null;
    return Math.min(Math.round(c.number * 100), fen) / 100;
  }
  if (c.type !== 2 || c.number < 0 || c.number > 1) return c.type === 2 ? 0 : null;
  const off = Math.floor((fen - Math.round(fen * c.number)) / 100);
  return c.otherNumber > 0 ? Math.min(off, c.otherNumber) : off;
}
