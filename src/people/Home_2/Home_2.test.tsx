import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { Context, type ContextValue } from '@/common/context';
import { getLocation } from '@/common/location';
import { myGlobal } from '@/common/myGlobal';

import { fakeServer, type HeldCall } from '../../../test/fakeServer';
import { makeContext, renderWithContext } from '../../../test/render';
import Home_2 from './index';

jest.mock('@/common/myFetch');
jest.mock('@/common/location', () => ({
  ...jest.requireActual('@/common/location'),
  getLocation: jest.fn(),
}));

const Stack = createStackNavigator();
const nav = createNavigationContainerRef<ParamListBase>();
const harness: { patch: (p: Partial<ContextValue>) => void } = { patch: () => {} };

/** The tab in a stack, under a context the test can change. */
function Harness({ initial }: { initial: ContextValue }) {
  const [context, set] = useState(initial);
  useEffect(() => {
    harness.patch = (p) => set((c) => ({ ...c, ...p }));
  });
  return (
    <Context.Provider value={context}>
      <Stack.Navigator>
        <Stack.Screen name="Home_2" component={Home_2} />
        <Stack.Screen name="User" component={View} />
      </Stack.Navigator>
    </Context.Provider>
  );
}

const shanghai = { aid: 310000, name: '上海市', children: '310000,310101' };
let position: string | null;
let requests: HeldCall[];
const toast = jest.fn();

beforeEach(() => {
  position = null;
  requests = fakeServer.hold('getUser');
  toast.mockReset();
  myGlobal.toast = toast;
  jest.mocked(getLocation).mockImplementation((done, onSuccess, onFail) => {
    if (position === null) onFail?.();
    else onSuccess?.(position);
    done?.(position ?? '');
  });
});

async function mount() {
  const base = makeContext();
  renderWithContext(
    <Harness
      initial={{
        ...base,
        app: { ...base.app, opened: true },
        user: { ...base.user, area: shanghai },
      }}
    />,
    { navigation: nav },
  );
  await act(async () => {});
}

const page = (...uids: number[]) => ({
  status: 1,
  data: uids.map((uid) => ({ uid, name: `u${uid}` })),
  over: 0,
});

describe('the nearby tab', () => {
  it('replaces its rows with the first page of a new area, and tells a missing position', async () => {
    await mount();
    expect(requests[0]!.fields).toMatchObject({ type: 'index', num: 0, location: '', content: '' });
    await act(async () => requests[0]!.resolve(page(1, 2)));
    expect(toast).not.toHaveBeenCalled();
    // The same area again (a recover reply) loads nothing.
    await act(async () =>
      harness.patch({ user: { ...makeContext().user, area: { ...shanghai } } }),
    );
    expect(requests).toHaveLength(1);
    const hangzhou = { aid: 330000, name: '杭州市', children: '330000' };
    await act(async () => harness.patch({ user: { ...makeContext().user, area: hangzhou } }));
    expect(requests[1]!.fields).toMatchObject({ num: 0, area: '330000' });
    await act(async () => requests[1]!.resolve(page(9)));
    expect(screen.getByTestId('userItem.9')).toBeTruthy();
    expect(screen.queryByTestId('userItem.1')).toBeNull();
    expect(toast).toHaveBeenCalledWith('info', '位置权限未开启', '开启位置权限获取附近的用户');
  });

  it('drops a search reply that a newer search superseded', async () => {
    await mount();
    await act(async () => requests[0]!.resolve(page(1)));
    const box = screen.getByTestId('search.input');
    await act(async () => fireEvent.changeText(box, 'a'));
    await act(async () => fireEvent(box, 'blur'));
    await act(async () => fireEvent.changeText(box, 'ab'));
    await act(async () => fireEvent(box, 'blur'));
    expect(requests.map((r) => r.fields.content)).toEqual(['', 'a', 'ab']);
    await act(async () => requests[2]!.resolve(page(5)));
    await act(async () => requests[1]!.resolve(page(4)));
    expect(screen.getByTestId('userItem.5')).toBeTruthy();
    expect(screen.queryByTestId('userItem.4')).toBeNull();
  });

  it.each<[string, string | null, Record<string, unknown> | null, string | null]>([
    ['without a position asks for it', null, null, null],
    ['a reply without a user opens nothing', '121.4,31.2', { status: 1 }, null],
    ['a reply with a user opens the profile', '121.4,31.2', { status: 1, uid: 10120 }, 'User'],
  ])('the random pick %s', async (_what, at, reply, route) => {
    await mount();
    await act(async () => requests[0]!.resolve(page(1)));
    position = at;
    await act(async () => fireEvent.press(screen.getByTestId('nearby.random')));
    if (reply) await act(async () => requests[1]!.resolve(reply));
    else expect(requests).toHaveLength(1);
    expect(nav.getCurrentRoute()?.name).toBe(route ?? 'Home_2');
    if (route) expect(nav.getCurrentRoute()?.params).toMatchObject({ id: 10120, channel: 1 });
    const said = toast.mock.calls.map((c) => c[1]);
    expect(said.includes('搜寻到一位潜在好友！')).toBe(route !== null);
    if (!at) expect(toast).toHaveBeenCalledWith('warn', '权限不足', '请先开启位置权限以使用功能');
  });
});
