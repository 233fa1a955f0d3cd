/*
 * Renders the activity cards and checks what they draw, which requests they send and which screens
 * they open. Fetch, alerts and the video cover are mocked, but the stack navigator is real, and
 * its target routes share one stub screen that stores its route name and params in `opened`. A
 * typical test presses a part of the card, calls a callback from those params as the opened screen
 * would, goes back and looks at the card again. `opened` and the global hooks are shared by the
 * tests, so they are set anew before each one.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { myFetch } from '@/common/myFetch';
import { myGlobal } from '@/common/myGlobal';
import { systemAlert } from '@/platform/alert';

import { fakeServer, refuse } from '../../../test/fakeServer';
import { makeContext, renderWithContext } from '../../../test/render';
import { ActivityItem, type ActivityItemProps } from './index';
import { type ActivityRow, readActivityRow } from '../activityRow';
import { ActivityItemSmall } from '../ActivityItemSmall';

// Jest hoists these calls above the imports, so the card's modules already receive the mocks when
// they load.
jest.mock('@/common/myFetch');
jest.mock('@/platform/alert');
// A hoisted factory may not refer to the imports of this module, which is why it requires
// react-native for itself. The text contains the address and the play state, so one pattern can
// check both.
jest.mock('@/platform/video', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Pressable, Text } = require('react-native');
  return {
    video: {
      // A stand-in that reports a load error when pressed.
      CoverVideo: ({
        uri,
        play,
        onError,
        testID,
      }: {
        uri: string;
        play: boolean;
        onError: (m: string) => void;
        testID?: string;
      }) => (
        <Pressable testID={testID} onPress={() => onError('broken')}>
          <Text>{`video ${uri} ${play ? 'playing' : 'paused'}`}</Text>
        </Pressable>
      ),
    },
  };
});

const fetchMock = myFetch as jest.Mock;
const alertMock = systemAlert.alert as jest.Mock;
const Stack = createStackNavigator();

/** What the opened screen received, so a test can call its callbacks. */
let opened: { name: string; params: Record<string, unknown> } | null;
/**
 * Missing params are stored as an empty object, so a test can index `opened.params` without a
 * check of its own.
 */
const probe = {
  saw(name: string, params: object | undefined) {
    opened = { name, params: (params ?? {}) as Record<string, unknown> };
  },
};

/**
 * Stands in for the screens a card can open. The effect depends on the route object, so each newly
 * opened route is recorded. The List screen stays mounted underneath, so the card keeps its state
 * and can still be changed through the callbacks before "back" is pressed.
 */
function Target() {
  const route = useRoute();
  const navigation = useNavigation();
  useEffect(() => probe.saw(route.name, route.params), [route]);
  return (
    <Pressable testID="back" onPress={() => navigation.goBack()}>
      <Text>{route.name}</Text>
    </Pressable>
  );
}

/**
 * Rows pass through the app's own reader, so they have the fields and defaults that a card really
 * gets. The `!` states that the raw row must be one the reader accepts.
 */
const read = (raw: Record<string, unknown>): ActivityRow => readActivityRow(raw)!;

/**
 * The card sits on the first screen, which makes it the initial route. The signed-in user has uid
 * 7 while `big` belongs to uid 9, so the viewer is a participant unless a test sets `uid: 7`. The
 * row is read once, outside the render callback, so later renders pass the same object.
 */
function renderCard({
  data,
  ...props
}: Omit<ActivityItemProps, 'data'> & { data: Record<string, unknown> }) {
  const row = read(data);
  return renderWithContext(
    <Stack.Navigator>
      <Stack.Screen name="List">{() => <ActivityItem data={row} {...props} />}</Stack.Screen>
      {['Activity', 'User', 'ActivityBill', 'ActivityBillEdit', 'ActivityFeedback', 'Chat'].map(
        (name) => (
          <Stack.Screen key={name} name={name} component={Target} />
        ),
      )}
    </Stack.Navigator>,
    { context: makeContext({ user: { uid: 7, name: '我' } }) },
  );
}

/**
 * Type 2 selects the layout with the cover. There is no start time or location here, so tests that
 * need the chips at the top left add one. `collected: 0` means an empty star, which differs from
 * leaving the field out.
 */
