import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Context } from '@/common/context';
import { myFetch, TIMEOUT_TEXT } from '@/common/myFetch';
import { myGlobal } from '@/common/myGlobal';
import { LATE_WRITE_MS } from '@/common/request';
import { lightTheme } from '@/common/theme';
import { ImageUpload } from '@/common/ImageUpload';
import { myFetchUpload } from '@/common/upload';
import { systemAlert } from '@/platform/alert';
import { picker } from '@/platform/picker';
import type { PickedFile } from '@/platform/picker/types';
import { store } from '@/platform/store';

import { fakeServer, refuse } from '../../../test/fakeServer';
import { openSheet } from '../../../test/platformMocks';
import { makeContext } from '../../../test/render';

import { feedEvents } from '../feedEvents';
import ActivityNew from './index';

jest.mock('@/common/myFetch');
jest.mock('@/common/upload', () => ({ myFetchUpload: jest.fn(async () => true) }));

const fetchMock = myFetch as jest.Mock;
const uploadMock = myFetchUpload as jest.Mock;
const KEY = 'ActivityNew_1';

type Params = { Start: undefined; ActivityNew: { type: number }; Map: Record<string, unknown> };
const nav = createNavigationContainerRef<Params>();
const Stack = createStackNavigator<Params>();

function Start() {
  return <Text>start</Text>;
}
function MapStandIn() {
  return <Text>map</Text>;
}

function renderApp() {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Context.Provider value={makeContext()}>
        <NavigationContainer ref={nav} theme={lightTheme}>
          <Stack.Navigator>
            <Stack.Screen name="Start" component={Start} />
            <Stack.Screen name="ActivityNew" component={ActivityNew as never} />
            <Stack.Screen name="Map" component={MapStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </Context.Provider>
    </SafeAreaProvider>,
  );
}

async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

async function open(type = 1) {
  await act(async () => nav.navigate('ActivityNew', { type }));
  await flush(10);
  await screen.findByTestId('activityNew');
}

async function back() {
  await act(async () => nav.goBack());
  await flush(1000);
}

async function stored(key = KEY) {
  const text = await store.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/**
 * Publishes a stored draft with the server's reply held, then leaves the form for the map;
 * `whilePublishing` runs before the form is left. Answers the held reply.
 */
async function publishThenLeave(whilePublishing?: () => Promise<void>) {
  const data = { name: '慢回复', area: '世纪公园', startTime: '2030-05-01 09:00' };
  await store.setItem(KEY, JSON.stringify({ data, intro: [''], introImage: [] }));
  const held = fakeServer.hold('newActivity');
  renderApp();
  await open();
  fireEvent.press(screen.getByText('发布活动'));
  await whilePublishing?.();
  await back();
  await act(async () => nav.navigate('Map', {}));
  return held;
}

let toast: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  uploadMock.mockClear();
  openSheet.mockReset();
  toast = jest.spyOn(myGlobal, 'toast').mockImplementation(() => {});
  jest.spyOn(myGlobal, 'changeDrawerNum').mockImplementation(() => {});
  await store.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  myGlobal.auth = '';
});

