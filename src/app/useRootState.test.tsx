import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { dropEarlyPage, takeEarlyPage } from '@/activities/firstPage';
import { myFetch } from '@/common/myFetch';
import { myGlobal } from '@/common/myGlobal';
import { mapSdk } from '@/platform/mapSdk';
import { push } from '@/platform/push';
import { store } from '@/platform/store';

import { fakeServer, type FakeReply, type Handler, refuse } from '../../test/fakeServer';
import { beginStart, takeStart } from './earlyStart';
import { preloadHomeTabs } from './screens';
import { useRootState } from './useRootState';

jest.mock('@/common/myFetch');

jest.mock('@/platform/mapSdk', () => ({ mapSdk: { init: jest.fn() } }));
// The home tabs' code is not what these tests are about, and loading it is slow.
jest.mock('./screens', () => ({ ...jest.requireActual('./screens'), preloadHomeTabs: jest.fn() }));

const fetchMock = myFetch as jest.MockedFunction<typeof myFetch>;
type Replies = Record<string, FakeReply | Handler>;

const NOW = 20000 * 86400000 + 3600000;

async function start(storage: Record<string, string>, replies: Replies = {}) {
  await store.clear();
  for (const [k, v] of Object.entries(storage)) await store.setItem(k, v);
  for (const [key, reply] of Object.entries(replies)) fakeServer.on(key, reply);
  const hook = renderHook(() => useRootState(() => NOW));
  await waitFor(() => expect(hook.result.current.ready).toBe(true));
  return hook;
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('root start-up', () => {
  it('restores a stored sign-in, then lets the recover reply win', async () => {
    const { result } = await start(
      {
        auth: '42-secret',
        user: JSON.stringify({ uid: 42, name: '旧名字', rank: 3 }),
        drawerNum: JSON.stringify({ schedule: 1, label: 2, collection: 3 }),
        appDate: String(20000),
        versionDate: String(20000),
      },
      {
        'getMine.recover': {
          status: 1,
          data: {
            messageNum: { chat: 2, message: '1' },
            drawerNum: { schedule: 5 },
            info: { name: '新名字' },
          },
        },
      },
    );
    expect(myGlobal.auth).toBe('42-secret');
    expect(result.current.uid).toBe(42);
    await waitFor(() => expect(result.current.context.user.name).toBe('新名字'));
    expect(result.current.context.user.rank).toBe(3);
    expect(result.current.context.drawerNum).toEqual({ schedule: 5, label: 2, collection: 3 });
    expect(result.current.context.userNum).toMatchObject({ chat: 2, message: 1 });
    expect(push.setBadge).toHaveBeenLastCalledWith(3);
    // A restore is not a fresh sign-in: no push binding.
    expect(push.bindAccount).not.toHaveBeenCalled();
    expect(fetchMock.mock.calls.map((c) => c[0])).toEqual(['getMine']);
  });

  it('clears the store on a start without a token, keeping the merged settings and drafts', async () => {
    const { result } = await start(
      { theme: '-1', ActivityNew_1: '{"uid":"7"}', invitee: '9', app: '{"opened":true}' },
      { 'getApp.info': { status: 1, data: { update: 4 } } },
    );
    expect(result.current.uid).toBe(0);
    expect(result.current.context.darkMode).toBe(-1);
    await waitFor(async () => expect(await store.getItem('appDate')).toBe('20000'));
    expect(await store.getItem('ActivityNew_1')).toBe('{"uid":"7"}');
    expect(await store.getItem('invitee')).toBeNull();
    expect(await store.getItem('theme')).toBeNull();
    expect(JSON.parse((await store.getItem('app')) ?? '{}')).toMatchObject({
      opened: true,
      update: 4,
      activityDefaultImage: 31,
    });
  });

  it('does not stall on stored values that do not parse', async () => {
    const { result } = await start({ auth: '7-x', user: '{', drawerNum: 'nope', app: '[' });
    expect(result.current.uid).toBe(7);
    expect(result.current.context.app.update).toBe(1);
  });
  it.each<[string, Record<string, unknown>, boolean]>([
    ['only the uid is stored: it waits for the server', { uid: 42 }, false],
    [
      'a whole record is stored: it is there at once',
      { uid: 42, area: { aid: 1, name: '杭州' } },
      true,
    ],
  ])('knows when the user record is there: %s', async (_, user, atOnce) => {
    const held = fakeServer.hold('getMine.recover');
    const { result } = await start({ auth: '42-secret', user: JSON.stringify(user) });
    expect(result.current.context.userReady).toBe(atOnce);
    expect(held).toHaveLength(1);
    await act(async () =>
      held[0]!.resolve({ status: 1, data: { info: { area: { aid: 2, name: '上海' } } } }),
    );
    expect(result.current.context.userReady).toBe(true);
    expect(result.current.context.user.area).toEqual({ aid: 2, name: '上海' });
  });

  it('counts a failed recover as an answer, so nothing waits for ever', async () => {
    const { result } = await start({ auth: '42-secret', user: JSON.stringify({ uid: 42 }) });
    await waitFor(() => expect(result.current.context.userReady).toBe(true));
    expect(result.current.context.user.area).toBeUndefined();
  });
});

describe('sign-in and sign-out', () => {
  it('applies the payload counts at once, also with init, and binds push on a fresh sign-in', async () => {
    const { result } = await start({});
    act(() =>
      myGlobal.signIn({
        auth: '77-abc',
        info: { uid: 77, name: '新用户' },
        drawerNum: { schedule: 2, label: 1, collection: 0 },
        init: 1,
      }),
    );
    expect(result.current.uid).toBe(77);
    expect(result.current.context.drawerNum).toEqual({ schedule: 2, label: 1, collection: 0 });
    expect(push.bindAccount).toHaveBeenCalledWith('77');
    expect(fetchMock).not.toHaveBeenCalledWith('getMine', expect.anything());
    await waitFor(async () => expect(await store.getItem('auth')).toBe('77-abc'));
  });

  it('starts the map SDK only once a user has signed in, so after the agreement', async () => {
    await start({});
    act(() => myGlobal.signIn({ auth: undefined as unknown as string }));
    expect(mapSdk.init).not.toHaveBeenCalled();
    act(() => myGlobal.signIn({ auth: '77-abc', init: 1 }));
    expect(mapSdk.init).toHaveBeenCalledTimes(1);
  });

  it('starts the map SDK at start-up for a user who is signed in', async () => {
    await start({ auth: '42-secret' });
    expect(mapSdk.init).toHaveBeenCalled();
  });

  it('treats a payload without a token as a failed sign-in', async () => {
    const { result } = await start({});
    act(() => myGlobal.signIn({ auth: undefined as unknown as string }));
    expect(result.current.uid).toBe(0);
  });

  it('starts the next account clean, keeping settings and theme', async () => {
    const { result } = await start({ auth: '5-s', theme: '1' });
    act(() => {
      myGlobal.changeUser({ name: '甲' });
      myGlobal.changeUserNum({ type: 'INIT', payload: { chat: 4 } });
      myGlobal.changeApp({ opened: true });
    });
    act(() => myGlobal.signOut());
    expect(result.current.uid).toBe(0);
    expect(myGlobal.auth).toBe('');
    expect(result.current.context.user).toEqual({});
    expect(result.current.context.userNum.chat).toBe(0);
    expect(result.current.context.app.opened).toBe(true);
    expect(result.current.context.darkMode).toBe(1);
    expect(push.unbindAccount).toHaveBeenCalled();
    expect(push.setBadge).toHaveBeenLastCalledWith(0);
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([]));
  });

  it('keeps the creation drafts and nothing else at sign-out', async () => {
    const { result } = await start({ auth: '5-s', theme: '1', user: '{"uid":5}' });
    await store.setItem('ActivityNew_2', '{"uid":"5","data":{"name":"徒步"}}');
    await store.setItem('invitee', '9');
    act(() => myGlobal.signOut());
    expect(result.current.uid).toBe(0);
    await waitFor(async () =>
      expect(await AsyncStorage.getAllKeys()).toEqual(['main:ActivityNew_2']),
    );
    expect(await store.getItem('ActivityNew_2')).toBe('{"uid":"5","data":{"name":"徒步"}}');
  });

  it('steps the theme and stores it; a given mode is not stored', async () => {
    const { result } = await start({ theme: '0', auth: '5-s' });
    act(() => myGlobal.changeTheme());
    expect(result.current.context.darkMode).toBe(1);
    await waitFor(async () => expect(await store.getItem('theme')).toBe('1'));
    act(() => myGlobal.changeTheme(-1));
    expect(result.current.context.darkMode).toBe(-1);
    expect(await store.getItem('theme')).toBe('1');
  });

  it('keeps a changeApp marked once out of the store', async () => {
    const { result } = await start({ auth: '5-s' });
    act(() => myGlobal.changeApp({ homeType_activity: 2 }, true));
    expect(result.current.context.app.homeType_activity).toBe(2);
    expect(JSON.parse((await store.getItem('app')) ?? '{}').homeType_activity).toBe(0);
  });
});

