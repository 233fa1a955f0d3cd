import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { darkTheme, lightTheme } from '@/common/theme';

import { HeaderBar } from './Header';
import { emptyActivityRecord } from './record';

function bar(theme: typeof lightTheme) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer theme={theme}>
        <HeaderBar
          record={{ ...emptyActivityRecord, name: '西溪湿地桨板' }}
          colour="#767676"
          scrollY={new Animated.Value(0)}
          coverHeight={300}
          active
          onTop={jest.fn()}
          onBack={jest.fn()}
          onCollect={jest.fn()}
        />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return {
    background: StyleSheet.flatten(screen.getByTestId('activity.sticky').props.style)
      .backgroundColor,
    text: StyleSheet.flatten(screen.getByText('西溪湿地桨板').props.style).color,
  };
}

describe('the compact header', () => {
  it.each([
    ['light: the organiser’s colour with white text', lightTheme, '#767676', '#fff'],
    ['dark: the dark colour set', darkTheme, darkTheme.colors.card, darkTheme.colors.text],
  ])('%s', (_, theme, background, text) => {
    expect(bar(theme)).toEqual({ background, text });
  });
});