describe('the stored draft', () => {
  it('names its writer and is given back only to that account', async () => {
    myGlobal.auth = '7-secret';
    const mine = JSON.stringify({ uid: '7', data: { name: '我的草稿' }, intro: [''] });
    await store.setItem(KEY, mine);
    renderApp();
    await open();
    expect(screen.getByTestId('activityNew.name').props.value).toBe('我的草稿');
    expect(await stored()).toMatchObject({ uid: '7', data: { name: '我的草稿' } });
    await back();
    await flush(5000);

    const theirs = JSON.stringify({ uid: '8', data: { name: '别人的' }, intro: ['别人的介绍'] });
    await store.setItem(KEY, theirs);
    await open();
    expect(screen.getByTestId('activityNew.name').props.value).toBe('');
    expect(screen.getByTestId('intro.part.0').props.value).toBe('');
    await flush();
    expect(await stored()).toMatchObject({ uid: '7', data: { name: '' } });
  });

  it('leaves a draft on opening and follows every change', async () => {
    renderApp();
    await open();
    expect((await stored())?.data).toMatchObject({ name: '', bill: true });
    fireEvent.changeText(screen.getByTestId('activityNew.name'), '周末飞盘');
    await flush();
    expect((await stored())?.data.name).toBe('周末飞盘');
  });

  it('survives leaving and comes back on the next opening', async () => {
    renderApp();
    await open();
    fireEvent.changeText(screen.getByTestId('activityNew.name'), '夜骑西湖');
    fireEvent.changeText(screen.getByTestId('intro.part.0'), '沿湖骑行');
    await flush();
    await back();
    await flush(5000);
    expect((await stored())?.data.name).toBe('夜骑西湖');

    await open();
    expect(screen.getByTestId('activityNew.name').props.value).toBe('夜骑西湖');
    expect(screen.getByTestId('intro.part.0').props.value).toBe('沿湖骑行');
  });

  it('keeps the two types apart', async () => {
    renderApp();
    await open(1);
    fireEvent.changeText(screen.getByTestId('activityNew.name'), '小型');
    await flush();
    await back();
    await open(2);
    expect(screen.getByTestId('activityNew.name').props.value).toBe('');
    expect((await stored('ActivityNew_1'))?.data.name).toBe('小型');
    expect((await stored('ActivityNew_2'))?.data.name).toBe('');
  });

  it('a write 5000 ms after closing never overwrites what the reopened form wrote', async () => {
    renderApp();
    await open();
    fireEvent.changeText(screen.getByTestId('activityNew.name'), '第一次');
    await flush();
    await back();
    await open();
    fireEvent.changeText(screen.getByTestId('activityNew.name'), '第二次');
    await flush(5000);
    expect((await stored())?.data.name).toBe('第二次');
  });

  it('is gone after a successful creation, also once the screen has been closed for 5000 ms', async () => {
    await store.setItem(
      KEY,
      JSON.stringify({
        data: {
          ...{ name: '复制的活动', area: '世纪公园', location: '121.55,31.21' },
          startTime: '2030-05-01 09:00',
          aid: 501,
          status: 1,
          qrCodeContent: 'secret',
          defaultImage: 4,
        },
        intro: ['介绍'],
        introImage: [],
      }),
    );
    fakeServer.on('newActivity', { status: 1, insertId: 900 });
    renderApp();
    await open();
    fireEvent.press(screen.getByText('发布活动'));
    await flush();
    const [action, body] = fetchMock.mock.calls[0];
    expect(action).toBe('newActivity');
    expect(body).toMatchObject({ type: 1, name: '复制的活动', intro: '介绍' });
    expect(body).not.toHaveProperty('aid');
    expect(body).not.toHaveProperty('qrCodeContent');
    expect(toast).toHaveBeenCalledWith('success', '活动发起成功', '可在我的日程中查看活动');
    expect(myGlobal.changeDrawerNum).toHaveBeenCalledWith({
      type: 'ADD',
      payload: { schedule: 1 },
    });
    await flush(1000);
    expect(await store.getItem(KEY)).toBeNull();
    await flush(5000);
    expect(await store.getItem(KEY)).toBeNull();
    expect(screen.getByText('start')).toBeTruthy();
  });

  it('stops at the first failing check without a request', async () => {
    renderApp();
    await open();
    fireEvent.changeText(screen.getByTestId('activityNew.name'), '没有地点');
    fireEvent.press(screen.getByText('发布活动'));
    await flush();
    expect(toast).toHaveBeenCalledWith('warn', '信息不完整', '请填写活动地点');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a failed creation leaves form and draft as they were and takes the button back', async () => {
    const data = {
      name: '会失败',
      area: '世纪公园',
      location: '121.55,31.21',
      startTime: '2030-05-01 09:00',
    };
    await store.setItem(KEY, JSON.stringify({ data, intro: [''], introImage: [] }));
    fakeServer.on('newActivity', refuse('活动名称含有敏感词'));
    renderApp();
    await open();
    fireEvent.press(screen.getByText('发布活动'));
    expect(screen.getByText('发布中…')).toBeTruthy();
    fireEvent.press(screen.getByText('发布中…'));
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(screen.getByText('发布活动')).toBeTruthy();
    expect((await stored())?.data.name).toBe('会失败');
    fireEvent.press(screen.getByText('发布活动'));
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('a creation that timed out leaves for the feed, which reads again, and keeps the draft', async () => {
    const data = { name: '也许发布了', area: '世纪公园', startTime: '2030-05-01 09:00' };
    await store.setItem(KEY, JSON.stringify({ data, intro: [''], introImage: [] }));
    fakeServer.on('newActivity', refuse(TIMEOUT_TEXT));
    const reloads = jest.fn();
    const off = feedEvents.onReload(reloads);
    try {
      renderApp();
      await open();
      fireEvent.press(screen.getByText('发布活动'));
      await flush();
      expect(screen.getByText('start')).toBeTruthy();
      expect(toast).toHaveBeenCalledWith('warn', '发布结果未知', expect.any(String));
      expect(reloads).toHaveBeenCalledTimes(1);
      await flush(LATE_WRITE_MS);
      expect(reloads).toHaveBeenCalledTimes(2);
      expect((await stored())?.data.name).toBe('也许发布了');
    } finally {
      off();
    }
  });

  it('a reply that comes after the form was left does its work but leaves no other screen', async () => {
    const held = await publishThenLeave();
    await act(async () => held[0]!.resolve({ status: 1, insertId: 77 }));
    await flush();
    expect(screen.getByText('map')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith('success', '活动发起成功', expect.any(String));
    await flush(6000);
    expect(await stored()).toBeNull();
  });
});

describe('a draft whose last publish timed out', () => {
  const data = { name: '也许发布了', area: '世纪公园', startTime: '2030-05-01 09:00' };
  const row = (name: string, startTime: string) => ({ aid: 951, name, startTime, type: 1 });

  async function publishAgain() {
    await store.setItem(KEY, JSON.stringify({ data, intro: [''], introImage: [] }));
    fakeServer.on('newActivity', refuse(TIMEOUT_TEXT));
    renderApp();
    await open();
    fireEvent.press(screen.getByText('发布活动'));
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    fakeServer.on('newActivity', { status: 1, insertId: 952 });
    await open();
    fireEvent.press(screen.getByText('发布活动'));
    await flush();
    return fetchMock.mock.calls.map((c) => `${c[0]}.${(c[1] as { type?: unknown }).type ?? ''}`);
  }

  it('is looked up in the schedule first and, when there, not created again', async () => {
    fakeServer.on('getActivity.schedule', {
      status: 1,
      data: [row('别的', '2030-05-01 09:00:00'), row('也许发布了', '2030-05-01 09:00:00')],
      over: 1,
    });
    expect(await publishAgain()).toEqual(['newActivity.1', 'getActivity.schedule']);
    expect(toast).toHaveBeenCalledWith('success', '活动已发布', expect.any(String));
    await flush(6000);
    expect(await store.getItem(KEY)).toBeNull();
    expect(screen.getByText('start')).toBeTruthy();
  });

  it.each([
    ['another start', row('也许发布了', '2030-05-02 09:00:00')],
    ['another name', row('也许', '2030-05-01 09:00')],
  ])('with only an activity of %s there, it is created', async (_, other) => {
    fakeServer.on('getActivity.schedule', { status: 1, data: [other], over: 1 });
    expect(await publishAgain()).toEqual([
      'newActivity.1',
      'getActivity.schedule',
      'newActivity.1',
    ]);
    expect(toast).toHaveBeenCalledWith('success', '活动发起成功', expect.any(String));
  });

  it('a schedule that cannot be read creates nothing and takes the button back', async () => {
    fakeServer.on('getActivity.schedule', refuse('网络错误'));
    expect(await publishAgain()).toEqual(['newActivity.1', 'getActivity.schedule']);
    expect(toast).toHaveBeenCalledWith('warn', '无法确认上次发布', expect.any(String));
    expect(screen.getByText('发布活动')).toBeTruthy();
    expect((await stored())?.data.name).toBe('也许发布了');
  });
});

describe('the form’s request scope', () => {
  it('a late reply’s goBack leaves only the form, never the screen shown after it', async () => {
    let options: { goBack?: () => void } | undefined;
    const held = await publishThenLeave(async () => {
      await flush();
      options = fetchMock.mock.calls[0]![3] as typeof options;
      expect(options?.goBack).toEqual(expect.any(Function));
    });
    await act(async () => options?.goBack?.());
    await act(async () => held[0]!.reject('活动不存在'));
    await flush();
    expect(screen.getByText('map')).toBeTruthy();
  });
});

describe('the big activity', () => {
  const bigDraft = (patch: Record<string, unknown>) =>
    JSON.stringify({
      data: {
        name: '徒步',
        area: '佘山',
        location: '121.19,31.09',
        startTime: '2030-05-01 09:00',
        endTime: '2030-05-01 17:00',
        closeTime: '',
        fee: '20',
        serviceFee: '25',
        phoneInfo: '集合时联系',
        ...patch,
      },
      intro: ['a', 'b'],
      introImage: ['17.3'],
    });

  it('moves to step 2 only once all three times are set, before judging the service fee', async () => {
    await store.setItem('ActivityNew_2', bigDraft({}));
    renderApp();
    await open(2);
    fireEvent.press(screen.getByText('下一步'));
    expect(toast).toHaveBeenLastCalledWith('warn', '信息不完整', '请填写完善时间信息');
    expect(screen.getByText('8小时')).toBeTruthy();
  });

  it('warns about a service fee above the fee once the times are set', async () => {
    await store.setItem('ActivityNew_2', bigDraft({ closeTime: '2030-04-30 20:00' }));
    renderApp();
    await open(2);
    fireEvent.press(screen.getByText('下一步'));
    expect(toast).toHaveBeenLastCalledWith(
      'warn',
      '信息填写错误',
      '服务费应为0到活动费用之间的数字',
    );
    fireEvent.changeText(screen.getByTestId('activityNew.serviceFee'), '5');
    fireEvent.press(screen.getByText('下一步'));
    await flush();
    expect(screen.getByText('参与者联系电话（需要）')).toBeTruthy();
  });

  it('restores the switches and the intro pictures of a stored draft', async () => {
    await store.setItem(
      'ActivityNew_2',
      JSON.stringify({
        data: {
          name: '徒步',
          area: '佘山',
          location: '121.19,31.09',
          startTime: '2030-05-01 09:00',
          endTime: '2030-05-01 17:00',
          closeTime: '2030-04-30 20:00',
          phoneInfo: '集合时联系',
        },
        intro: ['a', 'b'],
        introImage: ['17.3'],
      }),
    );
    renderApp();
    await open(2);
    fireEvent.press(screen.getByText('下一步'));
    await flush();
    expect(screen.getByText('参与者联系电话（需要）')).toBeTruthy();
    expect(screen.getByTestId('activityNew.phoneInfo').props.value).toBe('集合时联系');
    expect(screen.getByText('报名额外信息（不需要）')).toBeTruthy();
    expect(screen.getByTestId('intro.image.0')).toBeTruthy();
    expect(screen.getByTestId('intro.part.1').props.value).toBe('b');
  });

  it('restores a draft whose picked cover and picture are gone without them, and says so', async () => {
    const dead = (path: string): PickedFile => ({
      path,
      uri: path,
      mime: 'image/jpeg',
      width: 1,
      height: 1,
    });
    jest.spyOn(picker, 'stillThere').mockImplementation(async (path) => !path.startsWith('blob:'));
    await store.setItem(
      'ActivityNew_2',
      JSON.stringify({
        data: { name: '徒步', defaultImage: 0 },
        intro: ['a', 'b', 'c'],
        introImage: [dead('blob:gone'), '17.3'],
        image: dead('blob:gone-cover'),
      }),
    );
    renderApp();
    await open(2);
    expect(toast).toHaveBeenCalledWith(
      'warn',
      '草稿的图片已失效',
      '上次选择的封面和1张介绍图片已无法读取，请重新选择',
    );
    await flush(10);
    const after = await stored('ActivityNew_2');
    // A built-in cover instead of the dead one, and the reused picture kept between its texts.
    expect(after.image ?? '').toBe('');
    expect(after.data.defaultImage).toBeGreaterThan(0);
    expect(after.intro).toEqual(['a\nb', 'c']);
    expect(after.introImage).toEqual(['17.3']);
  });
});

describe('clearing, the sex ratio and the cover', () => {
  const draft = {
    data: {
      defaultImage: 7,
      name: '徒步',
      area: '佘山',
      location: '121.19,31.09',
      startTime: '2030-05-01 09:00',
      endTime: '2030-05-01 17:00',
      closeTime: '2030-04-30 20:00',
      authentication: 1,
      num: '',
    },
    intro: ['a', 'b'],
    introImage: ['17.3'],
  };

  it('"清空" asks first, then puts the initial record back with a new cover and no intro', async () => {
    await store.setItem(KEY, JSON.stringify(draft));
    const alert = jest.spyOn(systemAlert, 'alert').mockImplementation(() => {});
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    renderApp();
    await open(1);
    fireEvent.press(screen.getByTestId('activityNew.clear'));
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message]).toEqual([
      '清空新建的活动',
      '清空后需要重新填写举办活动信息，请谨慎操作。',
    ]);
    expect(buttons!.map((b) => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['清空', 'destructive'],
    ]);
    await act(async () => buttons![1]!.onPress!());
    await flush();
    expect(toast).toHaveBeenLastCalledWith('success', '清空成功');
    expect(screen.getByTestId('activityNew.name').props.value).toBe('');
    expect(screen.getByText('集合地点')).toBeTruthy();
    expect(screen.getByTestId('activityNew.place.text')).toHaveTextContent('请选择');
    expect(screen.queryByTestId('intro.image.0')).toBeNull();
    const after = await stored();
    expect(after.data).toMatchObject({ defaultImage: 16, name: '', area: '', startTime: '' });
    expect(after.introImage).toEqual([]);
  });

  it('"为" needs a people cap, and clearing the cap returns it to "约为"', async () => {
    await store.setItem('ActivityNew_2', JSON.stringify(draft));
    renderApp();
    await open(2);
    fireEvent.press(screen.getByText('下一步'));
    await flush();
    const choose = async (index: number) => {
      fireEvent.press(screen.getByTestId('activityNew.sexRatio'));
      const [config, pick] = openSheet.mock.calls.at(-1)!;
      expect(config.options).toEqual(['约为', '为', '取消']);
      await act(async () => pick(index));
    };
    await choose(1);
    expect(toast).toHaveBeenLastCalledWith('warn', '信息填写错误', '精确性别比例请先限制参与人数');
    expect(screen.getByText('约为')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('activityNew.num'), '10');
    await choose(1);
    expect(screen.getByText('为')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('activityNew.num'), '');
    expect(screen.getByText('约为')).toBeTruthy();
  });

  it('a long cover video is taken with a warning; deleting it brings the built-in cover back', async () => {
    await store.setItem('ActivityNew_2', JSON.stringify(draft));
    renderApp();
    await open(2);
    const coverSheet = () =>
      screen.UNSAFE_getAllByType(ImageUpload).find((u) => u.props.type === 'activity')!;
    expect(coverSheet().props.onDelete).toBeUndefined();
    const video: PickedFile = {
      path: 'file:///v.mp4',
      uri: 'file:///v.mp4',
      mime: 'video/mp4',
      width: 640,
      height: 480,
      filename: 'v.mp4',
      duration: 25_000,
    } as PickedFile;
    await act(async () => coverSheet().props.onLoad([video]));
    await flush();
    expect(toast).toHaveBeenLastCalledWith('warn', '视频过长', '活动封面视频仅保存前10秒');
    expect((await stored('ActivityNew_2')).data).toMatchObject({ video: 1, defaultImage: 0 });
    expect((await stored('ActivityNew_2')).image).toMatchObject({ path: 'file:///v.mp4' });
    await act(async () => coverSheet().props.onDelete());
    await flush();
    expect((await stored('ActivityNew_2')).data).toMatchObject({ defaultImage: 7 });
    expect((await stored('ActivityNew_2')).image).toBe('');
  });
});
