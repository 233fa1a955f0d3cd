import { createContext, useContext } from 'react';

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
}

export const Context = createContext<ContextValue>({
  app: defaultAppSettings,
  user: {},
  userNum: emptyUserNum,
  drawerNum: emptyDrawerNum,
  darkMode: 0,
});

export function useAppContext(): ContextValue {
  return useContext(Context);
}

/** Latest pushed chat message and platform notice; `question` is never fed but always present. */
export interface NoticeValue {
  // Record types belong to the chat and notice screens.
  chat?: Record<string, unknown>;
  message?: Record<string, unknown>;
  question: { one?: unknown; list?: unknown[] };
}

export const ContextNotice = createContext<NoticeValue>({ question: {} });
