import { act, fireEvent, screen } from '@testing-library/react-native';

import { openRoute } from '@/app/navigation';
import { myGlobal } from '@/common/myGlobal';
import { systemAlert } from '@/platform/alert';

import { fakeServer, refuse } from '../../../test/fakeServer';
import { renderScreen } from '../../../test/render';
import ActivityBill from './index';

jest.mock('@/common/myFetch');
jest.mock('@/platform/alert');
jest.mock('@/app/navigation');
const alertMock = systemAlert.alert as jest.Mock;
const openMock = openRoute as jest.Mock;

const sheet = (patch: Record<string, unknown> = {}) => ({
  status: 1,
  data: [{ name: '场地', number: '12.5' }],
  activity: { fee: 100, serviceFee: 5 },
  bill: 0,
  billN: 1,
  ...patch,
});

async function open(patch?: Record<string, unknown>, onRefresh = jest.fn()) {
  fakeServer.on('bill.get', sheet(patch));
  renderScreen(ActivityBill, { name: 'ActivityBill', params: { id: 712, onRefresh } });
  await screen.findByTestId('bill.footer');
  return onRefresh;
}

const button = (i: number) => screen.getByTestId(`bottomBar.btn.${i}`);

beforeEach(() => {
  myGlobal.toast = jest.fn();
  alertMock.mockReset();
  openMock.mockReset();
});

describe('reporting a bill', () => {
  it('shows "已反馈" once the bill took the report', async () => {
    const onRefresh = await open();
    fakeServer.on('bill.report', { status: 1 });
    fireEvent.press(button(0));
    const [, name, params] = openMock.mock.calls[0] as [unknown, string, Record<string, unknown>];
    expect(name).toBe('AppQuestion');
    expect(params).toMatchObject({ action: 'report', id: 712, type: 'bill' });
    const onPress = params.onPress as (content: string) => Promise<boolean>;
    await act(async () => {
      await expect(onPress('饮料没有买')).resolves.toBe(true);
    });
    expect(fakeServer.fieldsOf('bill.report')).toEqual([
      { aid: 712, type: 'report', content: '饮料没有买' },
    ]);
    expect(onRefresh).toHaveBeenCalledWith(2);
    expect(button(0)).toHaveTextContent('已反馈');
    expect(button(1)).toHaveTextContent('确认无误');
  });

  it('tells the form to stay when the bill refused the report', async () => {
    const onRefresh = await open();
    fakeServer.on('bill.report', refuse('账单当前无法核对'));
    fireEvent.press(button(0));
    const params = openMock.mock.calls[0]![2] as { onPress(c: string): Promise<boolean> };
    await act(async () => {
      await expect(params.onPress('饮料没有买')).resolves.toBe(false);
    });
    expect(myGlobal.toast).not.toHaveBeenCalledWith('success', '反馈成功！');
    expect(onRefresh).not.toHaveBeenCalled();
    expect(button(0)).toHaveTextContent('反馈账单');
  });
});

describe('the bill screen', () => {
  it('confirms after the alert and turns the bar to "已确认"', async () => {
    const onRefresh = await open({ bill: 2 });
    expect(button(0)).toHaveTextContent('已反馈');
    fakeServer.on('bill.confirm', { status: 1 });
    fireEvent.press(button(1));
    const buttons = alertMock.mock.calls[0]![2] as { text: string; onPress?: () => void }[];
    await act(async () => buttons.find((b) => b.text === '确定')!.onPress!());
    expect(myGlobal.toast).toHaveBeenCalledWith('success', '确认成功！');
    expect(onRefresh).toHaveBeenCalledWith(1);
    expect(button(0)).toHaveTextContent('已确认');
  });

  it.each([2, 3, 4])('refuses to edit at stage %p', async (billN) => {
    await open({ status: 3, billN });
    fireEvent.press(button(0));
    expect(myGlobal.toast).toHaveBeenCalledWith(
      'warn',
      '无法修改',
      '账单目前仅支持修改一次，详情请反馈',
    );
    expect(openMock).not.toHaveBeenCalled();
  });

  it('opens the editor with the lines but not the service fee below stage 2', async () => {
    await open({ status: 3, billN: 1 });
    expect(screen.getByTestId('bill.total')).toHaveTextContent('¥ 17.5');
    fireEvent.press(button(0));
    expect(openMock.mock.calls[0]![1]).toBe('ActivityBillEdit');
    expect(openMock.mock.calls[0]![2]).toMatchObject({
      id: 712,
      fee: 100,
      serviceFee: 5,
      data: [{ name: '场地', number: '12.5' }],
    });
  });

  it('settles the payout: "已完成" hides the refresh link', async () => {
    await open({ status: 3, billN: 5 });
    expect(button(0)).toHaveTextContent('已结算');
    fakeServer.on('bill.refresh', { status: 1, finish: 1 });
    await act(async () => fireEvent.press(screen.getByTestId('bill.refresh')));
    expect(screen.getByTestId('bill.state')).toHaveTextContent('* 当前状态：已完成');
    expect(screen.queryByTestId('bill.refresh')).toBeNull();
  });
});
