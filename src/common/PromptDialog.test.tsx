import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Keyboard, StyleSheet, Text } from 'react-native';

import { contextWrapper } from '../../test/render';
import { PromptDialog, type PromptDialogProps } from './PromptDialog';
import { lightTheme } from './theme';

const colors = lightTheme.colors;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function setup(props: Partial<PromptDialogProps> = {}) {
  const onSubmit = jest.fn();
  const onCancel = jest.fn();
  const ui = (show: boolean) => (
    <PromptDialog
      show={show}
      title="输入密码"
      placeholder="请输入"
      colors={colors}
      onSubmit={onSubmit}
      onCancel={onCancel}
      {...props}
    />
  );
  const utils = render(ui(true), { wrapper: contextWrapper() });
  return { onSubmit, onCancel, show: (v: boolean) => utils.rerender(ui(v)) };
}

describe('PromptDialog values', () => {
  it('submits the typed text of one input', () => {
    const { onSubmit } = setup();
    fireEvent.changeText(screen.getByTestId('prompt.input.0'), '1234');
    fireEvent.press(screen.getByText('submit'));
    expect(onSubmit).toHaveBeenCalledWith('1234');
  });

  it('submits an absent value when nothing was typed', () => {
    const { onSubmit } = setup();
    fireEvent.press(screen.getByText('submit'));
    expect(onSubmit).toHaveBeenCalledWith(undefined);
  });

  it('submits one entry per input with several inputs', () => {
    const { onSubmit } = setup({ num: 3 });
    fireEvent.changeText(screen.getByTestId('prompt.input.0'), 'a');
    fireEvent.changeText(screen.getByTestId('prompt.input.2'), 'c');
    fireEvent.press(screen.getByText('submit'));
    expect(onSubmit).toHaveBeenCalledWith(['a', undefined, 'c']);
  });

  it('keeps the values after a submit while it stays open', () => {
    const { onSubmit } = setup();
    fireEvent.changeText(screen.getByTestId('prompt.input.0'), 'wrong');
    fireEvent.press(screen.getByText('submit'));
    fireEvent.press(screen.getByText('submit'));
    expect(onSubmit).toHaveBeenNthCalledWith(2, 'wrong');
  });

  it.each([
    ['the cancel button', 'prompt.cancel'],
    ['the dim', 'prompt.mask'],
  ])('forgets the values after %s', (_name, testID) => {
    const { onSubmit, onCancel } = setup();
    fireEvent.changeText(screen.getByTestId('prompt.input.0'), 'typed');
    fireEvent.press(screen.getByTestId(testID));
    expect(onCancel).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('submit'));
    expect(onSubmit).toHaveBeenCalledWith(undefined);
  });

  it('starts each opening with empty inputs and no values', () => {
    const { onSubmit, show } = setup();
    fireEvent.changeText(screen.getByTestId('prompt.input.0'), 'before');
    show(false);
    expect(screen.queryByTestId('prompt.input.0')).toBeNull();
    show(true);
    expect(screen.getByTestId('prompt.input.0').props.value ?? '').toBe('');
    fireEvent.press(screen.getByText('submit'));
    expect(onSubmit).toHaveBeenCalledWith(undefined);
  });

  it('opens with the caller’s text, which is submitted as typed', () => {
    const onSubmit = jest.fn();
    const ui = (show: boolean, initialValue: string) => (
      <PromptDialog show={show} initialValue={initialValue} colors={colors} onSubmit={onSubmit} />
    );
    const utils = render(ui(false, ''), { wrapper: contextWrapper() });
    utils.rerender(ui(true, '七点集合'));
    expect(screen.getByTestId('prompt.input.0').props.defaultValue).toBe('七点集合');
    act(() => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByText('submit'));
    expect(onSubmit).toHaveBeenLastCalledWith('七点集合');
    fireEvent.changeText(screen.getByTestId('prompt.input.0'), '八点');
    fireEvent.press(screen.getByText('submit'));
    expect(onSubmit).toHaveBeenLastCalledWith('八点');
  });
});

describe('PromptDialog drawing', () => {
  it.each([
    ['a text', '输入密码', '输入密码'],
    ['a number', 3, '3'],
  ])('draws %s as the title', (_kind, title, shown) => {
    setup({ title });
    expect(StyleSheet.flatten(screen.getByText(shown).props.style)).toMatchObject({
      color: '#888',
      fontWeight: 'bold',
    });
  });

  it('draws the caller’s nodes instead of inputs when they match num', () => {
    setup({ num: 2, content: [<Text key="a">甲</Text>, <Text key="b">乙</Text>] });
    expect(screen.getByText('甲')).toBeTruthy();
    expect(screen.queryByTestId('prompt.input.0')).toBeNull();
  });

  it('keeps inputs when content does not match num', () => {
    setup({ num: 2, content: [<Text key="a">甲</Text>] });
    expect(screen.queryByText('甲')).toBeNull();
    expect(screen.getByTestId('prompt.input.1')).toBeTruthy();
  });

  it('draws nothing while hidden', () => {
    const { show } = setup();
    show(false);
    expect(screen.queryByText('输入密码')).toBeNull();
  });

  it('shrinks its layer to the space above the keyboard and back', () => {
    const spy = jest.spyOn(Keyboard, 'addListener');
    setup();
    const listener = (name: string) =>
      spy.mock.calls.find((c) => c[0] === name)?.[1] as (e?: unknown) => void;
    const full = Dimensions.get('window').height;
    const layerHeight = () =>
      StyleSheet.flatten(screen.getByTestId('prompt.layer').props.style).height;
    expect(layerHeight()).toBe(full);
    act(() => listener('keyboardDidShow')({ endCoordinates: { height: 300 } }));
    act(() => jest.advanceTimersByTime(200));
    expect(layerHeight()).toBe(full - 300);
    act(() => listener('keyboardDidHide')());
    act(() => jest.advanceTimersByTime(200));
    expect(layerHeight()).toBe(full);
    spy.mockRestore();
  });

  it('listens to the keyboard while it exists, shown or not', () => {
    const spy = jest.spyOn(Keyboard, 'addListener');
    const { show } = setup();
    show(false);
    const events = spy.mock.calls.map((c) => c[0]);
    expect(events).toEqual(expect.arrayContaining(['keyboardDidShow', 'keyboardDidHide']));
    spy.mockRestore();
  });
});
