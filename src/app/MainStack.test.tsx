import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ContextValue } from '@/common/context';
import { myGlobal } from '@/common/myGlobal';
import { push } from '@/platform/push';

import { deliverPush, pushListenerCount } from '../../test/platformMocks';
import { makeContext, TestProviders } from '../../test/render';
import MainStack, { openLink } from './MainStack';
import type { MainStackParamList } from './routes';

// The frame is tested with every screen a placeholder, whatever screens have been built.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('./screens', () => {
  const actual = jest.requireActual('./screens');
  const { UnderConstruction } = require('./UnderConstruction');
  const placeholders = (table: object) =>
    Object.fromEntries(Object.keys(table).map((name) => [name, UnderConstruction]));
  return {
    ...actual,
    mainScreens: placeholders(actual.mainScreens),
    homeTabScreens: placeholders(actual.homeTabScreens),
  };
});
/* eslint-enable @typescript-eslint/no-require-imports */

const pushMock = {
  getInitialNotice: push.getInitialNotice as jest.Mock,
  deliver: deliverPush,
  count: pushListenerCount,
};

function renderFrame(context: ContextValue = makeContext()) {
  const ref = createNavigationContainerRef<MainStackParamList>();
  const ui = (ctx: ContextValue) => (
    <TestProviders context={ctx} navigation={ref}>
      <MainStack />
    </TestProviders>
  );
  const utils = render(ui(context));
  return { ref, ...utils, update: (ctx: ContextValue) => utils.rerender(ui(ctx)) };
}

/** Route names from the root down to the focused screen. */
function focusedPath(state: NavigationState | undefined): { name: string; params?: object }[] {
  const out: { name: string; params?: object }[] = [];
  let s: NavigationState | undefined = state;
  while (s) {
    const route = s.routes[s.index];
    out.push({ name: route.name, params: route.params });
    s = route.state as NavigationState | undefined;
  }
  return out;
}

function stackNames(ref: ReturnType<typeof renderFrame>['ref']) {
  return ref.getRootState()!.routes.map((r) => r.name);
}

