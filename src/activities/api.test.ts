import { myFetch } from '@/common/myFetch';

import { fakeServer, refuse } from '../../test/fakeServer';
import { type ApiCall, describeMalformedReplies } from '../../test/malformedReplies';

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

jest.mock('@/common/myFetch');
const fetchMock = myFetch as jest.Mock;

const calls: ApiCall[] = [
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

describeMalformedReplies(calls, {
  objects: {
    data: { aid: 5, name: { t: 1 }, avatar: ['x'], area: {}, intro: 7, qrCodeContent: 12 },
    leader: { uid: 3, name: { x: 1 }, avatar: 'javascript:alert(1)' },
    user: { num: 'many', data: 'x' },
    image: { num: 2, data: [{ pid: 1, smallUrl: 'file:///x' }] },
    poi: { id: {}, name: 3 },
    level: 'high',
  },
});

describe('status meanings and records', () => {
  it('a refused feed category carries the server text', async () => {
    fakeServer.on('*', { status: 2, msg: '请先完成认证' });
    await expect(
      loadFeed({ nav: 3, num: 0, location: '', content: '', area: undefined }),
    ).resolves.toEqual({ ok: true, value: { kind: 'refused', message: '请先完成认证' } });
  });

  it('reads a feed page: numbers from text, rows without an id dropped, `over` as a flag', async () => {
    fakeServer.on('*', {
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
    fakeServer.on('*', reply);
    await expect(joinActivity(5, '答案')).resolves.toEqual({ ok: true, value: outcome });
    expect(fetchMock).toHaveBeenLastCalledWith('handleActivity', {
      aid: 5,
      type: 'join',
      extraAnswer: '答案',
    });
  });

  it('a detail without a usable organiser is unreadable; its junk parts read as empty', async () => {
    fakeServer.on('*', { status: 1, data: { aid: 5 }, leader: { uid: 'x' } });
    expect((await loadActivity(5, undefined)).ok).toBe(false);
    fakeServer.on('*', {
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
    fakeServer.on('*', refuse(''));
    await expect(loadActivity(5, undefined, { cancel })).resolves.toEqual({
      ok: false,
      reason: 'cancelled',
      message: '',
    });
  });

  it('drops the reply of a screen that is gone', async () => {
    fakeServer.on('*', { status: 1, rowCount: 1 });
    await expect(collectActivity(5, { scope: { alive: () => false } })).resolves.toMatchObject({
      ok: false,
      reason: 'cancelled',
    });
  });

  it('a payment order must be text', async () => {
    fakeServer.on('*', { status: 1, data: { order: 1 } });
    await expect(payOrder(5, 9)).resolves.toMatchObject({ ok: false, reason: 'unreadable' });
    expect(fetchMock).toHaveBeenLastCalledWith('bill', {
      aid: 5,
      type: 'pay',
      project: 'alipay',
      coupon: 9,
    });
  });
});
