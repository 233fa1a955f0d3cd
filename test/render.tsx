import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  Context,
  type ContextValue,
  defaultAppSettings,
  emptyDrawerNum,
  emptyUserNum,
} from '@/common/context';
import { lightTheme } from '@/common/theme';

export function makeContext(patch: Partial<ContextValue> = {}): ContextValue {
  return {
    app: defaultAppSettings,
    user: { uid: 1, name: '测试用户', sex: 1, area: { aid: 1, name: '杭州', children: [] } },
    userNum: emptyUserNum,
    drawerNum: emptyDrawerNum,
    darkMode: -1,
    ...patch,
  };
}

/** A 390×844 phone without insets. */
export const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Safe-area insets, `Context`, the light theme and a navigation container around `children`;
 * a test that changes the context keeps it in its own state and passes it in.
 */
export function TestProviders<P extends object>({
  context = makeContext(),
  navigation,
  children,
}: {
  context?: ContextValue;
  /** Filled with the container, for tests that read the current route. */
  navigation?: NavigationContainerRefWithCurrent<P>;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <Context.Provider value={context}>
        <NavigationContainer ref={navigation} theme={lightTheme}>
          {children}
        </NavigationContainer>
      </Context.Provider>
    </SafeAreaProvider>
  );
}

/** Renders an element inside Context, the theme, safe-area insets and a navigation container. */
export function renderWithContext(
  ui: ReactElement,
  {
    context = makeContext(),
    navigation,
    ...options
  }: {
    context?: ContextValue;
    /** Filled with the container, for tests that read the current route. */
    navigation?: NavigationContainerRefWithCurrent<ParamListBase>;
  } & RenderOptions = {},
) {
  return render(
    <TestProviders context={context} navigation={navigation}>
      {ui}
    </TestProviders>,
    options,
  );
}

const Stack = createStackNavigator();

/** Renders one screen as the only route of a stack, with the given route params. */
export function renderScreen(
  component: ComponentType<never>,
  {
    name = 'Screen',
    params,
    context,
  }: { name?: string; params?: object; context?: ContextValue } = {},
) {
  return renderWithContext(
    <Stack.Navigator>
      <Stack.Screen name={name} component={component as ComponentType} initialParams={params} />
    </Stack.Navigator>,
    { context },
  );
}

/** The same providers as `renderWithContext`, as a `wrapper` option, so `rerender` keeps them. */
export function contextWrapper(context: ContextValue = makeContext()) {
  return function Providers({ children }: { children: ReactNode }) {
    return <TestProviders context={context}>{children}</TestProviders>;
  };
}
