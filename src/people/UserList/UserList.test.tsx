import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { MemberAction } from '@/app/routes';
import { myGlobal } from '@/common/myGlobal';

import { fakeServer, refuse } from '../../../test/fakeServer';
import { openSheet } from '../../../test/platformMocks';
import { makeContext, renderScreen } from '../../../test/render';
import UserList from './index';

jest.mock('@/common/myFetch');

const toast = jest.fn();
let alertButtons: AlertButton[] = [];
let alertTitle = '';
let alert: jest.SpyInstance;
afterEach(() => alert.mockRestore());
beforeEach(() => {
  toast.mockReset();
  myGlobal.toast = toast;
  alertButtons = [];
  alert = jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
    alertTitle = title;
    alertButtons = buttons ?? [];
  });
});

const row = (uid: number, extra: Record<string, unknown> = {}) => ({
  uid,
  name: `用户${uid}`,
  ...extra,
});
/** Participants 1 (the viewer) to 25, ten to a page. */
const everyone = Array.from({ length: 25 }, (_, i) => row(i + 1, { activityStatus: 1 }));
function participants(fields: Record<string, unknown>) {
  const num = Number(fields.num);
  return { status: 1, data: everyone.slice(num, num + 10), over: num + 10 >= 25 ? 1 : 0 };
}

function open(actions: MemberAction[]) {
  return renderScreen(UserList, {
    name: 'UserList',
    params: { title: '参与用户', data: { type: 'activity', aid: 712 }, rightOptions: actions },
    context: makeContext({
      user: { uid: 1, name: '我', area: { aid: 1, name: '杭州', children: [] } },
    }),
  });
}

const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const confirmText = () => screen.getByTestId('bottomBar.btn.1');

describe('member actions', () => {
  it('a failed "set" keeps the ticks, so a second try sends the same managers', async () => {
    fakeServer.on('getUser.activity', participants);
    fakeServer.on('handleActivity.user', refuse('网络错误'));
    open([{ option: '设置／取消管理员', name: '设置', type: 'set', active: [2, '3'] }]);
    await screen.findByTestId('userItem.2');
    await press('userList.action');
    expect(confirmText()).toHaveTextContent('设置(2/9)');
    await press('userItem.4');
    await press('bottomBar.btn.1');
    expect(alertTitle).toBe('确定设置');
    await act(async () => alertButtons[1]!.onPress!());
    await waitFor(() => expect(fakeServer.fieldsOf('handleActivity.user')).toHaveLength(1));
    expect(confirmText()).toHaveTextContent('设置(3/9)');
    await press('bottomBar.btn.1');
    await act(async () => alertButtons[1]!.onPress!());
    await waitFor(() => expect(fakeServer.fieldsOf('handleActivity.user')).toHaveLength(2));
    expect(fakeServer.fieldsOf('handleActivity.user').map((f) => f.user)).toEqual([
      '2,3,4',
      '2,3,4',
    ]);
    expect(fakeServer.fieldsOf('handleActivity.user')[0]).toMatchObject({
      aid: 712,
      action: 'set',
    });
  });

  it('a confirm with nothing ticked and nothing marked sends nothing', async () => {
    fakeServer.on('getUser.activity', participants);
    open([{ option: '设置／取消未到场', name: '未到场', type: 'unset' }]);
    await screen.findByTestId('userItem.2');
    await press('userList.action');
    await press('bottomBar.btn.1');
    expect(toast).toHaveBeenCalledWith('warn', '请至少选择一项');
    expect(alert).not.toHaveBeenCalled();
  });

  it('"全选" loads the remaining pages and the delete confirmation names the count', async () => {
    fakeServer.on('getUser.activity', participants);
    fakeServer.on('handleActivity.user', { status: 1 });
    open([
      { option: '导出报名列表', name: '导出', type: 'output' },
      { option: '删除用户', name: '删除', type: 'delete' },
    ]);
    await screen.findByTestId('userItem.2');
    await press('userList.actions');
    // The sheet's choice: the second action.
    const pick = openSheet.mock.calls.at(-1)![1];
    await act(async () => pick(1));
    expect(screen.getByTestId('bottomBar.btn.0')).toHaveTextContent('全选');
    await press('bottomBar.btn.0');
    await waitFor(() => expect(confirmText()).toHaveTextContent('删除(24/24)'));
    expect(fakeServer.fieldsOf('getUser.activity').map((f) => f.num)).toEqual([0, 10, 20]);
    expect(screen.getByTestId('bottomBar.btn.0')).toHaveTextContent('取消全选');
    await press('bottomBar.btn.1');
    expect(alertTitle).toBe('确定删除');
    expect(alert.mock.calls[0]![1]).toContain('24');
    await act(async () => alertButtons[1]!.onPress!());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('success', '成员更新成功'));
    const sent = String(fakeServer.fieldsOf('handleActivity.user')[0]!.user).split(',');
    expect(sent).toHaveLength(24);
    expect(sent).not.toContain('1');
  });
});

describe('search on a complete list', () => {
  it('filters the held rows without a request and counts the matches', async () => {
    fakeServer.on('getUser.follower', { status: 1, data: [row(10112), row(3), row(12)], over: 1 });
    renderScreen(UserList, {
      name: 'UserList',
      params: { title: '粉丝列表', data: { type: 'follower', user: 5 } },
    });
    await screen.findByText('共 3 个用户');
    const box = screen.getByTestId('search.input');
    await act(async () => fireEvent.changeText(box, '12'));
    await act(async () => fireEvent(box, 'blur'));
    await screen.findByText('共 2 个搜索内容相关用户');
    expect(screen.queryByTestId('userItem.3')).toBeNull();
    await act(async () => fireEvent.changeText(box, '9'));
    await screen.findByText('抱歉，暂无相关用户，换个关键词试试？');
    expect(fakeServer.fieldsOf('getUser.follower')).toHaveLength(1);
  });
});
