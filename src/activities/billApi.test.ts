import { myFetch } from '@/common/myFetch';

import { type ApiCall, describeMalformedReplies } from '../../test/malformedReplies';

import { confirmBill, loadBill, refreshBill, reportBill, saveBill } from './billApi';

jest.mock('@/common/myFetch');
const fetchMock = myFetch as jest.Mock;

const malformed: [string, unknown][] = [
  ['HTML as data', { status: 1, data: '<html>502</html>', activity: '<b>' }],
  ['junk lines', { status: 3, data: [null, 3, { name: {}, number: [] }], activity: { fee: {} } }],
  ['junk fields', { status: 1, data: [], activity: [], way: 'x', uid: {}, finish: {}, bill: {} }],
];

const calls: ApiCall[] = [
  ['loadBill', () => loadBill(5)],
  ['confirmBill', () => confirmBill(5)],
  ['reportBill', () => reportBill(5, '金额不对')],
  ['refreshBill', () => refreshBill(5)],
  ['saveBill', () => saveBill(5, '[]')],
];

/** Texts are text, amounts are finite numbers. */
function drawable(value: unknown): void {
  if (Array.isArray(value)) value.forEach(drawable);
  else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      if (k === 'name' || k === 'number' || k === 'alipay') expect(typeof v).toBe('string');
      else if (typeof v === 'number') expect(Number.isFinite(v)).toBe(true);
      drawable(v);
    }
  }
}

describeMalformedReplies(calls, { more: malformed, drawable });

it('reads the payout refusal and the saved account', async () => {
  fetchMock.mockResolvedValueOnce({ status: 2 });
  await expect(refreshBill(5)).resolves.toEqual({ ok: true, value: { kind: 'noAccount' } });
  fetchMock.mockResolvedValueOnce({ status: 1, way: { alipay: ' a@b.c ' }, uid: '10003' });
  await expect(saveBill(5, '[]')).resolves.toEqual({
    ok: true,
    value: { alipay: 'a@b.c', organiser: 10003 },
  });
});
