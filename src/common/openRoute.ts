/**
 * Opening a route of the main stack. It lives below the app folder so that shared widgets
 * (a comment's avatar opens the profile) can open routes without importing the app; it
 * reads only the route types.
 */
import { CommonActions, type NavigationAction } from '@react-navigation/native';

import type { MainRouteName, MainStackParamList } from '@/app/routes';

/**
 * The route param that holds a screen's navigation key. Screens of the main
 * stack are identified by it, so one key has at most one screen in the stack.
 */
export const NAV_KEY = 'navKey';

export function screenId({ params }: { params?: object }): string | undefined {
  const key = (params as Record<string, unknown> | undefined)?.[NAV_KEY];
  return typeof key === 'string' && key !== '' ? key : undefined;
}

export interface Dispatcher {
  dispatch(action: NavigationAction): void;
}

/** A route's params, then its navigation key; params may be left out where the route takes none. */
export type OpenArgs<R extends MainRouteName> = undefined extends MainStackParamList[R]
  ? [params?: MainStackParamList[R], key?: string]
  : [params: MainStackParamList[R], key?: string];

type IsUnion<T, U = T> = T extends unknown ? ([U] extends [T] ? false : true) : never;
/** One route name, so that its params are checked against that route alone. */
export type OneRoute<R> = true extends IsUnion<R> ? never : R;

/**
 * Opens a route of the main stack. With a key, a screen already open under
 * that key comes back to the top (the screens above it close) with the new params.
 */
export function openRoute<R extends MainRouteName>(
  navigation: Dispatcher,
  name: R & OneRoute<R>,
  ...[params, key]: OpenArgs<R>
): void {
  openCheckedRoute(navigation, name, params, key);
}

/** `openRoute` for params already checked against the route table (links, notices). */
export function openCheckedRoute(
  navigation: Dispatcher,
  name: MainRouteName,
  params: object | undefined,
  key?: string,
): void {
  if (key) {
    navigation.dispatch(CommonActions.navigate(name, { ...params, [NAV_KEY]: key }, { pop: true }));
  } else {
    navigation.dispatch(CommonActions.navigate(name, params));
  }
}
