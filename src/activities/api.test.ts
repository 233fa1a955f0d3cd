import { myFetch, TIMEOUT_TEXT } from '@/common/myFetch';
import type { ApiResult } from '@/common/request';

import {
  changeArea,
  checkJoinPassword,
  collectActivity,
  createActivity,
  joinActivity,
  loadActivity,
  loadAreas,
  loadFeed,
  loadMapRows,
  nearestPlace,
  payOrder,
  quitActivity,
  searchPlaces,
} from './api';

jest.mock('@/common/myFetch', () => ({
  ...jest.requireActual('@/common/myFetch'),
  myFetch: jest.fn(),
}));
const fetchMock = myFetch as jest.Mock;

/** Replies no well-behaved server sends; myFetch resolves every one of them (status > 0). */
const malformed: [string, unknown][] = [
  ['no data', { status: 1 }],
  ['null data', { status: 1, data: null }],
  ['HTML as data', { status: 1, data: '<html><body>502</body></html>' }],
  ['a number as data', { status: '1', data: 42 }],
  ['junk rows', { status: 1, data: [null, 3, 'x', [], { aid: {} }, { aid: 'abc' }] }],
  [
    'objects where text belongs',
    {
      status: 1,
      data: { aid: 5, name: { t: 1 }, avatar: ['x'], area: {}, intro: 7, qrCodeContent: 12 },
      leader: { uid: 3, name: { x: 1 }, avatar: 'javascript:alert(1)' },
      user: { num: 'many', data: 'x' },
      image: { num: 2, data: [{ pid: 1, smallUrl: 'file:///x' }] },
      poi: { id: {}, name: 3 },
      over: { yes: 1 },
      level: 'high',
      insertId: { id: 1 },
    },
  ],
  ['a list as the record', { status: 1, data: [{ aid: 5 }], leader: [] }],
];

const DISPLAY = new Set(['name', 'avatar', 'title', 'content', 'intro', 'area', 'qrCodeContent']);

/** Every display field is text and every address is http(s) or "". */
function drawable(value: unknown, key = ''): void {
  if (DISPLAY.has(key) && typeof value !== 'string' && (key !== 'area' || value === null)) {
    if (key === 'area' && typeof value === 'object') return;
    throw new Error(`${key} is ${JSON.stringify(value)}`);
  }
  if (/url$|^avatar$/i.test(key) && typeof value === 'string' && value !== '') {
    expect(value).toMatch(/^https?:\/\//);
  }
  if (Array.isArray(value)) value.forEach((v) => drawable(v));
  else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) drawable(v, k);
  }
}

const calls: [string, () => Promise<ApiResult<unknown>>][] = [
  ['loadFeed', () => loadFeed({ nav: 1, num: 0, location: '', content: '', area: undefined })],
  ['loadActivity', () => loadActivity(5, undefined)],
  ['collectActivity', () => collectActivity(5)],
  ['checkJoinPassword', () => checkJoinPassword(5, '1234')],
  ['joinActivity', () => joinActivity(5, undefined)],
  ['quitActivity', () => quitActivity(5, true)],
  ['payOrder', () => payOrder(5, undefined)],
  ['loadMapRows', () => loadMapRows('121,31', 15)],
  ['nearestPlace', () => nearestPlace('121,31')],
  ['searchPlaces', () => searchPlaces({ location: '121,31', content: 'x', num: 0 })],
  ['loadAreas', () => loadAreas('121,31', 3)],
  ['changeArea', () => changeArea(5)],
  ['createActivity', () => createActivity({ name: 'x' })],
];

describe.each(calls)('%s', (_name, run) => {
  it.each(malformed)(
    'reads a reply with %s into a drawable record or a typed failure',
    async (_c, reply) => {
      fetchMock.mockResolvedValueOnce(reply);
      const result = await run();
      if (result.ok) drawable(result.value);
      else expect(result).toEqual({ ok: false, reason: 'unreadable', message: expect.any(String) });
    },
  );

  it.each([
    ['failed', '活动不存在'],
    ['timeout', TIMEOUT_TEXT],
  ])('turns a rejection into a "%s" failure', async (reason, text) => {
    fetchMock.mockRejectedValueOnce(text);
    await expect(run()).resolves.toEqual({ ok: false, reason, message: text });
  });
});

