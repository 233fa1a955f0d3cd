import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { contextWrapper, renderWithContext } from '../../test/render';

import { PickerActionSheet, type PickerActionSheetProps } from './PickerActionSheet';

// Animations run on timers; fake ones keep their updates inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function renderSheet(props: Partial<PickerActionSheetProps<string>> = {}) {
  const onCancel = jest.fn();
  const onSubmit = jest.fn();
  const utils = renderWithContext(
    <PickerActionSheet show title="标题" onCancel={onCancel} onSubmit={onSubmit} {...props} />,
  );
  return { onCancel, onSubmit, ...utils };
}

describe('PickerActionSheet header', () => {
  it('shows cancel, title and submit texts and calls back for each', () => {
    const titlePress = jest.fn();
    const { onCancel, onSubmit } = renderSheet({
      cancelText: '取消',
      submitText: '确定',
      titlePress,
    });
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('标题'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(titlePress).toHaveBeenCalledTimes(1);
  });

  it('uses "cancel" and "submit" by default', () => {
    renderSheet();
    expect(screen.getByText('cancel')).toBeTruthy();
    expect(screen.getByText('submit')).toBeTruthy();
  });

  it('with empty texts shows the title alone', () => {
    renderSheet({ cancelText: '', submitText: '' });
    expect(screen.getByText('标题')).toBeTruthy();
    expect(screen.queryByText('cancel')).toBeNull();
    expect(screen.queryByText('submit')).toBeNull();
  });

  it('hides the header row when showHeader is false', () => {
    renderSheet({ showHeader: false });
    expect(screen.queryByText('标题')).toBeNull();
  });
});

describe('PickerActionSheet dim press', () => {
  it.each([
    ['no shadowClick and no onMask submits', {}, 'submit'],
    ['shadowClick "submit" submits', { shadowClick: 'submit' as const }, 'submit'],
    ['shadowClick "cancel" cancels', { shadowClick: 'cancel' as const }, 'cancel'],
  ])('%s', (_name, props, expected) => {
    const { onCancel, onSubmit } = renderSheet(props);
    fireEvent.press(screen.getByTestId('sheet.mask'));
    expect(onSubmit).toHaveBeenCalledTimes(expected === 'submit' ? 1 : 0);
    expect(onCancel).toHaveBeenCalledTimes(expected === 'cancel' ? 1 : 0);
  });

  it('calls onMask instead of either when given', () => {
    const onMask = jest.fn();
    const { onCancel, onSubmit } = renderSheet({ onMask, shadowClick: 'cancel' });
    fireEvent.press(screen.getByTestId('sheet.mask'));
    expect(onMask).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('PickerActionSheet body', () => {
  const renderItem = (item: string) => <Text key={item}>{`item ${item}`}</Text>;

  it('draws every item in order', () => {
    renderSheet({ data: ['a', 'b', 'c'], renderItem });
    expect(screen.getAllByText(/^item /).map((n) => n.props.children)).toEqual([
      'item a',
      'item b',
      'item c',
    ]);
  });

  it('draws the items in a scrolling list when scrollEnabled', () => {
    renderSheet({ data: ['a', 'b'], renderItem, scrollEnabled: true });
    expect(screen.getByText('item b')).toBeTruthy();
  });

  it('shows ListEmptyComponent for empty data', () => {
    renderSheet({ data: [], renderItem, ListEmptyComponent: <Text>空空如也</Text> });
    expect(screen.getByText('空空如也')).toBeTruthy();
  });

  it('draws children instead of the items', () => {
    renderSheet({ data: ['a'], renderItem, children: <Text>自己的内容</Text> });
    expect(screen.getByText('自己的内容')).toBeTruthy();
    expect(screen.queryByText('item a')).toBeNull();
  });
});

describe('PickerActionSheet showing and hiding', () => {
  it('stays for the 100 ms hiding animation, taking no presses, then goes', () => {
    const onCancel = jest.fn();
    const onSubmit = jest.fn();
    const ui = (show: boolean) => (
      <PickerActionSheet show={show} title="标题" onCancel={onCancel} onSubmit={onSubmit} />
    );
    const { rerender } = render(ui(true), { wrapper: contextWrapper() });
    rerender(ui(false));
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByText('标题')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet.mask'));
    fireEvent.press(screen.getByText('cancel'));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('标题')).toBeNull();
  });

  it('draws nothing while not shown and appears when shown', () => {
    const ui = (show: boolean) => <PickerActionSheet show={show} title="标题" />;
    const { rerender } = render(ui(false), { wrapper: contextWrapper() });
    expect(screen.queryByText('标题')).toBeNull();
    rerender(ui(true));
    expect(screen.getByText('标题')).toBeTruthy();
  });
});
