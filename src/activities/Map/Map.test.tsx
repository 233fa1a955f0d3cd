/*
 * Tests the map screen in its activity, area and select modes with a scripted map, a held server
 * and fake timers. A test opens the screen through a navigator, reports a camera rest with idle,
 * moves the clock with flush, finds the waiting request with sent and settles it with answer or a
 * rejection. Requests stay open until then, which lets a test place a newer event between a
 * request and its reply. The limits of a wait are checked by stopping one millisecond short and
 * then going one further.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { myGlobal } from '@/common/myGlobal';
import type { CameraPosition, MapViewProps } from '@/platform/map';
import * as mapLayer from '@/platform/map';

import { fakeServer, type HeldCall } from '../../../test/fakeServer';
import { TestProviders } from '../../../test/render';
import MapScreen from './index';

jest.mock('@/common/myFetch');
// A scripted map: the test fires its events and watches its camera moves.
jest.mock('@/platform/map', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const React = require('react');
  // Jest hoists the mock above the imports, so the factory has to require what it uses itself.
  const { Pressable, View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const scripted = { props: null as unknown, moveCamera: jest.fn() };
  // The effect has no dependency list and stores the props after each render, so a test calls the
  // handlers of the latest render and not ones with old state in them. Camera moves go to a mock
  // and cause no idle of their own; a test has to report that idle itself.
  function MapView({ ref, children, ...rest }: { ref?: unknown; children?: unknown }) {
    React.useImperativeHandle(ref, () => ({ moveCamera: scripted.moveCamera }));
    React.useEffect(() => {
      scripted.props = rest;
    });
    return React.createElement(View, { testID: 'map' }, children);
  }
  function Marker({
    children,
    onPress,
    testID,
  }: {
    children: unknown;
    onPress?: () => void;
    testID?: string;
  }) {
    return React.createElement(Pressable, { testID, onPress }, children);
  }
  return { map: { MapView, Marker }, mapSdk: { init: () => {} }, scripted };
});

/**
 * The mock adds this export to the module, and the real module's type doesn't have it, hence the
 * cast.
 */
const scripted = (
  mapLayer as unknown as { scripted: { props: MapViewProps; moveCamera: jest.Mock } }
).scripted;

type Pending = HeldCall;
let requests: Pending[];

type Params = { Start: undefined; Map: Record<string, unknown> };
const nav = createNavigationContainerRef<Params>();
const Stack = createStackNavigator<Params>();

function Start() {
  return <Text>start</Text>;
}

/**
 * Moves the clock and then gives promise chains ten turns to settle, all inside act so that the
 * resulting state is rendered. With the default of 0 it serves mainly to let replies through.
 */
async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Starts on another screen and navigates to the map, so that the map has a screen to return to
 * when it closes itself.
 */
async function openMap(params: Record<string, unknown>) {
  render(
    <TestProviders navigation={nav}>
      <Stack.Navigator>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Map" component={MapScreen} />
      </Stack.Navigator>
    </TestProviders>,
  );
  await act(async () => nav.navigate('Map', params));
  await flush(10);
}

/**
 * The default zoom of 15 belongs to the 800 ms wait; the tests at 14, 12 and 11 allow for 1600 ms.
 */
const at = (longitude: number, latitude: number, zoom = 15): CameraPosition => ({
  target: { longitude, latitude },
  zoom,
});

/**
 * Reports the rest without moving the clock, so a flush has to follow before the idle is handled.
 */
async function idle(camera: CameraPosition) {
  await act(async () => scripted.props.onCameraIdle?.(camera));
}

/**
 * Filters the list anew on each call, so a later call includes requests made since. Without a type
 * it matches the action alone.
 */
function sent(action: string, type?: string) {
  return requests.filter(
    (r) => r.action === action && (type === undefined || r.fields.type === type),
  );
}

/**
 * Status 1 marks success, and a reply can override it because its fields are spread last.
 */
