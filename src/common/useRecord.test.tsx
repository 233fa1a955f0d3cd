import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { fakeServer, refuse } from '../../test/fakeServer';
import { renderScreen } from '../../test/render';
import { readText } from './read';
import { call } from './request';
import { RecordFrame, useRecord } from './useRecord';

jest.mock('@/common/myFetch');

const seen: { signal?: AbortSignal } = {};

function Screen() {
  const record = useRecord((scope) => {
    seen.signal = scope.signal;
    return call(
      'getThing',
      {},
      (reply) =>
        reply.status === 1 && typeof reply.name === 'string' ? readText(reply.name) : null,
      { scope, cancel: scope.signal },
    );
  });
  return (
    <>
      <Pressable testID="reload" onPress={record.reload} />
      <Pressable testID="rename" onPress={() => record.set((name) => `${name}!`)} />
      <RecordFrame record={record} failedText="加载失败" testID="thing">
        {(name) => <Text>{`名称${name}`}</Text>}
      </RecordFrame>
    </>
  );
}

async function open() {
  renderScreen(Screen as never);
  await act(async () => {});
}

describe('useRecord', () => {
  it.each([
    ['a record', { status: 1, name: '小明' }, '名称小明'],
    ['an unreadable reply', { status: 1, name: 7 }, '服务器返回的数据无法识别'],
    ['a refusal with its own short text', refuse('活动不存在'), '活动不存在'],
  ] as const)('shows %s', async (_name, reply, text) => {
    fakeServer.on('getThing', reply);
    await open();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('loadView')).toBeNull();
  });

  it('spins while the load runs', async () => {
    fakeServer.hold('getThing');
    await open();
    expect(screen.getByTestId('loadView')).toBeTruthy();
  });

  it('loads again on "重试" with the spinner, and shows the record', async () => {
    const held = fakeServer.hold('getThing');
    await open();
    await act(async () => held[0]!.reject('网络错误'));
    expect(screen.getByText('网络错误')).toBeTruthy();
    fireEvent.press(screen.getByTestId('thing.failed.retry'));
    expect(screen.getByTestId('loadView')).toBeTruthy();
    await act(async () => held[1]!.resolve({ status: 1, name: '小红' }));
    expect(screen.getByText('名称小红')).toBeTruthy();
  });

  it('keeps the record shown while a reload runs, and drops a superseded reply', async () => {
    const held = fakeServer.hold('getThing');
    await open();
    await act(async () => held[0]!.resolve({ status: 1, name: '甲' }));
    fireEvent.press(screen.getByTestId('reload'));
    fireEvent.press(screen.getByTestId('reload'));
    expect(screen.getByText('名称甲')).toBeTruthy();
    await act(async () => held[2]!.resolve({ status: 1, name: '丙' }));
    await act(async () => held[1]!.resolve({ status: 1, name: '乙' }));
    expect(screen.getByText('名称丙')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rename'));
    expect(screen.getByText('名称丙!')).toBeTruthy();
  });

  it('aborts the opening load when the screen goes away', async () => {
    fakeServer.hold('getThing');
    await open();
    expect(seen.signal?.aborted).toBe(false);
    screen.unmount();
    expect(seen.signal?.aborted).toBe(true);
  });
});
