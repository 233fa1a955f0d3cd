import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openCheckedRoute } from '@/app/navigation';

import { contextWrapper, renderWithContext } from '../../test/render';
import { UserItem } from './UserItem';

jest.mock('@/app/navigation', () => ({ openCheckedRoute: jest.fn() }));

const openMock = openCheckedRoute as jest.Mock;

beforeEach(() => openMock.mockClear());

describe('UserItem', () => {
  it('opens the profile under "User_" and the id, the owner params winning', () => {
    renderWithContext(
      <UserItem
        data={{ uid: 10003, name: '阿珂', location: 1500, update: 2 }}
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
    renderWithContext(<UserItem data={{ uid: 5 }} onPress={onPress} picker active />);
    fireEvent.press(screen.getByTestId('userItem.5'));
    expect(onPress).toHaveBeenCalledWith({ uid: 5 });
    expect(openMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('userItem.tick')).toBeTruthy();
  });

  it('the opened chat clears the unread count while the row stays drawn', () => {
    renderWithContext(
      <UserItem
        data={{ uid: 8, chatType: 'activity', aid: 3, defaultImage: 0, num: 3, extra: ['a'] }}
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
    const { rerender } = render(<UserItem data={{ uid: 1 }} />, { wrapper: contextWrapper() });
    expect(screen.getByTestId('userItem.colour')).toHaveStyle({ backgroundColor: '#888' });
    rerender(<UserItem data={{ uid: 1 }} hideColor />);
    expect(screen.queryByTestId('userItem.colour')).toBeNull();
  });
});