describe('status meanings and records', () => {
  it('a refused feed category carries the server text', async () => {
    fetchMock.mockResolvedValueOnce({ status: 2, msg: '请先完成认证' });
    await expect(
      loadFeed({ nav: 3, num: 0, location: '', content: '', area: undefined }),
    ).resolves.toEqual({ ok: true, value: { kind: 'refused', message: '请先完成认证' } });
  });

  it('reads a feed page: numbers from text, rows without an id dropped, `over` as a flag', async () => {
    fetchMock.mockResolvedValueOnce({
      status: '1',
      data: [{ aid: '7', name: '夜跑', fee: '12.5', collected: '1' }, { name: '无编号' }],
      over: '1',
      userNum: '42',
    });
    const result = await loadFeed({ nav: 1, num: 0, location: '', content: '', area: undefined });
    expect(result).toMatchObject({
      ok: true,
      value: { kind: 'page', over: true, userNum: 42, rows: [{ aid: 7, name: '夜跑', fee: 12.5 }] },
    });
  });

  it.each([
    [
      { status: 1, qrCodeContent: 'T-1' },
      { kind: 'joined', qrCodeContent: 'T-1' },
    ],
    [
      { status: 1, qrCodeContent: 'x'.repeat(5000) },
      { kind: 'joined', qrCodeContent: '' },
    ],
    [{ status: '2' }, { kind: 'mustPay' }],
    [{ status: 3 }, { kind: 'other' }],
  ])('a join reply %p means %p', async (reply, outcome) => {
    fetchMock.mockResolvedValueOnce(reply);
    await expect(joinActivity(5, '答案')).resolves.toEqual({ ok: true, value: outcome });
    expect(fetchMock).toHaveBeenLastCalledWith('handleActivity', {
      aid: 5,
      type: 'join',
      extraAnswer: '答案',
    });
  });

  it('a detail without a usable organiser is unreadable; its junk parts read as empty', async () => {
    fetchMock.mockResolvedValueOnce({ status: 1, data: { aid: 5 }, leader: { uid: 'x' } });
    expect((await loadActivity(5, undefined)).ok).toBe(false);
    fetchMock.mockResolvedValueOnce({
      status: 1,
      data: { aid: 5, name: '夜骑' },
      leader: { uid: 3, name: '阿珂' },
      user: 'x',
      userStatus: { set: ['4', {}, 6], unset: null },
    });
    const result = await loadActivity(5, undefined);
    expect(result).toMatchObject({
      ok: true,
      value: {
        data: { aid: 5, name: '夜骑' },
        participants: { num: 0, data: [] },
        extras: { leader: { uid: 3, name: '阿珂' }, userStatus: { set: [4, 6], unset: [] } },
      },
    });
  });

  it('a cancelled call is silent', async () => {
    const cancel = new AbortController();
    cancel.abort();
    fetchMock.mockRejectedValueOnce('');
    await expect(loadActivity(5, undefined, { cancel })).resolves.toEqual({
      ok: false,
      reason: 'cancelled',
      message: '',
    });
  });

  it('drops the reply of a screen that is gone', async () => {
    fetchMock.mockResolvedValueOnce({ status: 1, rowCount: 1 });
    await expect(collectActivity(5, { scope: { alive: () => false } })).resolves.toMatchObject({
      ok: false,
      reason: 'cancelled',
    });
  });

  it('a payment order must be text', async () => {
    fetchMock.mockResolvedValueOnce({ status: 1, data: { order: 1 } });
    await expect(payOrder(5, 9)).resolves.toMatchObject({ ok: false, reason: 'unreadable' });
    expect(fetchMock).toHaveBeenLastCalledWith('bill', {
      aid: 5,
      type: 'pay',
      project: 'alipay',
      coupon: 9,
    });
  });
});