beforeEach(() => {
  jest.useFakeTimers();
  myGlobal.toast = jest.fn();
  myGlobal.changeUserNum = jest.fn();
  myGlobal.changeTheme = jest.fn();
  pushMock.getInitialNotice.mockResolvedValue(null);
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('main stack', () => {
  it('starts on Home with the four tabs and draws placeholders', () => {
    const { ref } = renderFrame();
    expect(focusedPath(ref.getRootState()).map((r) => r.name)).toEqual(['Home', 'Stack', 'Home_1']);
    // All four tabs mount at once.
    for (const tab of ['Home_1', 'Home_2', 'Home_3', 'Home_4']) {
      expect(
        screen.getByTestId(`placeholder.${tab}`, { includeHiddenElements: true }),
      ).toBeTruthy();
    }
  });

  it('opens a tapped push notice under its key and counts an untapped one', () => {
    const { ref } = renderFrame();
    act(() =>
      pushMock.deliver({ extras: { action: 'Chat', params: '{"id":35}', data: '{"id":35}' } }),
    );
    expect(myGlobal.changeUserNum).toHaveBeenCalledWith({ type: 'ADD', payload: { chat: 1 } });
    act(() =>
      pushMock.deliver({
        extras: { action: 'Chat', params: '{"id":35}', data: '{"id":35}' },
        actionIdentifier: 'opened',
      }),
    );
    const top = ref.getRootState()!.routes.at(-1);
    expect(top?.name).toBe('Chat');
    expect(top?.params).toMatchObject({ id: 35, navKey: 'Chat_35' });
    expect(screen.getByText('聊天')).toBeTruthy();
    // The same key brings the screen back instead of stacking a second one.
    act(() =>
      pushMock.deliver({
        extras: { action: 'Chat', params: '{"id":35}' },
        actionIdentifier: 'opened',
      }),
    );
    expect(stackNames(ref)).toEqual(['Home', 'Chat']);
  });

  it('opens the launching notice', async () => {
    pushMock.getInitialNotice.mockResolvedValue({
      extras: { action: 'Moment', params: '{"id":8}' },
    });
    const { ref } = renderFrame();
    await act(async () => {
      await Promise.resolve();
    });
    act(() => jest.advanceTimersByTime(100));
    expect(stackNames(ref)).toEqual(['Home', 'Moment']);
  });

  it('installs goBack while shown and leaves a no-op behind', () => {
    const { ref, unmount } = renderFrame();
    act(() => ref.navigate('Settings'));
    expect(stackNames(ref)).toEqual(['Home', 'Settings']);
    act(() => myGlobal.goBack());
    expect(stackNames(ref)).toEqual(['Home']);
    // Nothing below Home.
    act(() => myGlobal.goBack());
    expect(stackNames(ref)).toEqual(['Home']);
    expect(pushMock.count()).toBe(1);
    unmount();
    expect(pushMock.count()).toBe(0);
    expect(() => myGlobal.goBack()).not.toThrow();
  });

  it.each([
    ['quillane://activity/5', ['Home', 'Activity'], { id: 5 }],
    ['/activity/5', ['Home', 'Activity'], { id: 5 }],
    ['quillane://activity/x5', ['Home'], undefined],
    ['quillane://activity', ['Home'], undefined],
    ['quillane://Map?type=activity', ['Home'], undefined],
  ])('link %s', (url, names, params) => {
    const { ref } = renderFrame();
    act(() => {
      openLink(ref, url);
    });
    expect(stackNames(ref)).toEqual(names);
    if (params) expect(ref.getRootState()!.routes.at(-1)?.params).toEqual(params);
  });
});

describe('tab bar', () => {
  it('sends active false when selecting a tab and true with a new value on every re-press', () => {
    const { ref } = renderFrame();
    fireEvent.press(screen.getByTestId('tab.Home_2'));
    let tab = focusedPath(ref.getRootState()).at(-1);
    expect(tab).toMatchObject({ name: 'Home_2', params: { active: false } });
    fireEvent.press(screen.getByTestId('tab.Home_2'));
    tab = focusedPath(ref.getRootState()).at(-1);
    expect(tab).toMatchObject({ name: 'Home_2', params: { active: true } });
    const first = (tab?.params as { press: number }).press;
    fireEvent.press(screen.getByTestId('tab.Home_2'));
    tab = focusedPath(ref.getRootState()).at(-1);
    expect(tab?.params).toMatchObject({ active: true });
    expect((tab?.params as { press: number }).press).not.toBe(first);
  });

  it('sends an unverified user from "+" to the verification screen', () => {
    const { ref } = renderFrame(makeContext({ user: { uid: 10002, sex: 0 } }));
    fireEvent.press(screen.getByTestId('tab.plus'));
    expect(myGlobal.toast).toHaveBeenCalledWith(
      'warn',
      '未完成实名认证',
      '请完成实名认证后发布活动',
    );
    expect(stackNames(ref)).toEqual(['Home', 'SettingsAuthentication']);
    expect(screen.queryByText('选择活动类型')).toBeNull();
  });

  it('offers the activity types to a verified user and opens the chosen one', () => {
    const { ref } = renderFrame(makeContext({ user: { uid: 10001, sex: 1 } }));
    fireEvent.press(screen.getByTestId('tab.plus'));
    expect(screen.getByText('选择活动类型')).toBeTruthy();
    expect(screen.getByText('小型活动')).toBeTruthy();
    fireEvent.press(screen.getByText('大型活动'));
    expect(ref.getRootState()!.routes.at(-1)).toMatchObject({
      name: 'ActivityNew',
      params: { type: 2 },
    });
  });

  it.each([
    ['question', 'tab.Home_2.dot'],
    ['robot', 'tab.Home_3.dot'],
  ] as const)('marks a tab while %s is above 0', (counter, dot) => {
    const { update } = renderFrame();
    expect(screen.queryByTestId(dot)).toBeNull();
    update(makeContext({ userNum: { ...makeContext().userNum, [counter]: 1 } }));
    expect(screen.getByTestId(dot)).toBeTruthy();
  });
});

describe('header corner', () => {
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('chat %i shows %p', (chat, text) => {
    renderFrame(makeContext({ userNum: { ...makeContext().userNum, chat } }));
    if (text === null) expect(screen.queryByTestId('header.chat')).toBeNull();
    else expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('opens the conversation list from the count and shows a dot for notices', () => {
    const { ref } = renderFrame(
      makeContext({ userNum: { ...makeContext().userNum, chat: 2, message: 1 } }),
    );
    expect(screen.getAllByTestId('header.dot').length).toBeGreaterThan(0);
    fireEvent.press(screen.getAllByTestId('header.chat')[0]);
    expect(ref.getRootState()!.routes.at(-1)).toMatchObject({
      name: 'ChatList',
      params: { type: 'chat', navKey: 'ChatList_message' },
    });
  });
});

describe('drawer', () => {
  const withCounts = () =>
    makeContext({
      user: { uid: 10001, name: '小明', sex: 1, rank: 12, activity: '西湖夜跑' },
      userNum: { chat: 4, robot: 0, message: 2, activity: 1, question: 0 },
      drawerNum: { schedule: 3, label: 0, collection: 120 },
      darkMode: 0,
    });

  it('shows the head, the counts above 0 and the theme label', () => {
    renderFrame(withCounts());
    expect(screen.getByText('小明')).toBeTruthy();
    expect(screen.getByText('Top.12')).toBeTruthy();
    expect(screen.getByText('我在参加“西湖夜跑”活动')).toBeTruthy();
    expect(screen.getByTestId('drawer.count.消息通知').props.children).toBe('7');
    expect(screen.getByTestId('drawer.count.我的日程').props.children).toBe('3');
    // Only the header's chat count is capped at "99+".
    expect(screen.getByTestId('drawer.count.我的收藏').props.children).toBe('120');
    expect(screen.queryByTestId('drawer.count.好友印象')).toBeNull();
    expect(screen.getByTestId('drawer.theme.auto')).toBeTruthy();
  });

  it('hides the rank when there is none and says when no activity is joined', () => {
    renderFrame(makeContext({ user: { uid: 1, name: '无名' } }));
    expect(screen.queryByTestId('drawer.rank')).toBeNull();
    expect(screen.getByText('目前没有参加活动')).toBeTruthy();
    expect(screen.queryByTestId('drawer.sex')).toBeNull();
  });

  it.each([
    [1, 'drawer.theme.moon'],
    [-1, 'drawer.theme.sun'],
  ] as const)('shows mode %i as %s and steps the theme on press', (darkMode, testID) => {
    renderFrame(makeContext({ darkMode }));
    expect(screen.getByTestId(testID)).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer.theme'));
    expect(myGlobal.changeTheme).toHaveBeenCalledWith();
  });

  it.each([
    ['消息通知', 'ChatList', { type: 'chat', navKey: 'ChatList_message' }],
    [
      '我的日程',
      'ActivityList',
      {
        title: '我的日程',
        type: 'schedule',
        data: { user: 10001, type: 'schedule' },
        navKey: 'ActivityList_schedule_10001',
      },
    ],
    ['好友印象', 'UserLabel', { id: 10001 }],
    ['我的收藏', 'MineCollection', undefined],
    ['我的相册', 'Photo', { type: 'user', id: 10001 }],
    ['我的优惠券', 'MineCoupon', undefined],
    ['意见反馈', 'AppQuestion', undefined],
    ['设置', 'Settings', undefined],
  ])('"%s" opens %s', (entry, name, params) => {
    const { ref } = renderFrame(withCounts());
    fireEvent.press(screen.getByTestId(`drawer.entry.${entry}`));
    const top = ref.getRootState()!.routes.at(-1);
    expect(top?.name).toBe(name);
    expect(top?.params).toEqual(params);
  });

  it('opens the own profile from the head', () => {
    const { ref } = renderFrame(withCounts());
    fireEvent.press(screen.getByTestId('drawer.head'));
    expect(ref.getRootState()!.routes.at(-1)).toMatchObject({
      name: 'User',
      params: { id: 10001, navKey: 'User_10001' },
    });
  });

  it('opens the app share sheet', () => {
    renderFrame(withCounts());
    fireEvent.press(screen.getByTestId('drawer.entry.分享应用'));
    expect(screen.getByText('分享到')).toBeTruthy();
  });
});
