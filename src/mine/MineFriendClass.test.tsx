import { act, fireEvent, screen } from '@testing-library/react-native';

import { myGlobal } from '@/common/myGlobal';
import { systemAlert } from '@/platform/alert';
import { fakeServer } from '../../test/fakeServer';
import { renderScreen } from '../../test/render';

import MineFriendClass from './MineFriendClass';

jest.mock('@/common/myFetch');

const ROWS = [
  { fid: 501, name: '跑友', num: 1, status: '1' },
  { fid: 502, name: '同事', num: 0, status: '0' },
];

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(myGlobal, 'toast').mockImplementation(() => {});
  fakeServer.on('getMine.friendClass', { status: 1, data: ROWS });
});
afterEach(() => toast.mockRestore());

async function typeName(text: string) {
  fireEvent.changeText(await screen.findByTestId('friendClass.prompt.input.0'), text);
  fireEvent.press(screen.getByText('确定'));
}

describe('MineFriendClass', () => {
  it('sets a friend’s groups, one request per group at a time, and reports them on closing', async () => {
    const onChange = jest.fn();
    const view = renderScreen(MineFriendClass, {
      params: { type: 'user', user: 10003, onChange },
    });
    await screen.findByText('以下为已设人群，点击以移除');
    const held = fakeServer.hold('handleUser.friendClass');
    fireEvent.press(screen.getByTestId('friendClass.row.同事.body'));
    fireEvent.press(screen.getByTestId('friendClass.row.同事.body'));
    expect(held).toHaveLength(1);
    expect(held[0]!.fields).toMatchObject({ user: 10003, fid: 502, content: '同事' });
    await act(async () => held[0]!.resolve({ status: 1 }));
    view.unmount();
    expect(onChange).toHaveBeenCalledWith(['同事', '跑友']);
  });

  it('says why a group name is dropped, and keeps the dialog', async () => {
    renderScreen(MineFriendClass, { params: { type: 'user', user: 10003, onChange: jest.fn() } });
    await screen.findByText('跑友');
    fireEvent.press(screen.getByTestId('friendClass.add'));
    await typeName('周末,爬山');
    expect(toast).toHaveBeenCalledWith('warn', '无效填写', '人群名请勿使用 , 符号');
    expect(screen.getByTestId('friendClass.prompt')).toBeTruthy();
    expect(fakeServer.fieldsOf('handleMine.friendClass')).toHaveLength(0);
  });

  it('tells the friends tab when a group is renamed or deleted', async () => {
    fakeServer.on('handleMine.friendClass', { status: 1 });
    const onChangeName = jest.fn();
    const onPress = jest.fn();
    renderScreen(MineFriendClass, {
      params: { type: 'friend', num: 4, onPress, onChangeName },
    });
    await screen.findByText('在好友主页可以将其同时加入多个人群~');
    fireEvent.press(screen.getByTestId('friendClass.row.跑友.rename'));
    await typeName('跑团');
    await act(async () => undefined);
    expect(fakeServer.fieldsOf('handleMine.friendClass')[0]).toMatchObject({
      action: 'rename',
      content: '跑团',
      oldContent: '跑友',
    });
    expect(onChangeName).toHaveBeenLastCalledWith('跑友', '跑团');
    const alert = jest.spyOn(systemAlert, 'alert').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('friendClass.row.跑团.delete'));
    await act(async () => alert.mock.calls.at(-1)![2]![1]!.onPress!());
    expect(onChangeName).toHaveBeenLastCalledWith('跑团', '');
    expect(screen.queryByText('跑团')).toBeNull();
    alert.mockRestore();
    fireEvent.press(screen.getByTestId('friendClass.all'));
    expect(onPress).toHaveBeenCalledWith('');
  });

  it('shows a retry when the groups cannot be read', async () => {
    fakeServer.on('getMine.friendClass', { status: 1, data: { a: 1 } });
    renderScreen(MineFriendClass, { params: { type: 'user', user: 10003, onChange: jest.fn() } });
    const retry = await screen.findByText('重试');
    fakeServer.on('getMine.friendClass', { status: 1, data: ROWS });
    fireEvent.press(retry);
    await screen.findByText('跑友');
  });
});
