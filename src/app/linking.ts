import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { settings } from '@/common/settings';

import {
  isMainRoute,
  mainRouteNames,
  mainRoutes,
  type MainStackParamList,
  readRouteParams,
} from './routes';

type Config = NonNullable<LinkingOptions<MainStackParamList>['config']>;

const config: Config = {
  initialRouteName: 'Home',
  screens: Object.fromEntries(
    mainRouteNames.flatMap((name) => {
      const { path } = mainRoutes[name];
      return path ? [[name, path]] : [];
    }),
  ),
};

/**
 * The linked screens' state, with their params read against the route table (an id becomes
 * a number); none for a path of no linked screen, or one whose id is not a whole number.
 */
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
  const top = state.routes[state.routes.length - 1];
  if (!top || top.state || !isMainRoute(top.name) || !mainRoutes[top.name].path) return undefined;
  const params = readRouteParams(top.name, top.params);
  if (!params) return undefined;
  const routes = [...state.routes.slice(0, -1), { ...top, params }];
  return { ...state, routes };
}

type State = Parameters<typeof defaultGetPathFromState>[0];

/** Only the params a link's path names (the id) go into the address; the rest stay in memory. */
function addressParams(name: string, params: object | undefined): object | undefined {
  const path = isMainRoute(name) ? mainRoutes[name].path : undefined;
  if (!path || !params) return undefined;
  const kept = [...path.matchAll(/:(\w+)/g)].flatMap(([, key]) =>
    key !== undefined && key in params ? [[key, (params as Record<string, unknown>)[key]]] : [],
  );
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}

function addressState(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.name, route.params),
      state: route.state ? addressState(route.state) : undefined,
    })),
  } as State;
}

/**
 * The address the browser shows: the home frame (drawer and tabs inside) is "/", a linked
 * screen its path with the id, any other screen its route name alone.
 */
export function getPathFromState(
  state: State,
  options: Parameters<typeof defaultGetPathFromState>[1] = config,
): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (!top || top.name === 'Home') return '/';
  return defaultGetPathFromState(addressState(state), options);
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