async function answer(req: Pending, reply: Record<string, unknown>) {
  await act(async () => req.resolve({ status: 1, ...reply }));
  await flush();
}

// The timers are replaced before anything renders, so the screen's waits run on the fake clock.
// moveCamera is created once with the module mock and myGlobal is shared, so both would otherwise
// carry calls or a location from one test into the next.
beforeEach(() => {
  jest.useFakeTimers();
  requests = fakeServer.hold();
  scripted.moveCamera.mockReset();
  jest.spyOn(myGlobal, 'toast').mockImplementation(() => {});
  jest.spyOn(myGlobal, 'changeUser').mockImplementation(() => {});
  myGlobal.location = undefined;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('activity mode', () => {
  // The second idle restarts the wait: nothing is sent until 800 ms after it, which is 1100 ms
  // after the first. A wait counted from the first would have ended within the 799 ms.
  it('two idles 300 ms apart load once, for the second', async () => {
    await openMap({ type: 'activity' });
    // The hint lies on the map, not over the header, for a toast's time.
    expect(screen.getByTestId('map.hint')).toHaveTextContent('长按屏幕更换地区');
    expect(myGlobal.toast).not.toHaveBeenCalledWith('info', '长按屏幕更换地区');
    await idle(at(121.1, 31.1));
    await flush(300);
    await idle(at(121.2, 31.2));
    await flush(799);
    expect(sent('getActivity')).toHaveLength(0);
    await flush(1);
    expect(sent('getActivity')).toHaveLength(1);
    expect(sent('getActivity')[0].fields).toEqual({
      location: '121.2,31.2',
      level: 15,
      type: 'map',
    });
  });

  it('waits 1600 ms farther out', async () => {
    await openMap({ type: 'activity' });
    await idle(at(121.2, 31.2, 12));
    await flush(1599);
    expect(sent('getActivity')).toHaveLength(0);
    await flush(1);
    expect(sent('getActivity')).toHaveLength(1);
  });

  // The level arrives as the text '15' and is compared as a number with the zoom of 15.4, so the
  // camera moves. The 600 ms let the idle of that move be handled before the next gesture, which
  // then loads as usual.
  it('moves to the level the reply names, and the idle of that move loads nothing', async () => {
    await openMap({ type: 'activity' });
    await idle(at(121.2, 31.2, 15.4));
    await flush(800);
    await answer(sent('getActivity')[0], {
      level: '15',
      data: [
        { aid: 1, name: '飞盘', location: '121.2,31.2', locationName: '世纪公园' },
        { aid: 2, name: '夜跑', location: '121.2,31.2', locationName: '世纪公园' },
      ],
    });
    expect(scripted.moveCamera).toHaveBeenCalledWith({ zoom: 15 }, 200);
    expect(screen.getByText('飞盘')).toBeTruthy();
    expect(screen.getByText('夜跑')).toBeTruthy();
    await idle(at(121.2, 31.2, 15));
    await flush(600);
    expect(sent('getActivity')).toHaveLength(1);
    // A gesture after that loads again.
    await idle(at(121.3, 31.3, 15));
    await flush(800);
    expect(sent('getActivity')).toHaveLength(2);
  });

  // An object as level counts as no level, so the camera stays. The row whose name isn't text
  // still gets its marker, while the one without a readable location and the null entry are left
  // out.
  it('draws what it can of a malformed reply and stays where it is', async () => {
    await openMap({ type: 'activity' });
    await idle(at(121.2, 31.2));
    await flush(800);
    await answer(sent('getActivity')[0], {
      level: {},
      data: [
        { aid: 1, name: { text: '飞盘' }, location: '121.2,31.2' },
        { aid: 2, name: '夜跑', location: 'nowhere' },
        null,
      ],
    });
    expect(screen.getByTestId('map.marker.121.2,31.2')).toBeTruthy();
    expect(screen.queryByText('夜跑')).toBeNull();
    expect(scripted.moveCamera).not.toHaveBeenCalled();
  });

  // The newer idle makes the older one outdated at once, before its own 800 ms have passed and
  // before it has sent a request.
  it('ignores the reply of an idle that a newer one overtook', async () => {
    await openMap({ type: 'activity' });
    await idle(at(121.2, 31.2));
    await flush(800);
    const late = sent('getActivity')[0];
    await idle(at(121.5, 31.5));
    await answer(late, { level: 15, data: [{ aid: 1, name: '过期', location: '121.2,31.2' }] });
    expect(screen.queryByText('过期')).toBeNull();
  });
});

describe('area change', () => {
  it('hints at the long press below the header, for a toast’s time', async () => {
    await openMap({ type: 'area' });
    expect(screen.getByTestId('map.hint')).toHaveTextContent('长按屏幕更换地区');
    await flush(3000);
    expect(screen.getByTestId('map.hint')).toBeTruthy();
    await flush(200);
    expect(screen.queryByTestId('map.hint')).toBeNull();
  });

  // The first long press comes before any idle and is ignored. Zoom 11 is sent as level 2. Area 1
  // is the one the user already has, so choosing it goes back without a post and without calling
  // onPress.
  it('opens only once the map has settled, asks by zoom, and keeps the current area without a request', async () => {
    const onPress = jest.fn();
    await openMap({ type: 'area', onPress });
    await act(async () => scripted.props.onLongPress?.({ longitude: 1, latitude: 1 }));
    expect(sent('getLocation', 'parent')).toHaveLength(0);
    await idle(at(121.2, 31.2, 11));
    await flush(1600);
    expect(sent('getActivity')).toHaveLength(0);
    // A long press asks about the pressed point, not the centre.
    await act(async () => scripted.props.onLongPress?.({ longitude: 120.5, latitude: 30.25 }));
    expect(sent('getLocation', 'parent')[0].fields).toEqual({
      location: '120.5,30.25',
      level: 2,
      type: 'parent',
    });
    await answer(sent('getLocation', 'parent')[0], { data: [{ aid: 1, name: '杭州' }] });
    fireEvent.press(screen.getByTestId('map.area.1'));
    await flush(500);
    expect(sent('handleMine')).toHaveLength(0);
    expect(screen.getByText('start')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
  });

  // The row with aid 0 is part of an open sheet even when the list is empty, so its absence shows
  // that the sheet has closed. Pressing the title again sends a second request, hence index 1.
  // After the failed change the map stays open for another try.
  it('a failed area list closes the sheet, and a failed change changes nothing', async () => {
    const onPress = jest.fn();
    await openMap({ type: 'area', onPress });
    await idle(at(121.2, 31.2, 14));
    await flush(1600);
    fireEvent.press(screen.getByTestId('map.title'));
    // The title asks about the centre.
    expect(sent('getLocation', 'parent')[0].fields.location).toBe('121.2,31.2');
    await act(async () => sent('getLocation', 'parent')[0].reject('请求失败'));
    await flush();
    expect(screen.queryByTestId('map.area.0')).toBeNull();
    fireEvent.press(screen.getByTestId('map.title'));
    await answer(sent('getLocation', 'parent')[1], { data: [{ aid: 5, name: '杭州市' }] });
    fireEvent.press(screen.getByTestId('map.area.5'));
    await act(async () => sent('handleMine')[0].reject('请求失败'));
    await flush();
    expect(myGlobal.changeUser).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('map.screen')).toBeTruthy();
  });

  // The empty list still offers the row for the whole country. The user is updated with the name
  // from that row and the children from the reply.
  it('choosing "全国" posts aid 0 and hands the name back', async () => {
    const onPress = jest.fn();
    await openMap({ type: 'area', onPress });
    await idle(at(121.2, 31.2, 14));
    await flush(1600);
    fireEvent.press(screen.getByTestId('map.title'));
    await answer(sent('getLocation', 'parent')[0], { data: [] });
    fireEvent.press(screen.getByTestId('map.area.0'));
    expect(sent('handleMine')[0].fields).toEqual({ aid: 0, type: 'area' });
    await answer(sent('handleMine')[0], { areaChildren: '' });
    expect(myGlobal.changeUser).toHaveBeenCalledWith({
      area: { aid: 0, name: '全国', children: '' },
    });
    expect(myGlobal.toast).toHaveBeenCalledWith('success', '地点更新成功');
    expect(onPress).toHaveBeenCalledWith('全国');
  });
});

describe('select mode', () => {
  // The location is longitude first, then latitude, and has to be split into numbers for a camera
  // target.
  const poi = { id: 'B01', name: '人民广场', location: '121.4737,31.2304', code: 310101 };

  // The move to the place has been asked for but no idle has followed, so the result joins the
  // place's id and name with the earlier centre, 121.47,31.23.
  it('snaps to the nearest place; "完成" returns the centre of the last handled idle', async () => {
    const onPress = jest.fn();
    await openMap({ type: 'select', onPress, areaMore: '南门' });
    await idle(at(121.47, 31.23));
    await flush(800);
    await answer(sent('getLocation', 'area')[0], { poi });
    expect(scripted.moveCamera).toHaveBeenCalledWith(
      { target: { longitude: 121.4737, latitude: 31.2304 } },
      200,
    );
    expect(screen.getByText('人民广场')).toBeTruthy();
    fireEvent.press(screen.getByTestId('map.done'));
    expect(onPress).toHaveBeenLastCalledWith({
      poiId: 'B01',
      area: '人民广场',
      areaMore: '南门',
      code: 310101,
      location: '121.47,31.23',
    });
  });

  // Here the idle of the move is reported and handled, so the centre is now the place's own
  // position. The count of one shows that this idle looked up no place again.
  it('after the move to a place has settled, "完成" returns the place at its own position', async () => {
    const onPress = jest.fn();
    await openMap({ type: 'select', onPress });
    await idle(at(121.47, 31.23));
    await flush(800);
    await answer(sent('getLocation', 'area')[0], { poi });
    await idle(at(121.4737, 31.2304));
    await flush(600);
    expect(sent('getLocation', 'area')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('map.done'));
    expect(onPress.mock.calls[0][0].location).toBe('121.4737,31.2304');
  });

  // The text is empty during the 800 ms wait and takes the centre once the idle is handled, so it
  // tells a settled map from a waiting one.
  it('the pin tells where the map rests, once its idle has been handled', async () => {
    await openMap({ type: 'select' });
    await idle(at(121.47, 31.23));
    expect(screen.getByTestId('map.pin')).toHaveProp('aria-valuetext', '');
    await flush(800);
    expect(screen.getByTestId('map.pin')).toHaveProp('aria-valuetext', '121.47,31.23');
  });

  // The place passed in has no location, yet its name is shown. A null reply brings a warning and
  // leaves that choice standing.
  it('warns when no place is near and keeps the selection', async () => {
    await openMap({ type: 'select', poi: { id: 'P9', name: '旧地点', code: 1 } });
    expect(screen.getByText('旧地点')).toBeTruthy();
    await idle(at(100, 30));
    await flush(800);
    await answer(sent('getLocation', 'area')[0], { poi: null });
    expect(myGlobal.toast).toHaveBeenCalledWith(
      'warn',
      '未发现标记点',
      '附近暂无标记点，请更换位置重新尝试',
    );
    expect(screen.getByText('旧地点')).toBeTruthy();
  });

  it('"完成" without a place warns and returns nothing', async () => {
    const onPress = jest.fn();
    await openMap({ type: 'select', onPress });
    fireEvent.press(screen.getByTestId('map.done'));
    expect(onPress).not.toHaveBeenCalled();
    expect(myGlobal.toast).toHaveBeenLastCalledWith('warn', '未选择地点', expect.any(String));
  });

  // No camera has been reported yet, so the centre has to come from the location of the place
  // passed in.
  it("before any idle the chosen place's own position is the centre", async () => {
    const onPress = jest.fn();
    await openMap({ type: 'select', onPress, poi: { ...poi } });
    fireEvent.press(screen.getByTestId('map.done'));
    expect(onPress.mock.calls[0][0]).toMatchObject({ poiId: 'B01', location: '121.4737,31.2304' });
  });

  // The detail text and the search share one input in the header, which hides the done button
  // while it is open. Submitting the detail text has to close the input without starting a search,
  // hence the check that no 'around' request was sent.
  it('the detail text is typed in the header and goes back with the place', async () => {
    const onPress = jest.fn();
    await openMap({ type: 'select', onPress, poi: { ...poi }, areaMore: '' });
    expect(screen.getByText('地点详细描述（可空）')).toBeTruthy();
    fireEvent.press(screen.getByTestId('map.areaMore'));
    expect(screen.getByTestId('map.search.input').props.placeholder).toBe('输入内容');
    expect(screen.queryByTestId('map.done')).toBeNull();
    fireEvent.changeText(screen.getByTestId('map.search.input'), '北门');
    fireEvent(screen.getByTestId('map.search.input'), 'submitEditing');
    await flush();
    expect(screen.queryByTestId('map.search.input')).toBeNull();
    expect(screen.getByText('北门')).toBeTruthy();
    expect(sent('getLocation', 'around')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('map.done'));
    expect(onPress.mock.calls[0][0]).toMatchObject({ poiId: 'B01', areaMore: '北门' });
  });

  // Opening the search sends a request after 1000 ms even with nothing typed. Its rejection
  // returns the header to the state with the done button.
  it('a failed search leaves the search mode', async () => {
    await openMap({ type: 'select' });
    await idle(at(121.47, 31.23));
    await flush(800);
    fireEvent.press(screen.getByTestId('map.place'));
    await flush(1000);
    await act(async () => sent('getLocation', 'around')[0].reject('请求失败'));
    await flush();
    expect(screen.queryByTestId('map.search')).toBeNull();
    expect(screen.getByTestId('map.done')).toBeTruthy();
  });

  // Typing restarts the wait that opening the search began, so a single request goes out, with the
  // typed text and the centre of the last handled idle. The chosen row moves the camera to zoom
  // 15; its idle asks for no nearest place, which could replace the choice, but does update the
  // centre, so the result has the row's position.
  it('searches 1000 ms after typing, and a chosen row moves the camera without a new load', async () => {
    const onPress = jest.fn();
    await openMap({ type: 'select', onPress });
    await idle(at(121.47, 31.23));
    await flush(800);
    await answer(sent('getLocation', 'area')[0], { poi: null });
    fireEvent.press(screen.getByTestId('map.place'));
    fireEvent.changeText(screen.getByTestId('map.search.input'), '公园');
    await flush(999);
    expect(sent('getLocation', 'around')).toHaveLength(0);
    await flush(1);
    const search = sent('getLocation', 'around');
    expect(search.map((r) => r.fields)).toEqual([
      { location: '121.47,31.23', content: '公园', num: 0, type: 'around' },
    ]);
    await answer(search[0], {
      data: [
        {
          id: 'B07',
          name: '世纪公园',
          location: '121.5516,31.2158',
          fullN: '上海市',
          address: '锦绣路',
        },
      ],
      over: 1,
    });
    expect(screen.getByText('附近共 1个标示点')).toBeTruthy();
    fireEvent.press(screen.getByTestId('map.search.row.B07'));
    expect(scripted.moveCamera).toHaveBeenLastCalledWith(
      { target: { longitude: 121.5516, latitude: 31.2158 }, zoom: 15 },
      200,
    );
    await idle(at(121.5516, 31.2158));
    await flush(600);
    expect(sent('getLocation', 'area')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('map.done'));
    expect(onPress.mock.calls[0][0]).toMatchObject({ poiId: 'B07', location: '121.5516,31.2158' });
  });
});
