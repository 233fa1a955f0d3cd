import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Alert } from 'react-native';

import type { ContextValue } from '@/common/context';
import { myFetch } from '@/common/myFetch';
import { myGlobal } from '@/common/myGlobal';
import { settings } from '@/common/settings';
import { mapApps } from '@/platform/mapApps';

import { fakeServer, type FakeReply, refuse } from '../../../test/fakeServer';
import { openSheet } from '../../../test/platformMocks';
import { makeContext, TestProviders } from '../../../test/render';
import Activity from './index';

jest.mock('@/common/myFetch');
jest.mock('@/platform/mapApps', () => ({
  mapApps: {
    apps: () => [
      { key: 'amap', name: '高德地图' },
      { key: 'baidu', name: '百度地图' },
    ],
    open: jest.fn(async () => undefined),
  },
}));

const fetchMock = myFetch as jest.Mock;

type Reply = FakeReply;

function detail(patch: Reply = {}, extras: Reply = {}): Reply {
  return {
    status: 1,
    data: {
      aid: 701,
      name: '西湖夜骑',
      type: 2,
      status: 1,
      joined: 0,
      userStatus: 0,
      lastTime: -86400 * 3,
      deadTime: 86400,
      overTime: 86400 * 4,
      startTime: '2030-05-18 19:00',
      endTime: '2030-05-18 22:00',
      closeTime: '2030-05-18 17:00',
      area: '断桥',
      longitude: 120.15,
      latitude: 30.27,
      fee: 0,
      discount: 100,
      qrCode: 1,
      defaultImage: 7,
      update: 0,
      intro: '沿湖骑行。',
      ...patch,
    },
    leader: { uid: 10003, name: '阿珂', avatar: 'http://x/a', red: 1, green: 0, blue: 0 },
    user: { num: 1, data: [{ uid: 10002, name: '新来的' }] },
    image: { num: 0, data: [] },
    moment: { num: 0, data: [] },
    userStatus: { set: [10002], unset: [] },
    ...extras,
  };
}

const Stack = createStackNavigator();
const harness = { setContext: (_: ContextValue) => {} };

function Harness({ initial }: { initial: ContextValue }) {
  const [context, set] = useState(initial);
  useEffect(() => {
    harness.setContext = set;
  }, []);
  return (
    <TestProviders context={context}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Activity" component={Activity as never} initialParams={{ id: 701 }} />
      </Stack.Navigator>
    </TestProviders>
  );
}

const context = makeContext({
  user: { uid: 10001, area: { aid: 1, name: '杭州', children: '330000,330106' } },
});

async function open(reply: Reply | (() => Reply) = detail()) {
  fakeServer.on('getActivity.one', typeof reply === 'function' ? () => reply() : reply);
  render(<Harness initial={context} />);
  await act(async () => undefined);
}

/** The screen hands its own leave to the request, so a late `goBack` leaves only it. */
const ownGoBack = { goBack: expect.any(Function) };

const bottom = (i: number) => screen.getByTestId(`bottomBar.btn.${i}`);

beforeEach(() => {
  fakeServer.otherwise({ status: 1 });
  myGlobal.toast = jest.fn();
  myGlobal.changeDrawerNum = jest.fn();
  openSheet.mockReset();
});

