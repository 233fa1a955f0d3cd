import { FlashList } from '@shopify/flash-list';
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import type { ContextValue } from '@/common/context';
import { getLocation, learnPosition } from '@/common/location';
import { myFetch } from '@/common/myFetch';
import { myGlobal } from '@/common/myGlobal';
import { countRender } from '@/platform/testHooks';

import { fakeServer, type HeldCall } from '../../test/fakeServer';
import { openSheet } from '../../test/platformMocks';
import { makeContext, TestProviders } from '../../test/render';
import { dropEarlyPage, sendFirstPageEarly } from './firstPage';
import Home_1 from './Home_1';

jest.mock('@/common/myFetch');
jest.mock('@/common/location', () => ({
  ...jest.requireActual('@/common/location'),
  getLocation: jest.fn(),
  learnPosition: jest.fn(),
}));
jest.mock('@/platform/testHooks', () => ({ exposeTestHook: jest.fn(), countRender: jest.fn() }));

const fetchMock = myFetch as jest.Mock;
const locationMock = getLocation as jest.Mock;
const learnMock = learnPosition as jest.Mock;
const renderCount = countRender as jest.Mock;

let requests: HeldCall[];
let position: string | null;

function rows(from: number, n: number) {
  return Array.from({ length: n }, (_, i) => ({
    aid: from + i,
    name: `活动${from + i}`,
    type: 1,
    uid: 7,
    fee: 0,
  }));
}

const Stack = createStackNavigator();
const navRef = createNavigationContainerRef();
const harness = {
  patchApp: (_: Partial<ContextValue['app']>) => {},
  patch: (_: Partial<ContextValue>) => {},
};
const patchApp = (patch: Partial<ContextValue['app']>) => harness.patchApp(patch);

function Harness({ initial }: { initial: ContextValue }) {
  const [context, set] = useState(initial);
  useEffect(() => {
    harness.patchApp = (patch) => set((c) => ({ ...c, app: { ...c.app, ...patch } }));
    harness.patch = (patch) => set((c) => ({ ...c, ...patch }));
  });
  return (
    <TestProviders context={context} navigation={navRef}>
      <Stack.Navigator>
        <Stack.Screen name="Home_1" component={Home_1} />
      </Stack.Navigator>
    </TestProviders>
  );
}

const area = { aid: 310000, name: '上海市', children: '310000,310101' };

/** Renders the tab; nothing that waits on a promise has run yet. */
function mountNow(app: Partial<ContextValue['app']> = {}, patch: Partial<ContextValue> = {}) {
  const base = makeContext();
  render(
    <Harness
      initial={{
        ...base,
        app: { ...base.app, ...app },
        user: { ...base.user, uid: 7, area },
        ...patch,
      }}
    />,
  );
}

async function mount(app: Partial<ContextValue['app']> = {}, patch: Partial<ContextValue> = {}) {
  mountNow(app, patch);
  await act(async () => {});
}

async function reply(i: number, data: Record<string, unknown>) {
  await act(async () => requests[i]!.resolve({ status: 1, ...data }));
}

/** The rows the feed list is given. */
const feedRows = () => screen.UNSAFE_getByType(FlashList).props.data as unknown[];

