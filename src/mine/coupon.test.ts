import {
  couponCondition,
  couponDeduction,
  couponFits,
  couponScope,
  couponValidity,
  couponValue,
  readCoupon,
} from './coupon';

const coupon = (patch: Record<string, unknown>) =>
  readCoupon({ cid: 1, type: 1, number: 10, otherNumber: 0, range: 0, ...patch })!;

describe('which coupon fits which activity', () => {
  // Activity range: 1 verified users only, plus 2 without a password.
  it.each([
    [0, [0, 1, 2, 3]],
    [-1, [0, 1, 2, 3]],
    [1, [1, 3]],
    [2, [2, 3]],
    [3, [3]],
    [4, []],
  ])('a coupon of range %p fits the activity ranges %p', (range, fitting) => {
    const fits = [0, 1, 2, 3].filter((a) => couponFits(coupon({ range }), a, 5000));
    expect(fits).toEqual(fitting);
  });

  it.each([
    ['a cash coupon for fees of 100 on 99.5', { otherNumber: 100 }, 9950, false],
    ['a cash coupon for fees of 100 on 100', { otherNumber: 100 }, 10000, true],
    ['a cash coupon for fees of 99.9 on 99.89', { otherNumber: '99.9' }, 9989, false],
    ['a discount coupon whatever the fee', { type: 2, number: 0.8, otherNumber: 15 }, 100, true],
    ['a coupon of an unknown kind', { type: 3 }, 5000, false],
    ['a range given as text', { range: '2' }, 5000, true],
  ])('%s: %p', (_name, patch, fee, fits) => {
    expect(couponFits(coupon(patch), 2, fee)).toBe(fits);
  });
});

describe('what a coupon takes off', () => {
  it.each([
    ['cash: its face value', { number: 20 }, 10000, 2000],
    ['cash: decimal face value', { number: '12.5' }, 5000, 1250],
    ['cash: never more than the fee', { number: 20 }, 1550, 1550],
    ['discount 0.75 capped at 15 on 100', { type: 2, number: 0.75, otherNumber: 15 }, 10000, 1500],
    ['discount 0.75 without a cap on 100', { type: 2, number: 0.75 }, 10000, 2500],
    ['discount 0.8 on 100: exactly 20', { type: 2, number: 0.8 }, 10000, 2000],
    ['discount: whole yuan only', { type: 2, number: 0.9 }, 9950, 900],
    ['discount as text', { type: 2, number: '0.5' }, 3000, 1500],
    ['discount above 1: nothing', { type: 2, number: 1.5 }, 10000, 0],
    ['discount below 0: nothing', { type: 2, number: -0.5 }, 10000, 0],
    ['discount not a number: nothing', { type: 2, number: 'x' }, 10000, 0],
    ['an unknown kind: nothing', { type: 7, number: 5 }, 10000, 0],
  ])('%s', (_name, patch, fee, cents) => {
    expect(couponDeduction(coupon(patch), fee)).toBe(cents);
  });
});

describe('the card', () => {
  it.each([
    [{ number: 20, otherNumber: 100 }, '¥20', '满 100 元可用'],
    [{ type: 2, number: 0.8, otherNumber: 15 }, '0.8折', '最高抵消 15 元'],
    [{ type: '2', number: 0.75 }, '0.75折', '无特殊说明'],
  ])('%p shows %p and %p', (patch, value, condition) => {
    const c = coupon(patch);
    expect([couponValue(c), couponCondition(c)]).toEqual([value, condition]);
  });

  it.each([
    [0, '全场通用'],
    [1, '适用需认证的活动'],
    [2, '适用公开活动'],
    [3, '适用需认证且公开的活动'],
  ])('range %p reads %p', (range, text) => {
    expect(couponScope(coupon({ range }))).toBe(text);
  });

  it.each([
    [{}, '无期限'],
    [{ startDate: '2027-01-01' }, '2027-01-01 至 永久'],
    [{ endDate: '2027-06-30' }, ' 至 2027-06-30'],
    [{ startDate: '2027-01-01', endDate: '2027-06-30' }, '2027-01-01 至 2027-06-30'],
  ])('dates %p read %p', (patch, text) => {
    expect(couponValidity(coupon(patch))).toBe(text);
  });

  it('a row without an id is not a coupon', () => {
    expect(readCoupon({ type: 1, number: 5 })).toBeNull();
  });
});
