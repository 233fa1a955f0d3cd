import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { ContextNotice, type NoticeValue } from '@/common/context';
import { myGlobal } from '@/common/myGlobal';
import { systemAlert } from '@/platform/alert';
import type { AlertButton } from '@/platform/alert/types';

import { fakeServer, refuse } from '../../../test/fakeServer';
import { renderScreen } from '../../../test/render';
import AppMessage from '.';

jest.mock('@/common/myFetch');
jest.mock('@/platform/alert');

let publish: (message: Record<string, unknown>) => void = () => undefined;
let notice: NoticeValue = { question: {} };

/** The screen under a notice context that the test feeds as the main stack would. */
function WithNotices() {
  const [value, setValue] = useState<NoticeValue>(notice);
  useEffect(() => {
    publish = (message) =>
      setValue((n) => {
        notice = { ...n, message: { ...message } };
        return notice;
      });
  }, []);
  return (
    <ContextNotice.Provider value={value}>
      <AppMessage />
    </ContextNotice.Provider>
  );
}

const row = (mid: number, status = 0, more?: string) => ({
  mid,
  title: `通知${mid}`,
  content: '',
  time: '2026-12-01 09:00:00',
  status,
  ...(more ? { more } : {}),
});

const open = () => renderScreen(WithNotices as never, { name: 'AppMessage' });
const press = (mid: number) => fireEvent.press(screen.getByTestId(`appMessage.item.${mid}.press`));
const hasDot = (mid: number) => screen.queryByTestId(`appMessage.item.${mid}.dot`) !== null;

/** Deletes a notice as the alert's "删除" would. */
async function confirmDelete(mid: number) {
  fireEvent.press(screen.getByTestId(`appMessage.item.${mid}.action`));
  const buttons = (systemAlert.alert as jest.Mock).mock.calls.at(-1)![2] as AlertButton[];
  await act(async () => buttons.find((b) => b.text === '删除')!.onPress!());
}

beforeEach(() => {
  notice = { question: {} };
  myGlobal.changeUserNum = jest.fn();
});

it('a tap on an unread notice marks it read and lowers the counter, once', async () => {
  fakeServer.on('getMessage.index', {
    status: 1,
    data: [row(9, 0, 'Activity:5'), row(8, 1)],
    over: 1,
  });
  fakeServer.on('handleMessage.seen', { status: 1 });
  open();
  await screen.findByText('通知9');
  expect(hasDot(9)).toBe(true);
  press(9);
  expect(hasDot(9)).toBe(false);
  press(9);
  press(8);
  expect(myGlobal.changeUserNum).toHaveBeenCalledTimes(1);
  expect(myGlobal.changeUserNum).toHaveBeenCalledWith({ type: 'DELETE', payload: { message: 1 } });
  expect(fakeServer.fieldsOf('handleMessage.seen')).toEqual([{ mid: 9, type: 'seen' }]);
});

it('a notice pushed before opening is added after the first page unless the page holds it', async () => {
  notice = { question: {}, message: row(8) };
  fakeServer.on('getMessage.index', { status: 1, data: [row(9), row(8)], over: 1 });
  open();
  await screen.findByText('通知9');
  expect(screen.getAllByText('通知8')).toHaveLength(1);
  act(() => publish(row(10)));
  act(() => publish(row(10)));
  expect(screen.getAllByText('通知10')).toHaveLength(1);
  expect(screen.getByText('共 3 条通知')).toBeTruthy();
});

it('a pushed notice deleted here does not come back on the next visit', async () => {
  fakeServer.on('getMessage.index', { status: 1, data: [row(9, 1)], over: 1 });
  fakeServer.on('handleMessage.delete', { status: 1 });
  const first = open();
  await screen.findByText('通知9');
  act(() => publish(row(10)));
  await screen.findByText('通知10');
  await confirmDelete(10);
  expect(screen.queryByText('通知10')).toBeNull();
  expect(myGlobal.changeUserNum).toHaveBeenCalledWith({ type: 'DELETE', payload: { message: 1 } });
  first.unmount();

  open();
  await screen.findByText('通知9');
  expect(screen.queryByText('通知10')).toBeNull();
});

it('deleting a read notice leaves the counter; a refused delete leaves the notice', async () => {
  fakeServer.on('getMessage.index', { status: 1, data: [row(9, 1), row(8, 0)], over: 1 });
  fakeServer.on('handleMessage.delete', (fields) =>
    fields.mid === 8 ? refuse('删除失败') : { status: 1 },
  );
  open();
  await screen.findByText('通知9');
  await confirmDelete(9);
  expect(screen.queryByText('通知9')).toBeNull();
  await confirmDelete(8);
  expect(screen.getByText('通知8')).toBeTruthy();
  expect(myGlobal.changeUserNum).not.toHaveBeenCalled();
});

it('"一键已读" marks the rows only once the server agrees, then zeroes the counter', async () => {
  fakeServer.on('getMessage.index', { status: 1, data: [row(9), row(8)], over: 1 });
  const held = fakeServer.hold('handleMessage.seen');
  open();
  await screen.findByText('通知9');
  const readAll = await screen.findByTestId('appMessage.readAll');
  fireEvent.press(readAll);
  fireEvent.press(readAll);
  await waitFor(() => expect(held).toHaveLength(1));
  expect(hasDot(9) && hasDot(8)).toBe(true);
  await act(async () => held[0]!.reject('稍后再试'));
  expect(hasDot(9) && hasDot(8)).toBe(true);
  expect(myGlobal.changeUserNum).not.toHaveBeenCalled();

  fireEvent.press(readAll);
  await waitFor(() => expect(held).toHaveLength(2));
  expect(held[1]!.fields).toEqual({ mid: -1, type: 'seen' });
  await act(async () => held[1]!.resolve({ status: 1 }));
  expect(hasDot(9) || hasDot(8)).toBe(false);
  expect(myGlobal.changeUserNum).toHaveBeenCalledWith({ type: 'INIT', payload: { message: 0 } });
});

it('with no notices the list ends in the empty picture and its text', async () => {
  fakeServer.on('getMessage.index', { status: 1, data: [], over: 1 });
  open();
  expect(await screen.findByText('抱歉，暂无平台通知')).toBeTruthy();
});

it('a list emptied by deletes ends in the empty picture too', async () => {
  fakeServer.on('getMessage.index', { status: 1, data: [row(9, 1)], over: 1 });
  fakeServer.on('handleMessage.delete', { status: 1 });
  open();
  await screen.findByText('共 1 条通知');
  await confirmDelete(9);
  expect(screen.getByText('抱歉，暂无平台通知')).toBeTruthy();
});
