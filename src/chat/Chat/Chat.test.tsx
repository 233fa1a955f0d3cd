import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { FlatList, Keyboard } from 'react-native';

import { ContextNotice, type NoticeValue } from '@/common/context';
import { TIMEOUT_TEXT } from '@/common/myFetch';
import { myGlobal } from '@/common/myGlobal';
import { LATE_WRITE_MS } from '@/common/request';

import { fakeServer, refuse } from '../../../test/fakeServer';
import { openSheet } from '../../../test/platformMocks';
import { renderScreen } from '../../../test/render';
import Chat from '.';

jest.mock('@/common/myFetch');

let publish: (chat: Record<string, unknown>) => void = () => undefined;

/** The screen under a notice context that the test feeds as the main stack would. */
function WithNotices() {
  const [notice, setNotice] = useState<NoticeValue>({ question: {} });
  useEffect(() => {
    publish = (chat) => setNotice((n) => ({ ...n, chat: { ...chat } }));
  }, []);
  return (
    <ContextNotice.Provider value={notice}>
      <Chat />
    </ContextNotice.Provider>
  );
}

const T = 1798761600; // 2027-01-01 00:00 in Shanghai
const row = (cid: number, uid = 2, content = `消息${cid}`) => ({
  cid,
  uid,
  content,
  time: T + cid,
  avatar: '',
});
const page = { status: 1, data: [row(12), row(11, 1)], over: 1 };

function open(params: Record<string, unknown> = {}) {
  return renderScreen(WithNotices as never, {
    name: 'Chat',
    params: { id: 2, type: 'user', name: '小明', ...params },
  });
}

const shown = (content: string) => screen.queryAllByText(content, { exact: true }).length;

it('adds pushes of this conversation only once the first page is there, each arrival once', async () => {
  const held = fakeServer.hold('getChat.one');
  open();
  await waitFor(() => expect(held).toHaveLength(1));
  act(() => publish({ ...row(13), id: 2, type: 'user' }));
  await act(async () => held[0]!.resolve(page));
  await screen.findByText('消息12');
  expect(shown('消息13')).toBe(0);

  act(() => publish({ ...row(14), id: 2, type: 'user' }));
  act(() => publish({ ...row(14), id: 2, type: 'user' }));
  act(() => publish({ ...row(15), id: 3, type: 'user' }));
  act(() => publish({ ...row(16), id: 2, type: 'activity' }));
  expect(shown('消息14')).toBe(1);
  expect(shown('消息15') + shown('消息16')).toBe(0);
});

it('scrolls to the newest message once the keyboard has shown', async () => {
  type Shown = (e: { endCoordinates: { height: number } }) => void;
  const listeners: Record<string, Shown[]> = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, fn) => {
    (listeners[event] ??= []).push(fn as Shown);
    return { remove: () => undefined } as ReturnType<typeof Keyboard.addListener>;
  });
  const scroll = jest
    .spyOn(FlatList.prototype, 'scrollToOffset')
    .mockImplementation(() => undefined);
  fakeServer.on('getChat.one', page);
  open();
  await screen.findByText('消息12');
  expect(listeners.keyboardDidShow).toBeDefined();
  act(() => listeners.keyboardDidShow!.forEach((fn) => fn({ endCoordinates: { height: 300 } })));
  expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
});

it("leaving marks the chat read up to the newest server id, never a pending send's", async () => {
  const changeUserNum = jest.spyOn(myGlobal, 'changeUserNum');
  const updateParent = jest.fn();
  const clear = jest.fn();
  fakeServer.on('getChat.one', page);
  fakeServer.on('handleChat.seen', { status: 1, num: 2 });
  const sends = fakeServer.hold('newChat');
  const view = open({ updateParent, clear });
  await screen.findByText('消息12');

  fireEvent.changeText(screen.getByTestId('chat.input'), '还没发出去');
  fireEvent.press(screen.getByTestId('chat.send'));
  expect(sends[0]!.fields).toMatchObject({ content: '还没发出去', id: 2, type: 'user' });
  view.unmount();

  expect(clear).toHaveBeenCalledTimes(1);
  expect(fakeServer.fieldsOf('handleChat.seen')).toEqual([
    expect.objectContaining({ id: 2, action: 'user', lastId: 12 }),
  ]);
  await waitFor(() =>
    expect(changeUserNum).toHaveBeenCalledWith({ type: 'DELETE', payload: { chat: 2 } }),
  );
  for (const [update] of updateParent.mock.calls) expect(update.cid).toBe(12);
});

