import {
  type Context as ReactContext,
  createContext,
  createElement,
  type ReactNode,
  useContext,
} from 'react';

import type { AppSettings, DrawerCounts, SignedInUser, ThemeMode, UnreadCounts } from './types';

export const defaultAppSettings: AppSettings = {
  update: 1,
  homeType_activity: 0,
  homeType_moment: 0,
  activityVideoTime: 10,
  activityDefaultImage: 31,
};

export const emptyUserNum: UnreadCounts = {
  chat: 0,
  robot: 0,
  message: 0,
  activity: 0,
  question: 0,
};
export const emptyDrawerNum: DrawerCounts = { schedule: 0, label: 0, collection: 0 };

export interface ContextValue {
  app: AppSettings;
  user: SignedInUser;
  userNum: UnreadCounts;
  drawerNum: DrawerCounts;
  darkMode: ThemeMode;
  /**
   * The user record is known: it was stored whole or the server has answered for it. Loads
   * that send the user's area wait for it. Absent counts as known.
   */
  userReady?: boolean;
}

const defaults: Required<ContextValue> = {
  app: defaultAppSettings,
  user: {},
  userNum: emptyUserNum,
  drawerNum: emptyDrawerNum,
  darkMode: 0,
  userReady: true,
};

// One context per part, so that a change of one (a counter, say) reaches only the
// components that read that part, not every row of a list that reads the user record.
const WholeContext = createContext<ContextValue>(defaults);
const AppContext = createContext(defaults.app);
const UserContext = createContext(defaults.user);
const UserNumContext = createContext(defaults.userNum);
const DrawerNumContext = createContext(defaults.drawerNum);
const DarkModeContext = createContext(defaults.darkMode);
const UserReadyContext = createContext(defaults.userReady);

function provide<T>(context: ReactContext<T>, value: T, children: ReactNode): ReactNode {
  return createElement(context.Provider, { value }, children);
}

function Provider({ value, children }: { value: ContextValue; children?: ReactNode }) {
  return provide(
    WholeContext,
    value,
    provide(
      AppContext,
      value.app,
      provide(
        UserContext,
        value.user,
        provide(
          UserNumContext,
          value.userNum,
          provide(
            DrawerNumContext,
            value.drawerNum,
            provide(
              DarkModeContext,
              value.darkMode,
              provide(UserReadyContext, value.userReady ?? true, children),
            ),
          ),
        ),
      ),
    ),
  );
}

/** Provides the app-wide values, each part to its own readers. */
export const Context = { Provider };

/** Every part at once: the reader renders again when any of them changes. */
export function useAppContext(): ContextValue {
  return useContext(WholeContext);
}

export const useApp = (): AppSettings => useContext(AppContext);
export const useUser = (): SignedInUser => useContext(UserContext);
export const useUserNum = (): UnreadCounts => useContext(UserNumContext);
export const useDrawerNum = (): DrawerCounts => useContext(DrawerNumContext);
export const useDarkMode = (): ThemeMode => useContext(DarkModeContext);
export const useUserReady = (): boolean => useContext(UserReadyContext);

/** Latest pushed chat message and platform notice; `question` is never fed but always present. */
export interface NoticeValue {
  // Record types belong to the chat and notice screens.
  chat?: Record<string, unknown>;
  message?: Record<string, unknown>;
  question: { one?: unknown; list?: unknown[] };
}

export const ContextNotice = createContext<NoticeValue>({ question: {} });
