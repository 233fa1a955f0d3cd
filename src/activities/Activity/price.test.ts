import { couponRange, feeRow, paymentPrice, subsidyChip, yuan } from './price';
import { type ActivityRecord, readActivityRecord } from './record';

const rec = (patch: Record<string, unknown>): ActivityRecord =>
  readActivityRecord({ aid: 1, type: 1, ...patch })!;

describe('subsidy rule', () => {
  it.each([
    ['80', 80, '官方限时 8折 补贴活动'],
    ['0', 0, '官方限时 0折 补贴活动'],
    ['numeric text', '95', '官方限时 9.5折 补贴活动'],
    ['100', 100, null],
    ['negative', -5, null],
    ['absent', undefined, null],
    ['empty text', '', null],
    ['not a number', 'abc', null],
  ])('discount %s gives the chip %p', (_name, discount, chip) => {
    expect(subsidyChip(rec({ fee: 50, discount }))).toBe(chip);
  });
});

describe('fee row', () => {
  it.each([
    ['a subsidised fee', { fee: 50, discount: 80 }, { price: '¥40  ', fee: '¥50', struck: true }],
    ['a fee without subsidy', { fee: 50, discount: 100 }, { fee: '¥50', struck: false }],
    ['a fee with a broken discount', { fee: 50, discount: '' }, { fee: '¥50', struck: false }],
    ['a negative discount', { fee: 12.5, discount: -1 }, { fee: '¥12.5', struck: false }],
    ['a free activity under a subsidy', { fee: 0, discount: 80 }, { fee: '免费', struck: false }],
    [
      'a fee as text',
      { fee: '88', discount: '90' },
      { price: '¥79.2  ', fee: '¥88', struck: true },
    ],
    ['no fee at all', {}, { fee: '免费', struck: false }],
  ])('%s', (_name, patch, expected) => {
    expect(feeRow(rec(patch))).toEqual(expected);
  });

  it('adds the service fee for big activities, 0 when absent', () => {
    expect(feeRow(rec({ type: 2, fee: 30, discount: 100, serviceFee: 2 })).service).toBe(
      '（其中服务费为：2元）',
    );
    expect(feeRow(rec({ type: '2', fee: 30 })).service).toBe('（其中服务费为：0元）');
  });
});

describe('payment price', () => {
  it.each([
    ['the subsidised fee', { fee: 50, discount: 80 }, null, 40],
    ['the plain fee', { fee: 50, discount: 100 }, null, 50],
    ['the plain fee when the discount is missing', { fee: 50 }, null, 50],
    [
      'the fee less a coupon, without the subsidy',
      { fee: 50, discount: 80 },
      { id: 3, num: 10 },
      40,
    ],
    ['a coupon taking 0 keeps the subsidy', { fee: 50, discount: 80 }, { id: 3, num: 0 }, 40],
    ['never below 0', { fee: 5, discount: 100 }, { id: 3, num: 10 }, 0],
    ['cents without float noise', { fee: 50.05, discount: 100 }, { id: 3, num: 10 }, 40.05],
    ['a fee below one yuan', { fee: 0.5, discount: 100 }, null, 0.5],
    ['a discount of 0 under a subsidy', { fee: 30, discount: 0 }, null, 0],
  ])('is %s', (_name, patch, coupon, price) => {
    expect(paymentPrice(rec(patch), coupon)).toBe(price);
  });

  it.each([
    [40, '40'],
    [40.05, '40.05'],
    [0.1 + 0.2, '0.3'],
    [8.4, '8.4'],
    [NaN, '0'],
  ])('prints %p as %p', (value, text) => {
    expect(yuan(value)).toBe(text);
  });
});

describe('coupon range', () => {
  it.each([
    ['verified only, with a password', { authentication: 1, password: 1 }, 1],
    ['public, no verification', { authentication: 0, password: 0 }, 2],
    ['verified and public', { authentication: '1' }, 3],
    ['neither verified nor public', { password: 1 }, 0],
  ])('%s is %p', (_name, patch, range) => {
    expect(couponRange(rec(patch))).toBe(range);
  });
});