function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('feed.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 900 },
      contentSize: { width: 390, height: 1000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

beforeEach(() => {
  requests = fakeServer.hold();
  position = null;
  locationMock.mockReset();
  locationMock.mockImplementation(
    (_done: unknown, onSuccess: (p: string) => void, onFail: () => void) => {
      if (position !== null) onSuccess(position);
      else onFail();
    },
  );
  learnMock.mockReset();
  learnMock.mockImplementation(() => new Promise(() => {}));
  renderCount.mockReset();
  myGlobal.location = undefined;
  openSheet.mockReset();
  myGlobal.toast = jest.fn();
  myGlobal.changeApp = jest.fn((patch) => patchApp(patch));
});

describe('activity feed', () => {
  it('loads the first page of the area, pages on scroll and ends with the end text', async () => {
    await mount();
    expect(fetchMock).toHaveBeenCalledWith('getActivity', {
      type: 'index',
      nav: 1,
      num: 0,
      location: '',
      content: '',
      area: '310000,310101',
    });
    await reply(0, { data: rows(1, 10), over: 0, userNum: 42 });
    expect(screen.getByText('活动1')).toBeTruthy();
    expect(screen.getByText('42人')).toBeTruthy();
    expect(myGlobal.changeApp).toHaveBeenCalledWith({ opened: true });

    scrollToEnd();
    expect(requests).toHaveLength(2);
    expect(requests[1]!.fields).toMatchObject({ num: 10, content: '' });
    // The same end event again loads nothing while the page is on its way.
    scrollToEnd();
    expect(requests).toHaveLength(2);
    await reply(1, { data: rows(11, 3), over: 1 });
    expect(feedRows()).toHaveLength(13);
    expect(screen.getByText('已加载全部活动')).toBeTruthy();
    // A page without a people count keeps the chip.
    expect(screen.getByText('42人')).toBeTruthy();
  });

  it('drops a page that started before a refresh', async () => {
    await mount();
    await reply(0, { data: rows(1, 10), over: 0 });
    scrollToEnd();
    expect(requests[1]!.fields).toMatchObject({ num: 10 });
    // Pull to refresh while the page is still out.
    const list = screen.getByTestId('feed.list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(requests[2]!.fields).toMatchObject({ num: 0 });
    await reply(2, { data: rows(100, 2), over: 1 });
    await reply(1, { data: rows(11, 10), over: 0 });
    expect(screen.getByText('活动100')).toBeTruthy();
    expect(screen.queryByText('活动11')).toBeNull();
    expect(screen.getByText('已加载全部活动')).toBeTruthy();
  });

  it('drops the reply of a load that a category switch superseded', async () => {
    await mount();
    act(() => patchApp({ homeType_activity: 2 }));
    await act(async () => {});
    expect(requests[1]!.fields).toMatchObject({ nav: 3, num: 0 });
    await reply(1, { data: rows(50, 1), over: 1 });
    await reply(0, { data: rows(1, 10), over: 0 });
    expect(screen.getByText('活动50')).toBeTruthy();
    expect(screen.queryByText('活动1')).toBeNull();
  });

  it('a refused category reverts and shows the server text', async () => {
    await mount({ homeType_activity: '2' as unknown as number });
    expect(requests[0]!.fields).toMatchObject({ nav: 3 });
    await reply(0, { status: 2, msg: '请先实名认证' });
    expect(myGlobal.changeApp).toHaveBeenCalledWith({ homeType_activity: 0 });
    expect(myGlobal.toast).toHaveBeenCalledWith('warn', '权限不足', '请先实名认证');
    expect(requests[1]!.fields).toMatchObject({ nav: 1 });
    expect(screen.getByText('推荐活动')).toBeTruthy();
  });

  it('choosing "附近" without a position reverts without a request', async () => {
    await mount();
    await reply(0, { data: rows(1, 2), over: 1 });
    fireEvent.press(screen.getByTestId('feed.title'));
    const [config, onPick] = openSheet.mock.calls[0]!;
    expect(config).toMatchObject({
      title: '类别选择',
      message: '类别【附近】需开启您的定位权限',
      options: ['推荐', '附近', '关注', '取消'],
      cancelIndex: 3,
    });
    await act(async () => onPick(1));
    expect(myGlobal.changeApp).toHaveBeenCalledWith({ homeType_activity: 1 });
    expect(myGlobal.toast).toHaveBeenCalledWith('warn', '权限不足', '获取附近活动需要您的位置权限');
    expect(myGlobal.changeApp).toHaveBeenLastCalledWith({ homeType_activity: 0 });
    // The reverted category reloads; nothing was posted for "附近".
    expect(requests.map((r) => r.fields.nav)).toEqual([1, 1]);
  });

  it('sends the position for "附近" and shows the distance', async () => {
    position = '121.47,31.23';
    await mount({ homeType_activity: 1 });
    expect(requests[0]!.fields).toMatchObject({ nav: 2, location: '121.47,31.23' });
    await reply(0, { data: [{ ...rows(1, 1)[0], location: 523.4 }], over: 1 });
    expect(screen.getByText('523.4m')).toBeTruthy();
    expect(screen.getByText('附近活动')).toBeTruthy();
  });

  it('searches the server once per new text while the list is incomplete', async () => {
    await mount();
    await reply(0, { data: rows(1, 10), over: 0 });
    const input = screen.getByTestId('search.input');
    fireEvent(input, 'focus');
    expect(screen.getByText('请在上方搜索框中输入内容进行搜索~')).toBeTruthy();
    fireEvent.changeText(input, '骑行');
    fireEvent.press(screen.getByTestId('search.button'));
    fireEvent.press(screen.getByTestId('search.button'));
    expect(requests).toHaveLength(2);
    expect(requests[1]!.fields).toMatchObject({ content: '骑行', num: 0 });
    fireEvent(input, 'blur');
    await reply(1, { data: rows(70, 1), over: 1 });
    expect(screen.getByText('活动70')).toBeTruthy();
    expect(screen.getByText('已加载全部搜索内容相关活动')).toBeTruthy();

    // An empty submit goes back to the main list.
    fireEvent.changeText(input, '');
    fireEvent.press(screen.getByTestId('search.button'));
    expect(screen.getByText('活动1')).toBeTruthy();
  });

  it('a failed search stops its spinner', async () => {
    await mount();
    await reply(0, { data: rows(1, 10), over: 0 });
    fireEvent.changeText(screen.getByTestId('search.input'), '没有');
    fireEvent.press(screen.getByTestId('search.button'));
    expect(screen.getByTestId('feed.loading')).toBeTruthy();
    await act(async () => requests[1]!.reject('服务器开小差了'));
    expect(screen.queryByTestId('feed.loading')).toBeNull();
  });

  it('filters a complete list locally on every keystroke', async () => {
    await mount();
    await reply(0, {
      data: [
        { aid: 312, name: '夜跑', uid: 5, type: 1 },
        { aid: 40, name: '读书会', uid: 1200, type: 1 },
        { aid: 41, name: '桌游', uid: 8, type: 1 },
      ],
      over: 1,
    });
    fireEvent.changeText(screen.getByTestId('search.input'), '12');
    expect(screen.getByText('夜跑')).toBeTruthy();
    expect(screen.getByText('读书会')).toBeTruthy();
    expect(screen.queryByText('桌游')).toBeNull();
    fireEvent.press(screen.getByTestId('search.button'));
    expect(requests).toHaveLength(1);
    expect(screen.getByText('已加载全部搜索内容相关活动')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('search.input'), '不存在');
    expect(
      screen.getByText('抱歉，我们可提供的信息太少了，暂没有发现相关活动。换个搜索关键字试试？'),
    ).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['rows that are not records', [null, 3, 'x', [1], { name: '没有编号' }, ...rows(1, 1)]],
    ['a page that is not a list', { 0: rows(1, 1)[0] }],
  ])('a reply with %s shows what it can', async (_, data) => {
    await mount();
    await reply(0, { data, over: 1 });
    const shown = (feedRows() as { aid: number; name: string }[]).map((r) => ({
      aid: r.aid,
      name: r.name,
    }));
    expect(shown).toEqual(Array.isArray(data) ? [{ aid: 1, name: '活动1' }] : []);
    expect(screen.getByTestId(Array.isArray(data) ? 'feed.end' : 'feed.empty')).toBeTruthy();
  });

  it('a reset load without a people count hides the chip', async () => {
    await mount();
    await reply(0, { data: rows(1, 2), over: 1, userNum: 42 });
    expect(screen.getByText('42人')).toBeTruthy();
    const list = screen.getByTestId('feed.list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await reply(1, { data: rows(1, 2), over: 1 });
    expect(screen.queryByText('42人')).toBeNull();
  });

  it('a re-press at the top reloads at most once a second, and never away from the top', async () => {
    jest.useFakeTimers();
    try {
      await mount();
      await reply(0, { data: rows(1, 10), over: 0 });
      const press = async (n: number) =>
        act(async () => navRef.dispatch(CommonActions.setParams({ active: true, press: n })));
      await press(1);
      await press(2);
      expect(requests.map((r) => r.fields.num)).toEqual([0, 0]);
      await act(async () => jest.advanceTimersByTime(1000));
      await press(3);
      expect(requests).toHaveLength(3);

      const list = screen.getByTestId('feed.list');
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 300 },
          contentSize: { width: 390, height: 3000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
      await act(async () => jest.advanceTimersByTime(1000));
      await press(4);
      expect(requests).toHaveLength(3);
    } finally {
      jest.useRealTimers();
    }
  });

  it('turns the title chevron only once a scroll has come to rest', async () => {
    await mount();
    await reply(0, { data: rows(1, 10), over: 0 });
    const list = screen.getByTestId('feed.list');
    const at = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 800 },
        velocity: { x: 0, y: 0 },
      },
    });
    fireEvent.scroll(list, at(300));
    // Mid-drag the title still belongs to the top: a tap opens the category sheet.
    expect(screen.getByText('chevron-down')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed.title'));
    expect(openSheet).toHaveBeenCalledTimes(1);

    fireEvent(list, 'momentumScrollEnd', at(300));
    expect(screen.getByText('chevron-up')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed.title'));
    expect(openSheet).toHaveBeenCalledTimes(1);

    fireEvent.scroll(list, at(0));
    expect(screen.getByText('chevron-up')).toBeTruthy();
    fireEvent(list, 'scrollEndDrag', at(0));
    expect(screen.getByText('chevron-down')).toBeTruthy();
  });

  it('a failed page keeps the rows', async () => {
    await mount();
    await reply(0, { data: rows(1, 10), over: 0 });
    scrollToEnd();
    await act(async () => requests[1]!.reject('服务器开小差了'));
    expect(screen.getByText('活动1')).toBeTruthy();
    // The footer offers the same page again instead of spinning.
    expect(screen.queryByTestId('feed.loading')).toBeNull();
    expect(screen.getByText('服务器开小差了')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    expect(requests[2]!.fields).toMatchObject({ num: 10 });
    await reply(2, { data: rows(11, 2), over: 1 });
    expect(feedRows()).toHaveLength(12);
    expect(screen.getByText('已加载全部活动')).toBeTruthy();
  });

  it.each<[string, () => Promise<void>]>([
    ['fails', () => act(async () => requests[0]!.reject('服务器开小差了'))],
    ['has neither rows nor an end', () => reply(0, { data: null })],
    ['is refused by an unknown status', () => reply(0, { status: 3, data: rows(1, 2) })],
  ])('a first page that %s offers a retry that recovers', async (_name, answer) => {
    await mount();
    await answer();
    expect(screen.queryByTestId('feed.loading')).toBeNull();
    expect(screen.getByTestId('feed.failed')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    await reply(1, { data: rows(1, 2), over: 1 });
    expect(screen.getByText('活动2')).toBeTruthy();
    expect(screen.queryByTestId('feed.failed')).toBeNull();
  });

  describe('the first page and the position', () => {
    const here = '121.4737,31.2304';
    const now = () => Math.floor(Date.now() / 1000);
    const placed = { ...rows(1, 1)[0], location: 0, longitude: 121.4903, latitude: 31.2434 };

    it('goes out once the user record is there, once, with its area', async () => {
      await mount({}, { user: { uid: 7 }, userReady: false });
      expect(requests).toHaveLength(0);
      await act(async () => harness.patch({ user: { uid: 7, area }, userReady: true }));
      expect(requests).toHaveLength(1);
      expect(requests[0]!.fields).toMatchObject({ num: 0, area: area.children, location: '' });
    });

    it('does not wait for the device: a later position changes the distances, not the request', async () => {
      let learned: (p: string) => void = () => {};
      learnMock.mockImplementation(() => new Promise<string>((r) => (learned = r)));
      await mount();
      expect(locationMock).not.toHaveBeenCalled();
      expect(requests).toHaveLength(1);
      expect(requests[0]!.fields).toMatchObject({ location: '' });
      await reply(0, { data: [placed], over: 1 });
      expect(screen.queryByText(/km$/)).toBeNull();
      await act(async () => {
        myGlobal.location = { time: now(), data: here };
        learned(here);
      });
      expect(screen.getByText(/^\d+\.\dkm$/)).toBeTruthy();
      expect(requests).toHaveLength(1);
    });

    it.each<[string, number, number]>([
      ['a young one is used as it is', 0, 0],
      ['an old one is used, and asked again', 400, 1],
    ])('sends the cached position: %s', async (_, age, asked) => {
      myGlobal.location = { time: now() - age, data: here };
      await mount();
      expect(requests[0]!.fields).toMatchObject({ location: here });
      expect(learnMock).toHaveBeenCalledTimes(asked);
    });

    it('nearby with an old cached position sends it and reloads once the device is elsewhere', async () => {
      let learned: (p: string) => void = () => {};
      learnMock.mockImplementation(() => new Promise<string>((r) => (learned = r)));
      myGlobal.location = { time: now() - 400, data: here };
      await mount({ homeType_activity: 1 });
      expect(requests.map((r) => r.fields.location)).toEqual([here]);
      await reply(0, { data: rows(1, 2), over: 1 });
      await act(async () => {
        myGlobal.location = { time: now(), data: '121.5,31.3' };
        learned('121.5,31.3');
      });
      expect(requests.map((r) => r.fields.location)).toEqual([here, '121.5,31.3']);
    });
  });

  describe('the page sent at start', () => {
    const query = { nav: 1, num: 0, location: '', content: '', area: area.children };
    afterEach(dropEarlyPage);

    it('draws a page already in with the first render, asking nothing and marking the tab opened', async () => {
      sendFirstPageEarly(0, area.children);
      await act(async () =>
        requests[0]!.resolve({ status: 1, data: rows(1, 3), over: 1, userNum: 9 }),
      );
      mountNow();
      expect(screen.getByText('活动3')).toBeTruthy();
      expect(screen.getByTestId('feed.people')).toBeTruthy();
      await act(async () => {});
      expect(requests).toHaveLength(1);
      expect(myGlobal.changeApp).toHaveBeenCalledWith({ opened: true });
      // Later loads ask as usual.
      await act(async () => harness.patchApp({ homeType_activity: 2 }));
      expect(requests.map((r) => r.fields.nav)).toEqual([1, 3]);
    });

    it('takes a page still on its way instead of asking again', async () => {
      sendFirstPageEarly(0, area.children);
      await mount();
      expect(requests).toHaveLength(1);
      await reply(0, { data: rows(1, 2), over: 1 });
      expect(screen.getByText('活动2')).toBeTruthy();
      expect(myGlobal.changeApp).toHaveBeenCalledWith({ opened: true });
    });

    it.each<[string, () => void]>([
      ['in another category', () => sendFirstPageEarly(2, area.children)],
      ['for another area', () => sendFirstPageEarly(0, '110000')],
    ])('asks afresh when the page sent at start was %s', async (_, send) => {
      send();
      await mount();
      expect(requests).toHaveLength(2);
      expect(requests[1]!.fields).toMatchObject(query);
    });

    it('a failed early page is handled like a failed first load', async () => {
      sendFirstPageEarly(0, area.children);
      await act(async () => requests[0]!.resolve({ status: 0, msg: '' }));
      await mount();
      expect(requests).toHaveLength(1);
      expect(myGlobal.changeApp).toHaveBeenCalledWith({ opened: true });
      expect(screen.getByText('重试')).toBeTruthy();
    });
  });

  it('one star toggle renders only the row starred', async () => {
    const big = Array.from({ length: 8 }, (_, i) => ({
      ...rows(1 + i, 1)[0],
      type: 2,
      collected: 0,
    }));
    myGlobal.changeDrawerNum = jest.fn(() =>
      harness.patch({ drawerNum: { schedule: 0, label: 0, collection: 1 } }),
    );
    await mount();
    await reply(0, { data: big, over: 1 });
    const before = renderCount.mock.calls.length;
    fireEvent.press(screen.getByTestId('activity.collect.3'));
    await act(async () => requests[1]!.resolve({ status: 1, rowCount: 0 }));
    expect(myGlobal.changeDrawerNum).toHaveBeenCalledTimes(1);
    expect(renderCount.mock.calls.length - before).toBeGreaterThan(0);
    expect(renderCount.mock.calls.length - before).toBeLessThanOrEqual(2);
  });
});
