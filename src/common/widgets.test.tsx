import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { renderWithContext } from '../../test/render';
import { BottomBtnContainer } from './BottomBtnContainer';
import { LoadView } from './LoadView';
import { myDefault } from './myDefault';
import { MySearchInput, type MySearchInputHandle } from './MySearchInput';
import { renderSectionHeader } from './renderSectionHeader';
import { darkTheme, lightTheme } from './theme';

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('BottomBtnContainer', () => {
  it('calls each button’s own action', () => {
    const actions = [jest.fn(), jest.fn(), jest.fn()];
    renderWithContext(
      <BottomBtnContainer btn={actions.map((onPress, i) => ({ name: `按钮${i}`, onPress }))} />,
    );
    fireEvent.press(screen.getByText('按钮2'));
    expect(actions[2]).toHaveBeenCalledTimes(1);
    expect(actions[0]).not.toHaveBeenCalled();
    expect(actions[1]).not.toHaveBeenCalled();
  });

  it.each([
    ['active', { active: true }, lightTheme.colors.primary],
    ['active and red', { active: true, red: true }, myDefault.colors.red],
    ['not active', { active: false }, `${lightTheme.colors.primary}50`],
    ['not active and red', { active: false, red: true }, `${lightTheme.colors.primary}50`],
  ])('colours the main button when %s', (_name, props, colour) => {
    renderWithContext(
      <BottomBtnContainer btn={[{ name: '报名参加', onPress: jest.fn() }]} {...props} />,
    );
    expect(style('bottomBar.btn.0').backgroundColor).toBe(colour);
  });

  it('draws the first of two buttons in the background colour, the second in the main colour', () => {
    renderWithContext(
      <BottomBtnContainer
        btn={[
          { name: '一', onPress: jest.fn() },
          { name: '二', onPress: jest.fn() },
        ]}
      />,
    );
    expect(style('bottomBar.btn.0').backgroundColor).toBe(lightTheme.colors.background);
    expect(style('bottomBar.btn.1').backgroundColor).toBe(lightTheme.colors.primary);
  });

  it('still calls the action when not active', () => {
    const onPress = jest.fn();
    renderWithContext(<BottomBtnContainer btn={[{ name: '提交中…', onPress }]} active={false} />);
    fireEvent.press(screen.getByText('提交中…'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('pads by the bottom inset, or 10 without one, and lies over the foot when fixed', () => {
    renderWithContext(<BottomBtnContainer btn={[{ name: '一', onPress: jest.fn() }]} fixed />);
    expect(style('bottomBar')).toMatchObject({ paddingBottom: 10, position: 'absolute' });
  });
});

describe('LoadView', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('uses the theme’s text colour in the %s theme', (_name, theme) => {
    jest.useFakeTimers();
    render(
      <NavigationContainer theme={theme}>
        <LoadView />
      </NavigationContainer>,
    );
    expect(style('loadView.arc').borderTopColor).toBe(theme.colors.text);
    act(() => jest.advanceTimersByTime(100));
  });

  it('takes a colour of its own', () => {
    jest.useFakeTimers();
    renderWithContext(<LoadView color="#fff" />);
    expect(style('loadView.arc').borderTopColor).toBe('#fff');
    act(() => jest.advanceTimersByTime(100));
  });
});

describe('renderSectionHeader', () => {
  it.each([
    [{ key: 202603, index: 0 }, '2026年3月', undefined],
    [{ key: 202512, index: 1 }, '2025年12月', 12],
  ])('draws %p as %s', (section, text, marginTop) => {
    renderWithContext(<View>{renderSectionHeader(section, lightTheme.colors)}</View>);
    const title = screen.getByText(text);
    expect(title).toBeTruthy();
    const line = title.parent?.parent;
    expect(StyleSheet.flatten(line?.props.style)).toMatchObject({ marginLeft: 20 });
    expect(StyleSheet.flatten(line?.props.style).marginTop).toBe(marginTop);
  });
});

describe('MySearchInput', () => {
  it('reports every change and searches the current text on leaving and on the magnifier', () => {
    const changePress = jest.fn();
    const searchPress = jest.fn();
    renderWithContext(<MySearchInput changePress={changePress} searchPress={searchPress} />);
    const input = screen.getByPlaceholderText('请输入查找内容');
    fireEvent.changeText(input, '爬');
    fireEvent.changeText(input, '爬山');
    expect(changePress.mock.calls).toEqual([['爬'], ['爬山']]);
    fireEvent(input, 'blur', { nativeEvent: {} });
    fireEvent.press(screen.getByTestId('search.button'));
    expect(searchPress.mock.calls).toEqual([['爬山'], ['爬山']]);
  });

  it('lets the caller clear the text through its reference', () => {
    const ref = createRef<MySearchInputHandle>();
    const searchPress = jest.fn();
    renderWithContext(<MySearchInput ref={ref} searchPress={searchPress} />);
    const input = screen.getByPlaceholderText('请输入查找内容');
    fireEvent.changeText(input, '旧');
    act(() => ref.current?.clear());
    expect(screen.getByPlaceholderText('请输入查找内容').props.value).toBe('');
    fireEvent.press(screen.getByTestId('search.button'));
    expect(searchPress).toHaveBeenCalledWith('');
  });
});