describe('the early start before the first render', () => {
  const feedQuery = (nav: number, area: unknown) => ({
    nav,
    num: 0,
    location: '',
    content: '',
    area,
  });
  const children = [{ aid: 3301 }];

  /** A start whose stored sign-in was read, and its requests sent, before the root renders. */
  async function startEarly(storage: Record<string, string>) {
    await store.clear();
    for (const [k, v] of Object.entries(storage)) await store.setItem(k, v);
    beginStart();
    const hook = renderHook(() => useRootState(() => NOW));
    await waitFor(() => expect(hook.result.current.ready).toBe(true));
    return hook;
  }

  afterEach(() => {
    dropEarlyPage();
    takeStart();
    myGlobal.location = undefined;
  });

  it('sends the record request once and the first page with its reply, in the stored category', async () => {
    const held = fakeServer.hold('getMine.recover');
    fakeServer.on('getActivity.index', { status: 1, data: [], over: true });
    const { result } = await startEarly({
      auth: '42-secret',
      user: JSON.stringify({ uid: 42 }),
      app: JSON.stringify({ homeType_activity: 2 }),
    });
    expect(myGlobal.auth).toBe('42-secret');
    expect(preloadHomeTabs).toHaveBeenCalledTimes(1);
    expect(fakeServer.fieldsOf('getMine.recover')).toHaveLength(1);
    expect(fakeServer.fieldsOf('getActivity.index')).toHaveLength(0);
    await act(async () =>
      held[0]!.resolve({
        status: 1,
        data: { info: { name: '新名字', area: { aid: 33, name: '浙江', children } } },
      }),
    );
    // The root takes that same reply instead of asking again.
    expect(result.current.context.user.name).toBe('新名字');
    expect(fakeServer.fieldsOf('getMine.recover')).toHaveLength(1);
    expect(fakeServer.fieldsOf('getActivity.index')).toEqual([
      expect.objectContaining(feedQuery(3, children)),
    ]);
    // The feed gets that page when it asks exactly that; nobody gets it twice.
    expect(takeEarlyPage(feedQuery(1, children))).toBeNull();
    const early = takeEarlyPage(feedQuery(3, children));
    await expect(early).resolves.toMatchObject({ ok: true, value: { kind: 'page', over: true } });
    expect(takeEarlyPage(feedQuery(3, children))).toBeNull();
  });

  it.each<[string, Record<string, string>, number, number]>([
    // [case, stored, pages sent before the record reply, pages sent in all]
    [
      'a stored area sends the page at once',
      { user: '{"uid":42,"area":{"aid":1,"children":[7]}}' },
      1,
      1,
    ],
    [
      '"附近" without a known position waits for the device',
      { app: '{"homeType_activity":1}' },
      0,
      0,
    ],
    ['"附近" with a known position sends it', { app: '{"homeType_activity":1}' }, 0, 1],
  ])('%s', async (name, stored, before, sent) => {
    if (name.includes('with a known position')) {
      myGlobal.location = { time: 1, data: '120.1,30.2' };
    }
    const held = fakeServer.hold('getMine.recover');
    await startEarly({ auth: '42-secret', user: '{"uid":42}', ...stored });
    expect(fakeServer.fieldsOf('getActivity.index')).toHaveLength(before);
    await act(async () =>
      held[0]!.resolve({ status: 1, data: { info: { area: { aid: 2, name: '上海' } } } }),
    );
    expect(fakeServer.fieldsOf('getActivity.index')).toHaveLength(sent);
  });

  it('an expired sign-in told before the root is there still signs out, after the stored one', async () => {
    fakeServer.on('getMine.recover', () => {
      // What myFetch does with an expiry: sign out, say so, reject.
      myGlobal.signOut();
      myGlobal.toast('error', '请求失败', '登录已失效');
      return refuse('登录已失效');
    });
    const { result } = await startEarly({ auth: '42-secret', user: '{"uid":42,"name":"甲"}' });
    await waitFor(() => expect(result.current.uid).toBe(0));
    expect(myGlobal.auth).toBe('');
    expect(result.current.context.user).toEqual({});
    expect(await store.getItem('auth')).toBeNull();
  });

  it('starts on stored values that do not parse', async () => {
    fakeServer.on('getMine.recover', { status: 1, data: { info: { name: '甲' } } });
    const { result } = await startEarly({
      auth: '42-secret',
      user: '{"uid":42,"area":',
      app: '[1,',
      drawerNum: 'null',
    });
    expect(result.current.uid).toBe(42);
    await waitFor(() => expect(result.current.context.user.name).toBe('甲'));
    expect(fakeServer.fieldsOf('getActivity.index')).toEqual([
      expect.objectContaining({ nav: 1, num: 0 }),
    ]);
  });

  it('sends nothing for a stored token that is not a sign-in', async () => {
    await startEarly({ auth: 'garbage', user: '{"uid":42}' });
    expect(preloadHomeTabs).not.toHaveBeenCalled();
    expect(fakeServer.fieldsOf('getMine.recover')).toHaveLength(0);
    expect(myGlobal.auth).toBe('');
  });

  it('drops a record reply that comes after sign-out, so it never lands on the next account', async () => {
    const held = fakeServer.hold('getMine.recover');
    const { result } = await startEarly({ auth: '42-secret', user: '{"uid":42}' });
    act(() => myGlobal.signOut());
    act(() => myGlobal.signIn({ auth: '77-abc', info: { uid: 77, name: '乙' }, init: 1 }));
    await act(async () =>
      held[0]!.resolve({ status: 1, data: { info: { name: '甲', area: { aid: 2 } } } }),
    );
    expect(result.current.context.user).toEqual({ uid: 77, name: '乙' });
    expect(fakeServer.fieldsOf('getActivity.index')).toHaveLength(0);
  });
});
