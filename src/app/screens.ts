/**
 * The screen of every route, loaded lazily. Only the navigators (and the early start, for
 * the home tabs) read this file; screens import their route types from `./routes.ts`.
 *
 * A new screen replaces its placeholder here as `lazyScreen(() => import('…'))`, after its
 * params and entry were added in `./routes.ts`; it reads its params with
 * `useRoute<MainRouteProp<'…'>>()`. A new home tab replaces its placeholder in
 * `homeTabScreens` and in `preloadHomeTabs`.
 */
import type { ComponentType } from 'react';

import type { HomeTabName } from './homeTabs';
import { lazyScreen } from './lazyScreen';
import type { MainRouteName, MainScreenProps } from './routes';

/** Every route but Home (the frame the navigator draws itself). */
export type ScreenRouteName = Exclude<MainRouteName, 'Home'>;

export const mainScreens: { [R in ScreenRouteName]: ComponentType<MainScreenProps<R>> } = {
  User: lazyScreen(() => import('@/people/User')),
  UserInfo: lazyScreen(() => import('@/people/UserInfo')),
  UserLabel: lazyScreen(() => import('@/people/UserLabel')),
  UserList: lazyScreen(() => import('@/people/UserList')),
  Chat: lazyScreen(() => import('@/chat/Chat')),
  ChatList: lazyScreen(() => import('@/chat/ChatList')),
  UserQuestion: lazyScreen(() => import('@/people/UserQuestion')),
  Activity: lazyScreen(() => import('@/activities/Activity')),
  ActivityEdit: lazyScreen(() => import('@/activities/ActivityEdit')),
  ActivityNew: lazyScreen(() => import('@/activities/ActivityNew')),
  ActivityScanner: lazyScreen(() => import('@/activities/ActivityScanner')),
  ActivityFeedback: lazyScreen(() => import('@/activities/ActivityFeedback')),
  ActivityList: lazyScreen(() => import('@/activities/ActivityList')),
  ActivityChatList: lazyScreen(() => import('@/activities/ActivityChatList')),
  ActivityChat: lazyScreen(() => import('@/activities/ActivityChat')),
  ActivityBill: lazyScreen(() => import('@/activities/ActivityBill')),
  ActivityBillEdit: lazyScreen(() => import('@/activities/ActivityBillEdit')),
  Moment: lazyScreen(() => import('@/moments/Moment')),
  MomentList: lazyScreen(() => import('@/moments/MomentList')),
  MomentNew: lazyScreen(() => import('@/moments/MomentNew')),
  AppMessage: lazyScreen(() => import('@/notices/AppMessage')),
  AppAbout: lazyScreen(() => import('@/notices/AppAbout')),
  AppQuestion: lazyScreen(() => import('@/notices/AppQuestion')),
  MineCollection: lazyScreen(() => import('@/mine/MineCollection')),
  MineFriendClass: lazyScreen(() => import('@/mine/MineFriendClass')),
  MineThings: lazyScreen(() => import('@/mine/MineThings')),
  MineCoupon: lazyScreen(() => import('@/mine/MineCoupon')),
  Settings: lazyScreen(() => import('@/settings/Settings')),
  SettingsPrivacy: lazyScreen(() => import('@/settings/SettingsPrivacy')),
  SettingsFunction: lazyScreen(() => import('@/settings/SettingsFunction')),
  SettingsAuthentication: lazyScreen(() => import('@/settings/SettingsAuthentication')),
  SettingsWatermark: lazyScreen(() => import('@/settings/SettingsWatermark')),
  SettingsAccount: lazyScreen(() => import('@/settings/SettingsAccount')),
  Photo: lazyScreen(() => import('@/people/Photo')),
  Map: lazyScreen(() => import('@/activities/Map')),
};

/** The screens of the four home tabs, loaded with the frame's first showing. */
const feedTab = lazyScreen(() => import('@/activities/Home_1'));
const momentsTab = lazyScreen(() => import('@/moments/Home_4'));
const nearbyTab = lazyScreen(() => import('@/people/Home_2'));
const friendsTab = lazyScreen(() => import('@/people/Home_3'));

export const homeTabScreens: Record<HomeTabName, ComponentType> = {
  Home_1: feedTab,
  Home_2: nearbyTab,
  Home_3: friendsTab,
  Home_4: momentsTab,
};

/** Fetches the code of the home tabs that load lazily; a failure shows when the tab mounts. */
export function preloadHomeTabs(): void {
  for (const tab of [feedTab, nearbyTab, friendsTab, momentsTab])
    tab.preload().catch(() => undefined);
}
