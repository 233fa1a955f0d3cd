import { myFetch } from '@/common/myFetch';

import { type ApiCall, describeMalformedReplies } from '../../test/malformedReplies';

import { addCoupon, deleteCoupon, loadCoupons } from './api';

jest.mock('@/common/myFetch');
const fetchMock = myFetch as jest.Mock;

const malformed: [string, unknown][] = [
  [
    'objects where text belongs',
    {
      status: 1,
      data: [{ cid: 5, type: {}, number: [1], otherNumber: { a: 1 }, remark: 7, endDate: {} }],
    },
  ],
];

const calls: ApiCall[] = [
  ['loadCoupons', () => loadCoupons(0)],
  ['addCoupon', () => addCoupon('QLN')],
  ['deleteCoupon', () => deleteCoupon(5)],
];

/** Every shown field of a coupon is text. */
function drawable(value: unknown): void {
  const rows = Array.isArray(value)
    ? value
    : value && typeof value === 'object' && 'rows' in value
      ? (value as { rows: unknown[] }).rows
      : [value];
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue;
    for (const k of ['number', 'otherNumber', 'remark', 'startDate', 'endDate']) {
      expect(typeof (row as Record<string, unknown>)[k]).toBe('string');
    }
  }
}

describeMalformedReplies(calls, { ids: ['cid'], more: malformed, drawable });

it('reads a page of coupons with numbers as sent', async () => {
  fetchMock.mockResolvedValueOnce({
    status: 1,
    data: [{ cid: '7', type: '2', number: 0.8, otherNumber: '15', range: '3' }],
    over: '1',
  });
  await expect(loadCoupons(0)).resolves.toEqual({
    ok: true,
    value: {
      over: true,
      rows: [
        {
          cid: 7,
          type: 2,
          number: '0.8',
          otherNumber: '15',
          range: 3,
          remark: '',
          startDate: '',
          endDate: '',
        },
      ],
    },
  });
  expect(fetchMock).toHaveBeenCalledWith('getMine', { type: 'coupon', num: 0 });
});
