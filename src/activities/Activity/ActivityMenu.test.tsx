import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { myGlobal } from '@/common/myGlobal';
import type { AlertButton } from '@/platform/alert/types';

import { ORGANISER_MENU } from '../../../test/activityMenus';
import { fakeServer, type FakeReply } from '../../../test/fakeServer';
import { openSheet } from '../../../test/platformMocks';
import { makeContext, renderScreen } from '../../../test/render';
import Activity from './index';

jest.mock('@/common/myFetch');
function detail(patch: FakeReply = {}): FakeReply {
  return {
    status: 1,
    data: {
      aid: 708,
      name: '西溪湿地桨板',
      type: 2,
      status: 1,
      joined: 1,
      userStatus: 3,
      lastTime: -86400 * 30,
      deadTime: 86400 * 29,
      overTime: 86400 * 31,
      startTime: '2030-05-18 09:00',
      endTime: '2030-05-18 12:00',
      closeTime: '2030-05-17 09:00',
      area: '西溪湿地',
      longitude: 120.07,
      latitude: 30.27,
      fee: 0,
      discount: 100,
      qrCode: 1,
      qrCodeContent: '',
      defaultImage: 4,
      update: 0,
      intro: '划桨。',
      ...patch,
    },
    leader: { uid: 10001, name: '岚山', avatar: '', red: 1, green: 0, blue: 0 },
    user: { num: 3, data: [] },
    image: { num: 0, data: [] },
    moment: { num: 0, data: [] },
    userStatus: { set: [], unset: [] },
  };
}

const context = makeContext({
  user: { uid: 10001, area: { aid: 1, name: '杭州', children: '330000' } },
});

async function open(patch: FakeReply = {}, onCancel?: () => void) {
  fakeServer.on('getActivity.one', detail(patch));
  renderScreen(Activity, { name: 'Activity', params: { id: 708, onCancel }, context });
  await act(async () => undefined);
}

/** Opens the menu and gives its options and the function that picks one by its text. */
function menu() {
  openSheet.mockClear();
  fireEvent.press(screen.getByTestId('activity.more'));
  const [config, pick] = openSheet.mock.calls[0]!;
  return {
    options: config.options,
    destructive: config.options[config.destructiveIndex ?? -1],
    choose: async (text: string) => act(async () => pick(config.options.indexOf(text))),
  };
}

let alerts: { title: string; message?: string; buttons?: AlertButton[] }[];

beforeEach(() => {
  fakeServer.otherwise({ status: 1 });
  myGlobal.toast = jest.fn();
  myGlobal.changeDrawerNum = jest.fn();
  alerts = [];
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((title, message, buttons) => {
      alerts.push({ title, message, buttons: buttons as AlertButton[] });
    })
    .mockClear();
});

async function press(title: string, button: string) {
  const found = alerts.find((a) => a.title === title);
  if (!found) throw new Error(`no alert ${title}`);
  await act(async () => found.buttons?.find((b) => b.text === button)?.onPress?.());
}

describe('activity menu on the detail screen', () => {
  it('offers the organiser’s tools, cancelling last and destructive', async () => {
    await open();
    const m = menu();
    expect(m.options).toEqual([...ORGANISER_MENU, '取消']);
    expect(m.destructive).toBe('取消活动');
  });

  it('gives a participant no organiser tool, and the ticket code', async () => {
    await open({ userStatus: 1, qrCodeContent: 'QLN-708-10002' });
    expect(menu().options).toEqual(['推荐给好友', '分享', '举报', '取消报名', '取消']);
    expect(screen.getByTestId('activity.ticket.code')).toBeTruthy();
  });

  it('shows no code for a participant whose ticket text is empty', async () => {
    await open({ userStatus: 1, qrCodeContent: '' });
    expect(screen.queryByTestId('activity.ticket.code')).toBeNull();
    expect(screen.getByText('暂无票券')).toBeTruthy();
  });

  it('after a completed cancellation shows the activity cancelled and offers no second one', async () => {
    const onCancel = jest.fn();
    fakeServer.on('handleActivity.cancel', { status: 2 });
    await open({}, onCancel);
    await menu().choose('取消活动');
    await press('确定取消活动', '取消活动');
    await act(async () => fireEvent.changeText(screen.getByTestId('inputView.input'), '下雨'));
    await act(async () => fireEvent.press(screen.getByTestId('inputView.submit')));
    expect(fakeServer.fieldsOf('handleActivity.cancel')).toEqual([
      { aid: 708, type: 'cancel', content: '下雨' },
    ]);
    expect(myGlobal.toast).toHaveBeenCalledWith('success', '活动取消成功');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('bottomBar.btn.1')).toHaveTextContent('活动已取消');
    expect(menu().options).toEqual(['分享', '发布类似活动', '取消']);
  });

  it('publishes a notice that the notice row shows at once', async () => {
    fakeServer.on('newComment', { status: 1, insertId: 9001 });
    await open();
    await menu().choose('发布通知');
    fireEvent.changeText(screen.getByTestId('activity.notice.input.0'), '七点集合');
    await act(async () => fireEvent.press(screen.getByTestId('activity.notice.submit')));
    expect(fakeServer.fieldsOf('newComment')).toEqual([{ id: 708, content: '七点集合', type: 4 }]);
    expect(screen.getByText('七点集合')).toBeTruthy();
  });

  it('adds a manager to the strip after the explanation', async () => {
    fakeServer.on('handleActivity.addManager', {
      status: 1,
      data: { uid: 10003, name: '阿珂', avatar: '' },
    });
    await open();
    await menu().choose('添加管理员');
    await press('添加管理员需知', '我已了解');
    fireEvent.changeText(screen.getByTestId('activity.manager.input.0'), '10003');
    await act(async () => fireEvent.press(screen.getByTestId('activity.manager.submit')));
    expect(myGlobal.toast).toHaveBeenCalledWith('success', '添加成功！');
    expect(screen.getByText('阿珂')).toBeTruthy();
  });
});