const big: Record<string, unknown> = {
  aid: 42,
  name: '周末徒步',
  type: 2,
  uid: 9,
  defaultImage: 0,
  update: 2,
  collected: 0,
  rank: 3,
  fee: 50,
  discount: 80,
  age: 1995,
  ageN: 1,
};

// `useCollect` calls `changeDrawerNum` without testing that it exists, so a mock must be in place
// before a star is pressed. A fresh one also keeps calls of an earlier test out of the assertions.
beforeEach(() => {
  opened = null;
  alertMock.mockReset();
  myGlobal.changeDrawerNum = jest.fn();
  myGlobal.location = undefined;
});

describe('ActivityItem', () => {
  it('draws the big card: rank, fee with subsidy, age label, empty star', () => {
    // The location is needed for the subsidy chip, which is drawn only beside a start time or a
    // distance. A fee of 50 with a discount of 80 gives 50 * 80 / 100 = 40, shown before the
    // struck 50. No list type is passed, so the rank is drawn instead of a role chip.
    renderCard({ data: { ...big, location: 1200 }, showFee: true });
    expect(screen.getByText('Top.3')).toBeTruthy();
    expect(screen.getByText('限时补贴 8 折')).toBeTruthy();
    expect(screen.getByTestId('activity.fee.42')).toHaveTextContent('¥ 40  ¥ 50');
    expect(screen.getByText('90后')).toBeTruthy();
    expect(screen.getByTestId('activity.collect.42')).toHaveProp('accessibilityState', {
      checked: false,
    });
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['neither a start time nor a distance', {}, false],
    ['a distance', { location: 1200 }, true],
    ['a start time', { startTime: '2030-05-01 09:00' }, true],
  ])('the top left information needs a start time or a distance: %s', (_, patch, shown) => {
    // `big` has a discount in all three cases, so a missing subsidy chip shows that the whole
    // group was left out.
    renderCard({ data: { ...big, ...patch } });
    expect(screen.queryByText('限时补贴 8 折') !== null).toBe(shown);
  });

  it('has no star without `collected` and shows "免费" for a free activity', () => {
    // Without `collected` the row must reach the cover as null or as a negative number, the values
    // that hide the star.
    renderCard({ data: { aid: 5, name: 'x', type: 2, fee: 0 }, showFee: true });
    expect(screen.queryByTestId('activity.collect.5')).toBeNull();
    expect(screen.getByText('免费')).toBeTruthy();
  });

  it('the star flips at once and counts the collection when the server agrees', async () => {
    // Holding the request keeps it unanswered, so the first check sees the star that was flipped
    // on the press alone. The answer is released afterwards, and its `rowCount: 0` counts as an
    // added collection.
    const held = fakeServer.hold('handleActivity.collect');
    renderCard({ data: big });
    fireEvent.press(screen.getByTestId('activity.collect.42'));
    expect(screen.getByTestId('activity.collect.42')).toHaveProp('accessibilityState', {
      checked: true,
    });
    expect(fetchMock).toHaveBeenCalledWith('handleActivity', { aid: 42, type: 'collect' });
    await act(async () => held[0]!.resolve({ status: 1, rowCount: 0 }));
    expect(myGlobal.changeDrawerNum).toHaveBeenCalledWith({
      type: 'ADD',
      payload: { collection: 1 },
    });
  });

  it('a removed collection counts down', async () => {
    // Here `rowCount: 1` means that an existing collection was removed, so the drawer count gets a
    // DELETE. The awaited `act` lets the answer arrive before the checks.
    fakeServer.on('handleActivity.collect', { status: 1, rowCount: 1 });
    renderCard({ data: { ...big, collected: 1 } });
    await act(async () => fireEvent.press(screen.getByTestId('activity.collect.42')));
    expect(screen.getByTestId('activity.collect.42')).toHaveProp('accessibilityState', {
      checked: false,
    });
    expect(myGlobal.changeDrawerNum).toHaveBeenCalledWith({
      type: 'DELETE',
      payload: { collection: 1 },
    });
  });

  it('a failed collect request puts the star back', async () => {
    // The press fills the star and the refusal empties it again within the same `act`, so the
    // check sees the restored state. The drawer count must stay untouched, since nothing changed
    // on the server.
    fakeServer.on('handleActivity.collect', refuse('服务器开小差了'));
    renderCard({ data: big });
    await act(async () => fireEvent.press(screen.getByTestId('activity.collect.42')));
    expect(screen.getByTestId('activity.collect.42')).toHaveProp('accessibilityState', {
      checked: false,
    });
    expect(myGlobal.changeDrawerNum).not.toHaveBeenCalled();
  });

  it('a tap opens the activity under its key; cancelling there marks the card', async () => {
    renderCard({
      data: { ...big, status: 3, overTime: -5, uid: 9, fee: 0 },
      type: 'schedule',
      mine: true,
    });
    expect(screen.getByText('待评价')).toBeTruthy();
    fireEvent.press(screen.getByTestId('activity.item.42'));
    expect(opened).toMatchObject({ name: 'Activity', params: { id: 42, navKey: 'Activity_42' } });
    // `onCancel` sets the status of the card to -1 while its screen lies under the opened one. The
    // row itself still says status 3, so the new label can only come from the card's own state.
    act(() => (opened!.params.onCancel as () => void)());
    fireEvent.press(screen.getByTestId('back'));
    expect(await screen.findByText('已取消')).toBeTruthy();
  });

  it('a picker card reports the activity instead of opening it', () => {
    const onPress = jest.fn();
    renderCard({ data: big, onPress });
    fireEvent.press(screen.getByTestId('activity.item.42'));
    expect(onPress).toHaveBeenCalledWith(42, '周末徒步');
    // `opened` still being null proves that the tap did not navigate in addition to reporting.
    expect(opened).toBeNull();
  });

  it('the avatar opens the organiser with channel 3', () => {
    renderCard({ data: big });
    fireEvent.press(screen.getByTestId('activity.avatar.42'));
    expect(opened).toMatchObject({ name: 'User', params: { id: 9, channel: 3, navKey: 'User_9' } });
  });

  it.each<[string, string, string]>([
    ['the name opens the activity', '周末徒步', 'Activity'],
    ['the avatar opens the organiser', '查看发起人主页', 'User'],
  ])('screen readers reach each control on its own: %s', (_, label, route) => {
    renderCard({ data: big });
    // The card is no control of its own, so none sits inside another.
    expect(screen.getByTestId('activity.item.42')).toHaveProp('accessible', false);
    // The star is empty in this row, so its label offers to collect; a filled one would read
    // "取消收藏".
    expect(screen.getByRole('button', { name: '收藏' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(opened?.name).toBe(route);
  });

  it('a participant who reports the bill sees "待沟通" and reaches the organiser', async () => {
    // The viewer is uid 7 and the organiser uid 9, so this is the participant's side of a bill
    // that awaits checking.
    const row = { ...big, status: 3, overTime: -5, billN: 2, bill: 0, fee: 30 };
    renderCard({ data: row, type: 'schedule', mine: true });
    fireEvent.press(screen.getByText('待您核对账单'));
    expect(opened?.name).toBe('ActivityBill');
    // The bill screen reports 2 and the card takes that number as its status. The label then
    // changes to "待沟通", and pressing it opens the chat with uid 9, the organiser.
    act(() => (opened!.params.onRefresh as (n: number) => void)(2));
    fireEvent.press(screen.getByTestId('back'));
    fireEvent.press(await screen.findByText('待沟通'));
    expect(opened).toMatchObject({
      name: 'Chat',
      params: { id: 9, type: 'user', navKey: 'Chat_user_9' },
    });
  });

  it('the organiser fills in the bill, then waits for the participants', async () => {
    // With `uid: 7` the viewer is the organiser. `fee` and `serviceFee` are handed to the edit
    // screen, so the row needs both.
    const row = { ...big, uid: 7, status: 3, overTime: -5, billN: 0, fee: 30, serviceFee: 2 };
    renderCard({ data: row, type: 'schedule', mine: true });
    fireEvent.press(screen.getByText('待填写账单'));
    expect(opened).toMatchObject({
      name: 'ActivityBillEdit',
      params: { id: 42, fee: 30, serviceFee: 2 },
    });
    // This callback carries no value: the card sets status 1 by itself, which reads as waiting for
    // the participants.
    act(() => (opened!.params.onRefresh as () => void)());
    fireEvent.press(screen.getByTestId('back'));
    expect(await screen.findByText('待参与用户核对')).toBeTruthy();
  });

  it('a rating replaces "待评价" with stars', async () => {
    renderCard({ data: { ...big, status: 3, overTime: -5, fee: 0 }, type: 'schedule', mine: true });
    fireEvent.press(screen.getByText('待评价'));
    // The reported 4 becomes the card's rating, and the label turns from a pressable text into a
    // row of stars.
    act(() => (opened!.params.onSuccess as (s: number) => void)(4));
    fireEvent.press(screen.getByTestId('back'));
    expect(await screen.findByTestId('activity.stars.42')).toBeTruthy();
  });

  it('a cancelled activity asks before deleting the record, then draws nothing', async () => {
    fakeServer.on('handleActivity.delete', { status: 1 });
    renderCard({ data: { ...big, status: 0 }, type: 'schedule' });
    fireEvent.press(screen.getByText('已取消'));
    // The alert is a mock, so nothing is shown and the test reads the buttons from the recorded
    // call. Pressing the second one is imitated further down by calling its `onPress`.
    const [title, message, buttons] = alertMock.mock.calls[0]!;
    expect(title).toBe('活动已取消');
    expect(message).toContain('您可选择将该活动记录删除');
    expect(buttons.map((b: { text: string; style: string }) => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['删除记录', 'destructive'],
    ]);
    await act(async () => buttons[1].onPress());
    expect(fetchMock).toHaveBeenCalledWith('handleActivity', { aid: 42, type: 'delete' });
    // The row is still passed to the card; it draws nothing because its own `removed` flag is set.
    expect(screen.queryByTestId('activity.item.42')).toBeNull();
  });

  it('a video cover waits for `show`, plays with `focus` and falls back to the built-in cover', async () => {
    const row = { ...big, video: 1 };
    // `show: false` keeps the video from being mounted at all, not merely paused. The first view
    // is unmounted so that the second starts with fresh state.
    const view = renderCard({ data: row, show: false });
    expect(screen.queryByTestId('activity.video.42')).toBeNull();
    view.unmount();
    renderCard({ data: row, show: true, focus: true });
    expect(screen.getByText(/video .*app\/image\/activity\/42 playing/)).toBeTruthy();
    // A press on the mocked video calls `onError`, which marks the video as failed for this card.
    fireEvent.press(screen.getByTestId('activity.video.42'));
    expect(screen.queryByTestId('activity.video.42')).toBeNull();
    // The picture that shows is the built-in cover (id 0), never the own one.
    expect(await screen.findByTestId('activity.cover.42.placeholder')).toBeTruthy();
  });

  it('keeps its first layout when the row type changes', () => {
    // Holds the state setter of the component below, so the test can swap the row from outside. It
    // does nothing until the effect has stored the real setter.
    const change = { row: (_: ActivityRow) => {} };
    function Changing() {
      const [row, setRow] = useState(read(big));
      useEffect(() => {
        change.row = setRow;
      }, []);
      return <ActivityItem data={row} />;
    }
    renderWithContext(<Changing />);
    expect(screen.getByTestId('activity.collect.42')).toBeTruthy();
    // The new row has type 1, for which a freshly mounted card would use the plain layout. The
    // star is drawn only by the big cover, so finding it again proves that the layout stayed.
    act(() => change.row(read({ ...big, type: 1 })));
    expect(screen.getByTestId('activity.collect.42')).toBeTruthy();
  });
});

describe('ActivityItemSmall', () => {
  // A rating of 0 reads as no rating yet, and without `num` the head count shows the joined number
  // alone.
  it.each([
    [{ star: 4, joined: 3, num: 10 }, '4/5', '3/10人'],
    [{ star: 0, joined: 3 }, '暂无评分', '3人'],
  ])('%p shows %p and %p', (fields, rating, count) => {
    renderWithContext(
      <ActivityItemSmall data={read({ aid: 8, name: '小活动', type: 1, ...fields })} />,
    );
    expect(screen.getByText(rating)).toBeTruthy();
    expect(screen.getByText(count)).toBeTruthy();
  });
});
