import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { myGlobal } from '@/common/myGlobal';

import { fakeServer, refuse } from '../../test/fakeServer';
import { makeContext, renderScreen } from '../../test/render';
import SettingsAuthentication from './SettingsAuthentication';
import SettingsFunction from './SettingsFunction';

jest.mock('@/common/myFetch');

beforeEach(() => {
  myGlobal.toast = jest.fn();
  myGlobal.changeUser = jest.fn();
});

describe('verification', () => {
  async function open() {
    fakeServer.on('getMine.authentication', { status: 1, data: { name: '', times: '2' } });
    renderScreen(SettingsAuthentication as never, { name: 'SettingsAuthentication' });
    await screen.findByText(/您还剩2次认证机会/);
  }
  const type = (name: string, id: string) => {
    fireEvent.changeText(screen.getByTestId('settingsAuthentication.name'), name);
    fireEvent.changeText(screen.getByTestId('settingsAuthentication.id'), id);
  };
  const submit = () => fireEvent.press(screen.getByTestId('settingsAuthentication.submit'));

  it.each([
    ['', '1101', '请填写您的姓名'],
    ['张三', '', '请填写您的身份证'],
  ])('name %p and number %p: "%s", nothing sent', async (name, id, text) => {
    await open();
    type(name, id);
    submit();
    expect(myGlobal.toast).toHaveBeenCalledWith('warn', '信息不完整', text);
    expect(fakeServer.fieldsOf('handleMine')).toEqual([]);
  });

  it('sends the texts as typed once; a second tap waits; success merges the reply', async () => {
    const held = fakeServer.hold('handleMine.authentication');
    await open();
    type(' 张三', '11010519491231002x ');
    submit();
    submit();
    expect(myGlobal.toast).toHaveBeenCalledWith('info', '请稍后…');
    await waitFor(() => expect(held).toHaveLength(1));
    expect(held[0]!.fields).toEqual({
      name: ' 张三',
      id: '11010519491231002x ',
      type: 'authentication',
    });
    await act(async () => held[0]!.resolve({ status: 1, data: { sex: 2 } }));
    expect(myGlobal.changeUser).toHaveBeenCalledWith({ sex: 2 });
    expect(myGlobal.toast).toHaveBeenCalledWith('success', '认证成功！', '快去解锁更多新功能吧');
  });

  it('a refused attempt reloads the attempts left and keeps the typed texts', async () => {
    await open();
    // The server uses one attempt up with the refusal.
    fakeServer.on('handleMine.authentication', () => {
      fakeServer.on('getMine.authentication', { status: 1, data: { name: '', times: 1 } });
      return refuse('姓名与身份证号不匹配');
    });
    type('张三', '1101');
    submit();
    await screen.findByText(/您还剩1次认证机会/);
    expect(screen.getByTestId('settingsAuthentication.id').props.value).toBe('1101');
  });
});

describe('features', () => {
  it('a mask of 0 shows the robot chat off; a toggle sends index 0 and current 0 and takes the reply', async () => {
    fakeServer.on('handleMine.function', { status: 1, current: 1 });
    renderScreen(SettingsFunction as never, {
      name: 'SettingsFunction',
      context: makeContext({ user: { uid: 1, function: 0 } }),
    });
    expect(screen.getByText('（关闭）')).toBeTruthy();
    fireEvent(screen.getByTestId('settingsFunction.0.switch'), 'valueChange', true);
    expect(screen.getByText('（开启）')).toBeTruthy();
    await waitFor(() => expect(myGlobal.changeUser).toHaveBeenCalledWith({ function: 1 }));
    expect(fakeServer.fieldsOf('handleMine.function')).toEqual([
      { index: 0, type: 'function', current: 0 },
    ]);
  });

  it('a refused toggle flips back', async () => {
    const held = fakeServer.hold('handleMine.function');
    renderScreen(SettingsFunction as never, {
      name: 'SettingsFunction',
      context: makeContext({ user: { uid: 1, function: 1 } }),
    });
    fireEvent(screen.getByTestId('settingsFunction.0.switch'), 'valueChange', false);
    fireEvent(screen.getByTestId('settingsFunction.0.switch'), 'valueChange', true);
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.getByText('（关闭）')).toBeTruthy();
    await act(async () => held[0]!.reject('失败'));
    expect(screen.getByText('（开启）')).toBeTruthy();
    expect(myGlobal.changeUser).not.toHaveBeenCalled();
  });
});
