import {
  getActionFromState,
  type NavigationContainerRef,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { type ComponentType, useEffect, useMemo, useRef, useState } from 'react';

import { ContextNotice, type NoticeValue } from '@/common/context';
import { myGlobal } from '@/common/myGlobal';
import { useAppTheme } from '@/common/theme';
import { push } from '@/platform/push';
import { exposeTestHook } from '@/platform/testHooks';

import { HomeFrame } from './HomeFrame';
import { getStateFromPath, linking, pathOfLink } from './linking';
import { openCheckedRoute, screenId } from './navigation';
import { usePageTitle } from './pageTitle';
import { handleNotice, type NoticeTarget, openLaunchNotice } from './pushRouting';
import { type MainRouteName, mainRouteNames, mainRoutes, type MainStackParamList } from './routes';
import { mainScreens } from './screens';
import { boundedCard } from './stackOptions';

const Stack = createStackNavigator<MainStackParamList>();

type RootNavigation = NavigationContainerRef<MainStackParamList>;

/** Runs `fn` once the navigation container can take actions. */
function whenReady(nav: RootNavigation, fn: () => void, tries = 100) {
  if (nav.isReady()) fn();
  else if (tries > 0) setTimeout(() => whenReady(nav, fn, tries - 1), 50);
}

/** Closes the top screen of the main stack; nothing when only Home is left. */
export function goBackOn(nav: RootNavigation) {
  if (!nav.isReady()) return;
  const state = nav.getRootState();
  if (state && state.index > 0) nav.dispatch({ ...StackActions.pop(), target: state.key });
}

/** Opens a link (a web path or one with our prefixes) as the system would. */
export function openLink(nav: RootNavigation, url: string): boolean {
  const path = pathOfLink(url);
  const state = path === undefined ? undefined : getStateFromPath(path, linking.config);
  if (!state) return false;
  const action = getActionFromState(state, linking.config);
  if (!action) return false;
  nav.dispatch({ ...action, target: nav.getRootState()?.key });
  return true;
}

/**
 * The signed-in app: every route of the route table, the push listener with
 * the launching notice, `goBack`, and `ContextNotice` for the screens.
 */
export default function MainStack() {
  // Outside any screen this is the navigation container itself.
  const nav = useNavigation() as unknown as RootNavigation;
  const { colors } = useAppTheme();
  const [notice, setNotice] = useState<NoticeValue>({ question: {} });
  const launch = useRef(true);
  usePageTitle(nav);

  useEffect(() => {
    const open = (target: NoticeTarget) =>
      whenReady(nav, () => openCheckedRoute(nav, target.name, target.params, target.key));
    const fx = {
      open,
      publish: (patch: Partial<NoticeValue>) => setNotice((n) => ({ ...n, ...patch })),
      changeUserNum: (action: Parameters<typeof myGlobal.changeUserNum>[0]) =>
        myGlobal.changeUserNum(action),
    };
    const remove = push.addListener((n) => handleNotice(n, fx));
    let live = true;
    push
      .getInitialNotice()
      .then((n) => {
        if (live) openLaunchNotice(n, launch, open);
      })
      .catch(() => undefined);
    myGlobal.goBack = () => goBackOn(nav);
    exposeTestHook('nav', {
      open: (url: string) => openLink(nav, url),
      // Screens opened with callbacks (pickers), which no link can carry.
      navigate: (name: MainRouteName, params?: object, key?: string) =>
        openCheckedRoute(nav, name, params, key),
      state: () => (nav.isReady() ? nav.getRootState() : undefined),
      back: () => goBackOn(nav),
    });
    return () => {
      live = false;
      remove();
      myGlobal.goBack = () => {};
    };
  }, [nav]);

  const screenOptions = useMemo(
    () => ({
      headerBackButtonDisplayMode: 'minimal' as const,
      headerTintColor: colors.text,
      cardStyle: boundedCard,
    }),
    [colors.text],
  );

  return (
    <ContextNotice.Provider value={notice}>
      <Stack.Navigator initialRouteName="Home" screenOptions={screenOptions}>
        {mainRouteNames.map((name) => {
          const route = mainRoutes[name];
          return (
            <Stack.Screen
              key={name}
              name={name}
              // The table pairs each route with its own screen; the navigator takes any.
              component={(name === 'Home' ? HomeFrame : mainScreens[name]) as ComponentType}
              getId={screenId}
              options={route.title === null ? { headerShown: false } : { title: route.title }}
            />
          );
        })}
      </Stack.Navigator>
    </ContextNotice.Provider>
  );
}