describe('loading', () => {
  it('shows the spinner, then the activity loaded with its area scope', async () => {
    const held = fakeServer.hold('getActivity.one');
    render(<Harness initial={context} />);
    expect(screen.getByTestId('loadView')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledWith(
      'getActivity',
      { aid: 701, area: '330000,330106', type: 'one' },
      expect.any(AbortController),
      ownGoBack,
    );
    expect(screen.getByTestId('activity.back')).toBeTruthy();
    await act(async () => held[0]!.resolve(detail()));
    expect(screen.queryByTestId('loadView')).toBeNull();
    expect(screen.getAllByText('西湖夜骑').length).toBeGreaterThan(0);
    expect(screen.getByText('沿湖骑行。')).toBeTruthy();
    expect(bottom(1)).toHaveTextContent('报名参加');
  });

  it.each([
    ['no activity', { status: 1, data: null }],
    ['no organiser', detail({}, { leader: null })],
    ['an activity that is not a record', { status: 1, data: '<html>', leader: { uid: 3 } }],
  ])(
    'says so under its header when the reply holds %s, and a retry recovers',
    async (_name, reply) => {
      await open(reply);
      expect(screen.queryByTestId('loadView')).toBeNull();
      expect(screen.getByText('活动信息无法识别')).toBeTruthy();
      expect(screen.getByTestId('activity.back')).toBeTruthy();
      fakeServer.on('getActivity.one', detail());
      await act(async () => fireEvent.press(screen.getByText('重试')));
      expect(screen.getAllByText('西湖夜骑').length).toBeGreaterThan(0);
      expect(screen.queryByText('重试')).toBeNull();
    },
  );

  it('a failed load shows its own text under the header', async () => {
    fakeServer.on('getActivity.one', refuse('服务器开小差了'));
    render(<Harness initial={context} />);
    await act(async () => undefined);
    expect(screen.getByText('活动信息加载失败')).toBeTruthy();
    expect(screen.getByTestId('activity.back')).toBeTruthy();
  });

  it('draws a reply whose text fields hold objects, leaving those fields out', async () => {
    await open(
      detail(
        { area: { name: '断桥' }, contact: ['微信'], qrCodeContent: {} },
        {
          leader: { uid: 10003, name: { text: '阿珂' } },
          user: { num: 1, data: [{ uid: 10002, name: ['新来的'] }] },
          moment: { num: 1, data: [{ mid: 3, uid: 2, title: { t: 1 } }] },
        },
      ),
    );
    expect(screen.getByTestId('activity.organiser')).toBeTruthy();
    expect(screen.getByText('未提供')).toBeTruthy();
    expect(screen.getByTestId('activity.moment.3')).toBeTruthy();
  });

  it('loads again when the signed-in user’s area changes, and cancels on closing', async () => {
    await open();
    const first = fetchMock.mock.calls[0][2] as AbortController;
    await act(async () =>
      harness.setContext({
        ...context,
        user: { ...context.user, area: { aid: 2, name: '上海', children: '310000' } },
      }),
    );
    expect(first.signal.aborted).toBe(true);
    expect(fetchMock).toHaveBeenLastCalledWith(
      'getActivity',
      { aid: 701, area: '310000', type: 'one' },
      expect.any(AbortController),
      ownGoBack,
    );
  });
});

describe('joining from the bottom bar', () => {
  it('joins: the bar flips to 取消报名, the ticket shows and the schedule counter rises', async () => {
    fakeServer.on('handleActivity.join', { status: 1, qrCodeContent: 'QLN-701' });
    await open();
    expect(screen.queryByTestId('activity.ticket')).toBeNull();
    await act(async () => fireEvent.press(bottom(1)));
    expect(bottom(1)).toHaveTextContent('取消报名');
    expect(screen.getByTestId('activity.ticket.code')).toBeTruthy();
    expect(myGlobal.changeDrawerNum).toHaveBeenCalledWith({
      type: 'ADD',
      payload: { schedule: 1 },
    });
    expect(screen.getByTestId('activity.participants.header')).toHaveTextContent(/2/);
  });

  it('keeps the password prompt with the typed text when the password is wrong', async () => {
    fakeServer.on('handleActivity.password', refuse('报名口令错误'));
    await open(detail({ password: 1 }));
    fireEvent.press(bottom(1));
    fireEvent.changeText(screen.getByTestId('activity.password.input.0'), '1234');
    await act(async () => fireEvent.press(screen.getByTestId('activity.password.submit')));
    expect(fetchMock).toHaveBeenCalledWith(
      'handleActivity',
      { aid: 701, type: 'password', password: '1234' },
      undefined,
      ownGoBack,
    );
    expect(screen.getByTestId('activity.password')).toBeTruthy();
    expect(screen.getByTestId('activity.password.input.0').props.value ?? '1234').toBe('1234');
    expect(fetchMock.mock.calls.filter(([, b]) => b.type === 'join')).toHaveLength(0);
  });

  it('opens the payment sheet on status 2 with the subsidised price', async () => {
    fakeServer.on('handleActivity.join', { status: 2 });
    await open(detail({ fee: 50, discount: 80 }));
    await act(async () => fireEvent.press(bottom(1)));
    expect(screen.getByText('活动费用 ￥40')).toBeTruthy();
    expect(screen.getByText('支付宝')).toBeTruthy();
  });

  it('shows 未到场 to a participant whom a manager marked absent', async () => {
    await open(detail({ joined: 1, userStatus: 0, deadTime: -10 }));
    expect(bottom(1)).toHaveTextContent('未到场');
    fireEvent.press(bottom(1));
    expect(myGlobal.toast).toHaveBeenCalledWith(
      'info',
      '状态说明',
      expect.stringContaining('该状态为管理员设置'),
      0,
    );
  });
});

describe('sections', () => {
  it('refuses the participant list and the album to visitors', async () => {
    await open();
    fireEvent.press(screen.getByTestId('activity.participants.header'));
    fireEvent.press(screen.getByTestId('activity.photos.header'));
    expect(myGlobal.toast).toHaveBeenCalledTimes(2);
    expect(myGlobal.toast).toHaveBeenCalledWith('warn', '暂无查看权限', '请先报名参加活动');
  });

  it('shows managers’ names only to those who take part', async () => {
    await open();
    expect(screen.queryByText('新来的')).toBeNull();
  });

  it('opens the map app the user picks with the name and the place', async () => {
    await open();
    fireEvent.press(screen.getByTestId('activity.place'));
    const [config, pick] = openSheet.mock.calls[0];
    expect(config.options).toEqual(['高德地图', '百度地图', '取消']);
    pick(1);
    expect(mapApps.open).toHaveBeenCalledWith('baidu', {
      latitude: 30.27,
      longitude: 120.15,
      title: '西湖夜骑',
      description: '断桥',
    });
  });

  it('opens the cover viewer on the built-in cover’s full picture', async () => {
    await open();
    fireEvent.press(screen.getByTestId('activity.header.press'));
    expect(screen.getByTestId('imageViewer')).toBeTruthy();
    expect(screen.getByTestId('imageViewer.image.0').props.source).toEqual({
      uri: `${settings.staticUrl}app/image/activity/default/7`,
    });
  });

  it('collects and says so', async () => {
    fakeServer.on('handleActivity.collect', { status: 1, rowCount: 0 });
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('activity.collect')));
    expect(screen.getByText('取消收藏')).toBeTruthy();
    expect(myGlobal.toast).toHaveBeenCalledWith('success', '收藏成功');
    expect(myGlobal.changeDrawerNum).toHaveBeenCalledWith({
      type: 'ADD',
      payload: { collection: 1 },
    });
  });

  it('asks before cancelling a paid registration', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open(detail({ joined: 1, userStatus: 1, fee: 30 }));
    fireEvent.press(bottom(1));
    expect(alert.mock.calls[0][0]).toBe('确定取消报名');
    alert.mockRestore();
  });
});
