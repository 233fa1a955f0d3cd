import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { myGlobal } from '@/common/myGlobal';

import { fakeServer } from '../../test/fakeServer';
import { renderScreen } from '../../test/render';
import AppQuestion from './AppQuestion';

jest.mock('@/common/myFetch');

const open = (params?: object) =>
  renderScreen(AppQuestion as never, { name: 'AppQuestion', params });

async function send(text: string) {
  fireEvent.changeText(screen.getByTestId('appQuestion.content'), text);
  fireEvent.press(screen.getByTestId('appQuestion.submit'));
}

beforeEach(() => {
  myGlobal.toast = jest.fn();
});

it.each([
  ['feedback from the drawer', undefined, 'feedback', { content: '好' }],
  [
    'a moment report',
    { action: 'report', id: 7, type: 'moment' },
    'report',
    { content: '好', id: 7, type: 'moment' },
  ],
  [
    'a report without an id',
    { action: 'report', type: 'user' },
    'report',
    { content: '好', id: 0, type: 'user' },
  ],
])('%s', async (_c, params, action, body) => {
  fakeServer.on(action, { status: 1 });
  open(params);
  await send('好');
  await waitFor(() => expect(myGlobal.toast).toHaveBeenCalledWith('success', '反馈成功！'));
  const [sent] = fakeServer.fieldsOf(action);
  expect(JSON.parse(JSON.stringify(sent))).toEqual(body);
});

it('an empty form sends nothing and says why', async () => {
  open();
  await send('');
  expect(myGlobal.toast).toHaveBeenCalledWith('warn', '信息不完整', '请填写详细反馈内容');
  expect(fakeServer.calls).toHaveLength(0);
});

it('a second tap while the first send runs sends nothing; a failure keeps the text', async () => {
  const held = fakeServer.hold('feedback');
  open();
  await send('地图慢');
  fireEvent.press(screen.getByTestId('appQuestion.submit'));
  expect(screen.getByText('提交中…')).toBeTruthy();
  await waitFor(() => expect(held).toHaveLength(1));
  await act(async () => held[0]!.reject('网络错误'));
  expect(screen.getByTestId('appQuestion.content').props.value).toBe('地图慢');
  expect(screen.getByText('提交')).toBeTruthy();
});

it('an action other than feedback or report sends nothing', async () => {
  open({ action: 'deleteAccount', id: 3 });
  expect(screen.queryByTestId('appQuestion.submit')).toBeNull();
  expect(screen.getByText('无法提交这项反馈')).toBeTruthy();
});

describe("a caller's own step after the report", () => {
  it.each([
    ['took it: success and the text handed over', true, true],
    ['refused it: no success, the form keeps its text', false, false],
  ])('%s', async (_c, answer, succeeded) => {
    fakeServer.on('report', { status: 1 });
    const onPress = jest.fn(async () => answer);
    open({ action: 'report', id: 714, type: 'bill', onPress });
    await send('饮料没有买');
    await waitFor(() => expect(onPress).toHaveBeenCalledWith('饮料没有买'));
    await waitFor(() => expect(screen.getByText(succeeded ? '提交中…' : '提交')).toBeTruthy());
    expect(myGlobal.toast).toHaveBeenCalledTimes(succeeded ? 1 : 0);
    if (succeeded) expect(myGlobal.toast).toHaveBeenCalledWith('success', '反馈成功！');
    else expect(screen.getByTestId('appQuestion.content').props.value).toBe('饮料没有买');
  });
});
