import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openRoute } from '@/app/navigation';
import { readUserRow, type UserRow } from '@/common/read';

import { contextWrapper, renderWithContext } from '../../test/render';
import { UserItem } from './UserItem';

jest.mock('@/app/navigation');

const openMock = openRoute as jest.Mock;

function row(raw: Record<string, unknown>): UserRow {
  const read = readUserRow(raw);
  if (!read) throw new Error('unread row');
  return read;
}

beforeEach(() => openMock.mockClear());

describe('UserItem', () => {
  it('opens the profile under "User_" and the id, the owner params winning', () => {
    renderWithContext(
      <UserItem
        data={row({ uid: 10003, name: '阿珂', location: 1500, update: 2 })}
        params={{ channel: 7, site: '别处' }}
      />,
    );
    fireEvent.press(screen.getByTestId('userItem.10003'));
    const [, route, params, key] = openMock.mock.calls[0]!;
    expect([route, key]).toEqual(['User', 'User_10003']);
    expect(params).toMatchObject({
      id: 10003,
      name: '阿珂',
      type: 'user',
      site: '别处',
      channel: 7,
    });
  });

  it('runs the owner press handler instead of navigating', () => {
    const onPress = jest.fn();
    const data = row({ uid: 5 });
    renderWithContext(<UserItem data={data} onPress={onPress} picker active />);
    fireEvent.press(screen.getByTestId('userItem.5'));
    expect(onPress).toHaveBeenCalledWith(data);
    expect(openMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('userItem.tick')).toBeTruthy();
  });

  it('the opened chat clears the unread count while the row stays drawn', () => {
    renderWithContext(
      <UserItem
        data={row({ uid: 8, chatType: 'activity', aid: 3, defaultImage: 0, num: 3, extra: ['a'] })}
        routeName="Chat"
      />,
    );
    expect(screen.getByTestId('userItem.unread')).toHaveTextContent('3');
    expect(screen.getByText('- 活动群聊', { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByTestId('userItem.8'));
    const [, route, params] = openMock.mock.calls[0]!;
    expect(route).toBe('Chat');
    expect(params.type).toBe('activity');
    act(() => params.clear());
    expect(screen.queryByTestId('userItem.unread')).toBeNull();
  });

  it('draws the grey mark unless told to hide it', () => {
    const data = row({ uid: 1 });
    const { rerender } = render(<UserItem data={data} />, { wrapper: contextWrapper() });
    expect(screen.getByTestId('userItem.colour')).toHaveStyle({ backgroundColor: '#888' });
    rerender(<UserItem data={data} hideColor />);
    expect(screen.queryByTestId('userItem.colour')).toBeNull();
  });
});
