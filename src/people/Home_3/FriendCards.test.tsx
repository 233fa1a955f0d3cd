import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { openRoute } from '@/app/navigation';

import { renderScreen } from '../../../test/render';
import { FriendCards } from './FriendCards';

jest.mock('@/app/navigation');

const openMock = openRoute as jest.Mock;

/** The cards with the group state the friends tab keeps. */
function Tab() {
  const [group, setGroup] = useState('跑友');
  return (
    <>
      <Text testID="shown">{group}</Text>
      <FriendCards group={group} friendCount={4} oneWayNum={0} byOneWayNum={0} onGroup={setGroup} />
    </>
  );
}

type Params = {
  onPress(name: string): void;
  onChangeName(oldName: string, newName: string): void;
};

describe('the group chosen on the friends tab', () => {
  it.each([
    ['follows a rename of the shown group', ['跑友', '跑团'], '跑团'],
    ['falls back to all friends when the shown group is deleted', ['跑友', ''], ''],
    ['stays when another group changes', ['读书会', '书友'], '跑友'],
  ])('%s', (_c, [oldName, newName], shown) => {
    openMock.mockClear();
    renderScreen(Tab);
    fireEvent.press(screen.getByTestId('friends.group'));
    const [, route, params] = openMock.mock.calls[0] as [unknown, string, Params];
    expect(route).toBe('MineFriendClass');
    act(() => params.onChangeName(oldName!, newName!));
    expect(screen.getByTestId('shown')).toHaveTextContent(shown, { exact: true });
  });
});
