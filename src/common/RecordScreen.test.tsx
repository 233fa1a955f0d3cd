import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeServer } from '../../test/fakeServer';
import { renderScreen } from '../../test/render';
import { RecordScreen } from './RecordScreen';
import { call } from './request';
import { useRecord } from './useRecord';

jest.mock('@/common/myFetch');

const back = jest.fn();

function Screen() {
  const record = useRecord((scope, cancel) =>
    call('getThing', {}, (reply) => (typeof reply.name === 'string' ? reply.name : null), {
      scope,
      cancel,
    }),
  );
  return (
    <RecordScreen
      record={record}
      failedText="加载失败"
      testID="thing"
      onBack={back}
      overlays={<Text>浮层</Text>}
    >
      {(name) => <Text>{`名称${name}`}</Text>}
    </RecordScreen>
  );
}

describe('RecordScreen', () => {
  beforeEach(() => back.mockReset());

  it.each([
    ['loading', null, 'loadView'],
    ['failed', { status: 1 }, 'thing.failed'],
  ] as const)('while %s keeps a way back over the body', async (_state, reply, shown) => {
    if (reply) fakeServer.on('getThing', reply);
    else fakeServer.hold('getThing');
    renderScreen(Screen as never);
    await act(async () => {});
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.getByText('浮层')).toBeTruthy();
    fireEvent.press(screen.getByTestId('thing.back'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('once loaded draws the record alone, the overlays kept', async () => {
    fakeServer.on('getThing', { status: 1, name: '甲' });
    renderScreen(Screen as never);
    await act(async () => {});
    expect(screen.getByText('名称甲')).toBeTruthy();
    expect(screen.queryByTestId('thing.plainBar')).toBeNull();
    expect(screen.getByText('浮层')).toBeTruthy();
  });
});