it('a failed send keeps the text typed since and marks its row', async () => {
  fakeServer.on('getChat.one', page);
  const sends = fakeServer.hold('newChat');
  open();
  await screen.findByText('消息12');
  fireEvent.changeText(screen.getByTestId('chat.input'), '第一句');
  fireEvent.press(screen.getByTestId('chat.send'));
  fireEvent.changeText(screen.getByTestId('chat.input'), '第二');
  await act(async () => sends[0]!.reject('发送失败'));
  expect(screen.getByTestId('chat.input').props.value).toBe('第二');
  expect(screen.getByTestId('user_chat_local_1.failed')).toBeTruthy();
});

describe('a send whose outcome is open', () => {
  const mine = (cid: number, content: string) => ({ ...row(cid, 1, content), time: T + 100 });

  async function sendOne(content: string) {
    fireEvent.changeText(screen.getByTestId('chat.input'), content);
    fireEvent.press(screen.getByTestId('chat.send'));
    await act(async () => undefined);
  }

  afterEach(() => jest.useRealTimers());

  it.each([
    ['arrived: sent, counted, nothing to resend', true, 3],
    ['is not there: failed, with "重新发送"', false, 2],
  ])('a timed-out send is unknown until the history tells whether it %s', async (_, there, n) => {
    jest.useFakeTimers();
    fakeServer.on('getChat.one', page);
    fakeServer.on('newChat', refuse(TIMEOUT_TEXT));
    open();
    await screen.findByText('消息12');
    await sendOne('到了吗');
    expect(screen.getByTestId('user_chat_local_1.unknown')).toBeTruthy();
    expect(screen.queryByLabelText('重新发送')).toBeNull();
    expect(screen.getByText('共 2条消息')).toBeTruthy();
    const history = there ? [mine(13, '到了吗'), ...page.data] : page.data;
    fakeServer.on('getChat.one', { status: 1, data: history, over: 1 });
    await act(async () => jest.advanceTimersByTime(LATE_WRITE_MS));
    await act(async () => undefined);
    expect(screen.queryByTestId('user_chat_local_1.unknown')).toBeNull();
    expect(screen.queryAllByLabelText('重新发送')).toHaveLength(there ? 0 : 1);
    expect(screen.getByText(`共 ${n}条消息`)).toBeTruthy();
  });

  it.each([undefined, { id: 1 }, null, 'NaN'])(
    'a success with insertId %p stays sent',
    async (insertId) => {
      fakeServer.on('getChat.one', page);
      fakeServer.on('newChat', { status: 1, insertId });
      open();
      await screen.findByText('消息12');
      await sendOne('收到');
      expect(screen.queryByLabelText('重新发送')).toBeNull();
      expect(screen.queryByTestId('user_chat_local_1.unknown')).toBeNull();
      expect(screen.getByText('共 3条消息')).toBeTruthy();
    },
  );

  it('the footer counts only what the server holds', async () => {
    fakeServer.on('getChat.one', page);
    fakeServer.hold('newChat');
    open();
    await screen.findByText('消息12');
    await sendOne('还在发');
    expect(screen.getByText('共 2条消息')).toBeTruthy();
  });
});

it('a long press opens the sheet only once the finger is up', async () => {
  fakeServer.on('getChat.one', page);
  open();
  const bubble = await screen.findByTestId('user_chat_12.bubble');
  fireEvent(bubble, 'longPress');
  expect(openSheet).not.toHaveBeenCalled();
  fireEvent(bubble, 'pressOut');
  expect(openSheet).toHaveBeenCalledTimes(1);
  expect(openSheet.mock.calls[0]![0].options).toContain('拷贝');
  fireEvent(bubble, 'pressOut');
  expect(openSheet).toHaveBeenCalledTimes(1);
});
