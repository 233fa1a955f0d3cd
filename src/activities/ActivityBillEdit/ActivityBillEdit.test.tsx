import { act, fireEvent, screen } from '@testing-library/react-native';

import { openRoute } from '@/app/navigation';
import { myGlobal } from '@/common/myGlobal';
import { systemAlert } from '@/platform/alert';

import { fakeServer } from '../../../test/fakeServer';
import { renderScreen } from '../../../test/render';
import ActivityBillEdit from './index';

jest.mock('@/common/myFetch');
jest.mock('@/platform/alert');
jest.mock('@/app/navigation');
const alertMock = systemAlert.alert as jest.Mock;
const openMock = openRoute as jest.Mock;

function open(data?: Record<string, unknown>[]) {
  const onRefresh = jest.fn();
  renderScreen(ActivityBillEdit, {
    name: 'ActivityBillEdit',
    params: { id: 712, fee: 100, serviceFee: 5, onRefresh, ...(data ? { data } : {}) },
  });
  return onRefresh;
}

async function save() {
  fireEvent.press(screen.getByTestId('bottomBar.btn.1'));
  const [title, message, buttons] = alertMock.mock.calls.at(-1) as [
    string,
    string,
    { text: string; onPress?: () => void }[],
  ];
  await act(async () => buttons.find((b) => b.text === '确定')!.onPress!());
  return { title, message };
}

beforeEach(() => {
  myGlobal.toast = jest.fn();
  alertMock.mockReset();
  openMock.mockReset();
});

describe('the bill editor', () => {
  it('keeps the only line and refuses an amount past the cap, keeping the text', () => {
    open();
    fireEvent.press(screen.getByTestId('billEdit.delete.0'));
    expect(myGlobal.toast).toHaveBeenCalledWith('warn', '信息不完整', '至少一项收费条目');
    fireEvent.changeText(screen.getByTestId('billEdit.amount.0'), '90');
    fireEvent.changeText(screen.getByTestId('billEdit.amount.0'), '95.9');
    expect(myGlobal.toast).toHaveBeenCalledWith(
      'warn',
      '填写金额过多',
      '您的账单总额最多为100元，请勿超出。',
    );
    expect(screen.getByTestId('billEdit.amount.0').props.value).toBe('90');
    fireEvent.changeText(screen.getByTestId('billEdit.amount.0'), '95');
    expect(screen.getByTestId('billEdit.total')).toHaveTextContent('¥ 100');
  });

  it('deletes the line it names after others were added', () => {
    open([
      { name: '场地', number: 30 },
      { name: '饮料', number: 10 },
    ]);
    fireEvent.press(screen.getByTestId('billEdit.delete.0'));
    expect(screen.getByTestId('billEdit.name.0').props.value).toBe('饮料');
    expect(screen.getByTestId('billEdit.total')).toHaveTextContent('¥ 15');
  });

  it('a change without a bound account warns, and opens the account only for the organiser', async () => {
    const onRefresh = open([{ name: '场地', number: 30 }]);
    fakeServer.on('bill.set', { status: 1, way: { alipay: '' } });
    const { title, message } = await save();
    expect(title).toBe('确定修改账单');
    expect(message).toBe('您仅有一次修改机会。确定账单足够详细且无误？');
    expect(fakeServer.fieldsOf('bill.set')).toEqual([
      { aid: 712, type: 'set', content: JSON.stringify([{ name: '场地', number: '30' }]) },
    ]);
    expect(onRefresh).toHaveBeenCalled();
    expect(myGlobal.toast).toHaveBeenCalledWith(
      'warn',
      '未绑定支付宝',
      '请活动发起者先绑定经费转入的支付宝',
    );
    expect(openMock.mock.calls.map((c) => c[1])).toEqual(['SettingsAccount']);
  });

  it('a manager’s save names the organiser’s account and offers to remind the organiser', async () => {
    open();
    fireEvent.changeText(screen.getByTestId('billEdit.name.0'), '场地');
    fireEvent.changeText(screen.getByTestId('billEdit.amount.0'), '12.5');
    fakeServer.on('bill.set', { status: 1, way: { alipay: 'a@b.c' }, uid: 10003 });
    const { title } = await save();
    expect(title).toBe('确定提交账单');
    const [accountTitle, , buttons] = alertMock.mock.calls.at(-1) as [
      string,
      string,
      { text: string; onPress?: () => void }[],
    ];
    expect(accountTitle).toBe('绑定账号核对');
    expect(buttons.map((b) => b.text)).toEqual(['提醒修改', '确定无误']);
    buttons[0]!.onPress!();
    expect(openMock.mock.calls.at(-1)!.slice(1)).toEqual(['Chat', { id: 10003, type: 'user' }]);
  });

  it('"完成" refuses an amount that is not a number of 0 or more with two decimals', () => {
    open();
    fireEvent.changeText(screen.getByTestId('billEdit.name.0'), '场地');
    fireEvent.changeText(screen.getByTestId('billEdit.amount.0'), '1.234');
    fireEvent.press(screen.getByTestId('bottomBar.btn.1'));
    expect(myGlobal.toast).toHaveBeenCalledWith(
      'warn',
      '金额有误',
      '金额须为不小于0且最多两位小数的数字',
    );
    expect(alertMock).not.toHaveBeenCalled();
  });
});
