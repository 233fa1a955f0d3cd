import { myFetch } from '@/common/myFetch';

import { describeMalformedReplies } from '../../test/malformedReplies';

import {
  bindAccount,
  loadAccounts,
  loadPrivacy,
  loadVerification,
  loadWatermark,
  saveWatermark,
  setPrivacy,
  switchFeature,
  verify,
} from './api';

jest.mock('@/common/myFetch');
const fetchMock = myFetch as jest.Mock;

describeMalformedReplies(
  [
    ['loadAccounts', () => loadAccounts()],
    ['bindAccount', () => bindAccount('alipay', 'a@b.cn')],
    ['loadVerification', () => loadVerification()],
    ['verify', () => verify('张三', '1')],
    ['switchFeature', () => switchFeature(0, 1)],
    ['loadPrivacy', () => loadPrivacy()],
    ['setPrivacy', () => setPrivacy('info', 2)],
    ['loadWatermark', () => loadWatermark()],
    ['saveWatermark', () => saveWatermark({ type: 1, auto: 0, text: 'x' })],
  ],
  {
    objects: {
      nums: 5,
      data: {
        name: { t: 1 },
        id: [],
        time: 3,
        times: 'many',
        info: {},
        question: [],
        type: 'x',
        auto: {},
        text: 9,
        sex: 'x',
      },
      current: { n: 1 },
    },
  },
);

describe('records', () => {
  it.each([
    [
      'reads at most `nums` rows',
      1,
      [
        { way: 'alipay', content: 'a@b.cn' },
        { way: 'bank', content: 'x' },
      ],
      { alipay: 'a@b.cn' },
    ],
    [
      'never more rows than the reply holds',
      3,
      [{ way: 'alipay', content: 'a@b.cn' }],
      { alipay: 'a@b.cn' },
    ],
    ['none bound', 0, [{ way: 'alipay', content: 'a@b.cn' }], {}],
  ])('accounts: %s', async (_c, nums, data, accounts) => {
    fetchMock.mockResolvedValueOnce({ status: 1, nums, data });
    await expect(loadAccounts()).resolves.toEqual({ ok: true, value: accounts });
  });

  it('reads attempts left and levels from text', async () => {
    fetchMock.mockResolvedValueOnce({ status: 1, data: { name: '', times: '2' } });
    await expect(loadVerification()).resolves.toEqual({
      ok: true,
      value: { name: '', id: '', time: '', times: 2 },
    });
    fetchMock.mockResolvedValueOnce({ status: 1, data: { info: '1', follow: 2, question: '0' } });
    await expect(loadPrivacy()).resolves.toEqual({
      ok: true,
      value: { info: 1, follow: 2, now: 0, activity: 0, activitySubmit: 0, question: 0 },
    });
  });

  it.each([
    [
      { type: '2', auto: '1', text: '摄' },
      { type: 2, auto: 1, text: '摄' },
    ],
    [
      { type: 7, auto: 0 },
      { type: 0, auto: 0, text: '' },
    ],
  ])('a watermark record %p reads as %p', async (data, mark) => {
    fetchMock.mockResolvedValueOnce({ status: 1, data });
    await expect(loadWatermark()).resolves.toEqual({ ok: true, value: mark });
  });

  it('a verification merges what the reply says into the user record', async () => {
    fetchMock.mockResolvedValueOnce({ status: 1, data: { sex: '2', name: { x: 1 } } });
    await expect(verify(' 张三', '1101')).resolves.toEqual({ ok: true, value: { sex: 2 } });
    expect(fetchMock).toHaveBeenLastCalledWith('handleMine', {
      name: ' 张三',
      id: '1101',
      type: 'authentication',
    });
  });

  it('a feature switch takes the reply mask and refuses a missing one', async () => {
    fetchMock.mockResolvedValueOnce({ status: 1, current: '1' });
    await expect(switchFeature(0, 0)).resolves.toEqual({ ok: true, value: 1 });
    expect(fetchMock).toHaveBeenLastCalledWith('handleMine', {
      index: 0,
      type: 'function',
      current: 0,
    });
    fetchMock.mockResolvedValueOnce({ status: 1 });
    await expect(switchFeature(0, 0)).resolves.toMatchObject({ ok: false, reason: 'unreadable' });
  });
});
