import {
  findFocusedRoute,
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { settings } from '@/common/settings';

import type { MainStackParamList } from './routes';

const config: NonNullable<LinkingOptions<MainStackParamList>['config']> = {
  initialRouteName: 'Home',
  screens: {
    Moment: 'moment/:id?',
    User: 'user/:id?',
    Activity: 'activity/:id?',
    AppMessage: 'message',
    ActivityBill: 'activityBill/:id?',
  },
};

const WHOLE = /^\d+$/;

/** The linked screens' state, or none for a link whose id is not a whole number. */
export function getStateFromPath(
  path: string,
  options: Parameters<typeof defaultGetStateFromPath>[1] = config,
): ReturnType<typeof defaultGetStateFromPath> {
  let state: ReturnType<typeof defaultGetStateFromPath>;
  try {
    state = defaultGetStateFromPath(path, options);
  } catch {
    return undefined;
  }
  if (!state) return undefined;
  const route = findFocusedRoute(state);
  const id = (route?.params as Record<string, unknown> | undefined)?.id;
  if (id !== undefined && !WHOLE.test(String(id))) return undefined;
  return state;
}

/** The address the browser shows: the home frame (drawer and tabs inside) is "/". */
export function getPathFromState(
  state: Parameters<typeof defaultGetPathFromState>[0],
  options: Parameters<typeof defaultGetPathFromState>[1] = config,
): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (!top || top.name === 'Home') return '/';
  return defaultGetPathFromState(state, options);
}

/** Deep links open their screen above Home. */
export const linking: LinkingOptions<MainStackParamList> = {
  prefixes: [...settings.linkPrefixes],
  config,
  getStateFromPath,
  getPathFromState,
};

/** The path of a link with one of our prefixes (longest first), or of a bare path; none otherwise. */
export function pathOfLink(
  url: string,
  prefixes: readonly string[] = linking.prefixes,
): string | undefined {
  if (url.startsWith('/')) return url;
  const sorted = [...prefixes].sort((a, b) => b.length - a.length);
  for (const prefix of sorted) {
    if (!url.startsWith(prefix)) continue;
    const rest = url.slice(prefix.length);
    if (rest === '' || /^[/?#]/.test(rest) || prefix.endsWith('/')) {
      return rest.startsWith('/') ? rest : `/${rest}`;
    }
  }
  return undefined;
}
