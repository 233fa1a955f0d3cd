import { CommonActions, type NavigationAction } from '@react-navigation/native';

import type { MainRouteName, RouteParams } from './routes';

/**
 * The route param that holds a screen's navigation key. Screens of the main
 * stack are identified by it, so one key has at most one screen in the stack.
 */
export const NAV_KEY = 'navKey';

export function screenId({ params }: { params?: object }): string | undefined {
  const key = (params as Record<string, unknown> | undefined)?.[NAV_KEY];
  return typeof key === 'string' && key !== '' ? key : undefined;
}

interface Dispatcher {
  dispatch(action: NavigationAction): void;
}

/**
 * Opens a route of the main stack. With a key, a screen already open under
 * that key comes back to the top (the screens above it close) with the new params.
 */
export function openRoute(
  navigation: Dispatcher,
  name: MainRouteName,
  params?: RouteParams | Record<string, unknown>,
  key?: string,
): void {
  if (key) {
    navigation.dispatch(CommonActions.navigate(name, { ...params, [NAV_KEY]: key }, { pop: true }));
  } else {
    navigation.dispatch(CommonActions.navigate(name, params));
  }
}
