import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { myGlobal } from '@/common/myGlobal';

import { fakeServer } from '../../../test/fakeServer';
import { makeContext, renderScreen } from '../../../test/render';
import User from './index';

jest.mock('@/common/myFetch');

const toast = jest.fn();
beforeEach(() => {
  toast.mockReset();
  myGlobal.toast = toast;
  myGlobal.changeUser = jest.fn();
  fakeServer.on('getMoment.user', { status: 1, data: [], over: 1 });
});

const profile = { uid: 10003, name: '阿珂', sex: 2, rank: 3, follower: 1 };

describe('User', () => {
  it('an unfollow tells the opener when the page closes', async () => {
    fakeServer.on('getUser.one', { status: 1, data: profile, friend: {} });
    fakeServer.on('handleUser.delete', { status: 1 });
    const onCancel = jest.fn();
    const onAdd = jest.fn();
    const view = renderScreen(User, { params: { id: 10003, onCancel, onAdd } });
    await screen.findByText('取消关注');
    await act(async () => fireEvent.press(screen.getByTestId('bottomBar.btn.1')));
    await screen.findByText('添加关注');
    expect(toast).toHaveBeenCalledWith('success', '取消关注成功！', undefined);
    expect(fakeServer.fieldsOf('handleUser.delete')[0]).toMatchObject({
      user: 10003,
      name: '测试用户',
    });
    view.unmount();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onAdd).not.toHaveBeenCalled();
  });

  it('opens the own page for the signed-in uid, and absent colours read grey', async () => {
    fakeServer.on('getUser.one', { status: 1, data: { uid: 1, name: '我' } });
    renderScreen(User, {
      params: { id: 1 },
      context: makeContext({ user: { uid: 1, name: '我自己' } }),
    });
    await screen.findByText('个人资料');
    expect(screen.getByText('我的颜色')).toBeTruthy();
    expect(screen.getByText('#888')).toBeTruthy();
    expect(screen.queryByTestId('user.more')).toBeNull();
    expect(screen.getAllByText('我自己').length).toBeGreaterThan(0);
  });

  it('tapping "动态" before any moment arrived says there are none', async () => {
    fakeServer.on('getUser.one', { status: 1, data: profile });
    renderScreen(User, { params: { id: 10003 } });
    await screen.findByText('该用户暂未发布动态');
    fireEvent.press(screen.getByTestId('user.counter.moment'));
    expect(toast).toHaveBeenCalledWith('warn', '用户暂无公开动态');
  });

  it('a hidden current activity reads as a mysterious one', async () => {
    fakeServer.on('getUser.one', {
      status: 1,
      data: { ...profile, activity: { aid: 5, name: '[]' }, activityNum: '2' },
    });
    renderScreen(User, { params: { id: 10003 } });
    const line = await screen.findByText('正在参加一个神秘的活动');
    expect(screen.getByText('共同参与过2个活动，')).toBeTruthy();
    fireEvent.press(line);
    expect(toast).toHaveBeenCalledWith('warn', '用户未公开此信息');
  });

  it('a failed moments page offers a retry', async () => {
    fakeServer.on('getUser.one', { status: 1, data: profile });
    fakeServer.on('getMoment.user', { status: 1, data: { rows: 'no' } });
    renderScreen(User, { params: { id: 10003 } });
    await screen.findByTestId('user.moments.failed.retry');
    fakeServer.on('getMoment.user', { status: 1, data: [], over: 1 });
    fireEvent.press(screen.getByTestId('user.moments.failed.retry'));
    await waitFor(() => expect(screen.getByText('该用户暂未发布动态')).toBeTruthy());
  });
});

it('draws raw server values sanely: ranks and counters from 0, the default background, QL号', async () => {
  fakeServer.on('getUser.one', {
    status: 1,
    data: {
      uid: 10003,
      name: '阿珂',
      rank: -99999,
      follower: -99999,
      following: 'NaN',
      scheduleNum: '3',
      momentNum: -1,
      background: 'https://img.example/image/background/default',
    },
  });
  renderScreen(User, { params: { id: 10003 } });
  expect(await screen.findByText('Top.0')).toBeTruthy();
  expect(screen.getByText('(QL号：10003)')).toBeTruthy();
  expect(screen.getByTestId('userBackground.default')).toBeTruthy();
  for (const key of ['follower', 'following', 'moment']) {
    expect(within(screen.getByTestId(`user.counter.${key}`)).getByText('0')).toBeTruthy();
  }
  expect(within(screen.getByTestId('user.counter.schedule')).getByText('3')).toBeTruthy();
  expect(screen.queryByText(/-99999/)).toBeNull();
});
