import type { ComponentType } from 'react';

import Activity from '@/activities/Activity';
import ActivityNew from '@/activities/ActivityNew';
import Home_1 from '@/activities/Home_1';
import MapScreen from '@/activities/Map';
import MomentNew from '@/moments/MomentNew';
import User from '@/people/User';

import type { HomeTabName } from './homeTabs';
import type { MainRouteName } from './routes';
import { UnderConstruction } from './UnderConstruction';

/** Any screen component; each screen reads its own params through the navigation hooks or props. */
export type ScreenComponent = ComponentType<never>;

/**
 * The screen of every main-stack route except `Home` (the home frame). A screen
 * that is built replaces its placeholder here, one line each.
 */
export const mainScreens: Record<Exclude<MainRouteName, 'Home'>, ScreenComponent> = {
  User,
  UserInfo: UnderConstruction,
  UserLabel: UnderConstruction,
  UserList: UnderConstruction,
  Chat: UnderConstruction,
  ChatList: UnderConstruction,
  UserQuestion: UnderConstruction,
  Activity,
  ActivityEdit: UnderConstruction,
  ActivityNew,
  ActivityScanner: UnderConstruction,
  ActivityFeedback: UnderConstruction,
  ActivityList: UnderConstruction,
  ActivityChatList: UnderConstruction,
  ActivityChat: UnderConstruction,
  ActivityBill: UnderConstruction,
  ActivityBillEdit: UnderConstruction,
  Moment: UnderConstruction,
  MomentList: UnderConstruction,
  MomentNew,
  AppMessage: UnderConstruction,
  AppAbout: UnderConstruction,
  AppQuestion: UnderConstruction,
  MineCollection: UnderConstruction,
  MineFriendClass: UnderConstruction,
  MineThings: UnderConstruction,
  MineCoupon: UnderConstruction,
  Settings: UnderConstruction,
  SettingsPrivacy: UnderConstruction,
  SettingsFunction: UnderConstruction,
  SettingsAuthentication: UnderConstruction,
  SettingsWatermark: UnderConstruction,
  SettingsAccount: UnderConstruction,
  Photo: UnderConstruction,
  Map: MapScreen,
};

/** The four home tabs; each tab's screen replaces its placeholder here. */
export const homeTabScreens: Record<HomeTabName, ScreenComponent> = {
  Home_1,
  Home_2: UnderConstruction,
  Home_3: UnderConstruction,
  Home_4: UnderConstruction,
};
