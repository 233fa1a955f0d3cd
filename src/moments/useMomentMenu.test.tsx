import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useReducer } from 'react';
import { Pressable, Text } from 'react-native';

import { myGlobal } from '@/common/myGlobal';

import { fakeServer } from '../../test/fakeServer';
import { openSheet } from '../../test/platformMocks';
import { renderScreen } from '../../test/render';
import { overridesReducer } from './momentMenu';
import { readMomentRow } from './momentRow';
import { useMomentMenu } from './useMomentMenu';

jest.mock('@/common/myFetch');

const row = readMomentRow({ mid: 7001, uid: 3, fromUser: 3, collected: 0 })!;

function Probe() {
  const [overrides, changeOverride] = useReducer(overridesReducer, {});
  const open = useMomentMenu({ overrides, changeOverride, onShare: () => undefined });
  return (
    <Pressable testID="probe.menu" onPress={() => open(row)}>
      <Text>{overrides[7001]?.collected === 1 ? '已收藏' : '未收藏'}</Text>
    </Pressable>
  );
}

it('a menu opened while a collect runs toggles from the state when its entry is pressed', async () => {
  const collects = fakeServer.hold('handleMoment.collect');
  const toast = jest.fn();
  myGlobal.toast = toast;
  renderScreen(Probe);
  fireEvent.press(screen.getByTestId('probe.menu'));
  act(() => openSheet.mock.calls.at(-1)![1](0));
  // Opened before the first collect is answered: it still offers "收藏".
  fireEvent.press(screen.getByTestId('probe.menu'));
  const [config, pick] = openSheet.mock.calls.at(-1)!;
  expect(config.options[0]).toBe('收藏');
  await act(async () => collects[0]!.resolve({ status: 1 }));
  await screen.findByText('已收藏');
  act(() => pick(0));
  await waitFor(() => expect(collects).toHaveLength(2));
  await act(async () => collects[1]!.resolve({ status: 1 }));
  await screen.findByText('未收藏');
  expect(toast).toHaveBeenLastCalledWith('success', '取消收藏成功');
});
