import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { ActivityType } from '@/activities/ActivityNew/form';
import type { PlaceResult, PoiRecord } from '@/activities/Map/mapLogic';

import type { HomeTabName, HomeTabParamList } from './homeTabs';
import { lazyScreen } from './lazyScreen';
import {
  flag,
  id,
  int,
  type LinkRule,
  number,
  oneOf,
  optional,
  readLinkParams,
  text,
} from './linkParams';
import { UnderConstruction } from './UnderConstruction';

/** The request body of a list screen: its kind and the keys of that kind. */
export type ListRequest = { type: string } & Record<string, unknown>;

/** A member action offered in the header of a user list. */
export interface MemberAction {
  option: string;
  name: string;
  type: 'output' | 'set' | 'unset' | 'delete';
  /** The users this action applies to already. */
  active?: (number | string)[];
}

/** What a conversation screen reports to its list row when it loses focus. */
export interface ConversationUpdate {
  cid: number;
  content: string;
  time: number;
  type: string;
  id: number;
}

/**
 * The params of every main-stack route. `id` is always a number: links and notices that
 * bring it as text are read into one before a screen sees them.
 */
export type MainStackParamList = {
  Home: NavigatorScreenParams<HomeDrawerParamList> | undefined;
  User: {
    id: number;
    site?: string;
    channel?: number;
    aid?: number;
    onCancel?: () => void;
    onAdd?: () => void;
    change?: () => void;
  };
  /** No `id` (or 0): the own details. */
  UserInfo: { id?: number; friend?: boolean; onDelete?: () => void } | undefined;
  UserLabel: { id: number; onChange?: (labels: string[]) => void };
  UserList: {
    title?: string;
    key?: string;
    data: ListRequest;
    item?: { params?: Record<string, unknown>; routeName?: MainRouteName };
    focus?: boolean;
    pickerName?: string;
    pickerPress?: (ids: number[]) => void;
    rightOptions?: MemberAction[];
    destructive?: boolean;
  };
  /** A negative `id` is the robot chat. */
  Chat: {
    id: number;
    type?: 'user' | 'activity';
    name?: string;
    aid?: number;
    focus?: boolean;
    clear?: () => void;
    updateParent?: (update: ConversationUpdate) => void;
  };
  ChatList: { type: 'chat' | 'question' };
  UserQuestion: {
    id: number;
    site?: string;
    channel?: number;
    blockF?: () => void;
    clear?: () => void;
    updateParent?: (update: unknown) => void;
  };
  Activity: { id: number; onCancel?: () => void };
  ActivityEdit: {
    id: number;
    data: { num: unknown; closeTime: unknown; clash: unknown; contact: unknown; standard: unknown };
    type: ActivityType;
    endTime: string;
    change: (fields: Record<string, unknown>) => void;
    /** The caller's record is read again: a save whose outcome is unknown may have landed. */
    reload?: () => void;
  };
  ActivityNew: { type: ActivityType };
  ActivityScanner: { id: number };
  ActivityFeedback: { id: number; onSuccess?: (star: number) => void };
  ActivityList: {
    data: ListRequest;
    title?: string;
    /** The list kind again, as the drawer gives it beside `data`. */
    type?: string;
    onPress?: (aid: number, name: string) => void;
  };
  ActivityChatList: undefined;
  ActivityChat: { id: number; onClear?: () => void };
  ActivityBill: { id: number; onRefresh?: (status: 1 | 2) => void };
  ActivityBillEdit: {
    id: number;
    fee: number;
    serviceFee: number;
    data?: Record<string, unknown>[];
    onRefresh?: () => void;
  };
  Moment: { id: number; video?: string; comment?: boolean; praised?: boolean };
  MomentList: { data: ListRequest; title?: string };
  MomentNew: { id?: number; type?: ActivityType; update?: () => void } | undefined;
  AppMessage: undefined;
  AppAbout: undefined;
  /** Without params: feedback; with them: a report of the item they name. */
  AppQuestion:
    | {
        action?: string;
        id?: number;
        type?: string;
        else?: string | number;
        onPress?: (content: string) => void;
      }
    | undefined;
  MineCollection: undefined;
  MineFriendClass:
    | { type: 'friend'; num: number; onPress: (name: string) => void }
    | { type: 'user'; user: number; onChange: (names: string[]) => void };
  MineThings: { current: string[]; update: (things: string) => void };
  /** Without params: the wallet; with them: the picker for one payment. */
  MineCoupon:
    | { fee: number; range: number; onPress: (cid: number | string, deduction: number) => void }
    | undefined;
  Settings: undefined;
  SettingsPrivacy: undefined;
  SettingsFunction: undefined;
  SettingsAuthentication: undefined;
  SettingsWatermark: undefined;
  SettingsAccount: undefined;
  Photo: {
    type: 'user' | 'activity';
    id: number;
    status?: number;
    pickerPress?: (pids: number[]) => void;
  };
  Map:
    | { type: 'activity' }
    | { type: 'area'; onPress?: (areaName: string) => void }
    | {
        type: 'select';
        /** The current place and its detail text, when one is chosen already. */
        poi?: PoiRecord;
        areaMore?: string;
        onPress?: (place: PlaceResult) => void;
      };
};

export type HomeDrawerParamList = { Stack: NavigatorScreenParams<HomeTabParamList> | undefined };

export type MainRouteName = keyof MainStackParamList;
export type MainScreenProps<R extends MainRouteName> = StackScreenProps<MainStackParamList, R>;
/** For `useRoute<MainRouteProp<'Activity'>>()` in a screen. */
export type MainRouteProp<R extends MainRouteName> = RouteProp<MainStackParamList, R>;

interface RouteEntry<R extends MainRouteName> {
  /** The header title; `null` when the screen draws its own header. */
  title: string | null;
  screen: ComponentType<MainScreenProps<R>>;
  /** Which of the params a deep link or a push notice may bring. */
  link: LinkRule<MainStackParamList[R]>;
  /** The deep-link path (also the web address), for the few linked screens. */
  path?: string;
}

type HomeEntry = Omit<RouteEntry<'Home'>, 'screen'>;

/**
 * Every route of the main stack, in order (the first is the initial route): its title, its
 * screen and what may open it from outside. A built screen replaces its placeholder here as
 * `lazyScreen(() => import('…'))` and reads its params with `useRoute<MainRouteProp<'…'>>()`;
 * only the home frame is drawn without loading. `link` names the params a deep link or a
 * push notice may bring (plain values only); the type checks that it covers every required one.
 */
export const mainRoutes: { [R in MainRouteName]: R extends 'Home' ? HomeEntry : RouteEntry<R> } = {
  Home: { title: null, link: 'bare' },
  User: {
    title: null,
    screen: lazyScreen(() => import('@/people/User')),
    link: { id, site: optional(text), channel: optional(number), aid: optional(id) },
    path: 'user/:id?',
  },
  UserInfo: {
    title: '个人资料',
    screen: UnderConstruction,
    link: { id: optional(id), friend: optional(flag) },
  },
  UserLabel: { title: '好友印象', screen: UnderConstruction, link: { id } },
  UserList: { title: '用户列表', screen: UnderConstruction, link: false },
  Chat: {
    title: '聊天',
    screen: lazyScreen(() => import('@/chat/Chat')),
    link: {
      id: int,
      type: optional(oneOf('user', 'activity')),
      name: optional(text),
      aid: optional(id),
      focus: optional(flag),
    },
  },
  ChatList: {
    title: '消息通知',
    screen: UnderConstruction,
    link: { type: oneOf('chat', 'question') },
  },
  UserQuestion: {
    title: '真心话问答',
    screen: UnderConstruction,
    link: { id, site: optional(text), channel: optional(number) },
  },
  Activity: {
    title: null,
    screen: lazyScreen(() => import('@/activities/Activity')),
    link: { id },
    path: 'activity/:id?',
  },
  ActivityEdit: {
    title: '编辑活动',
    screen: lazyScreen(() => import('@/activities/ActivityEdit')),
    link: false,
  },
  ActivityNew: {
    title: '创建活动',
    screen: lazyScreen(() => import('@/activities/ActivityNew')),
    link: { type: oneOf(1, 2) },
  },
  ActivityScanner: {
    title: null,
    screen: lazyScreen(() => import('@/activities/ActivityScanner')),
    link: { id },
  },
  ActivityFeedback: {
    title: '活动评分',
    screen: lazyScreen(() => import('@/activities/ActivityFeedback')),
    link: { id },
  },
  ActivityList: {
    title: '活动列表',
    screen: lazyScreen(() => import('@/activities/ActivityList')),
    link: false,
  },
  ActivityChatList: { title: '活动讨论', screen: UnderConstruction, link: 'bare' },
  ActivityChat: { title: '活动讨论区', screen: UnderConstruction, link: { id } },
  ActivityBill: {
    title: '活动账单',
    screen: UnderConstruction,
    link: { id },
    path: 'activityBill/:id?',
  },
  ActivityBillEdit: {
    title: '编辑账单',
    screen: UnderConstruction,
    link: { id, fee: number, serviceFee: number },
  },
  Moment: {
    title: '动态详情',
    screen: lazyScreen(() => import('@/moments/Moment')),
    link: { id, video: optional(text), comment: optional(flag), praised: optional(flag) },
    path: 'moment/:id?',
  },
  MomentList: {
    title: '动态列表',
    screen: lazyScreen(() => import('@/moments/MomentList')),
    link: false,
  },
  MomentNew: {
    title: '活动动态',
    screen: lazyScreen(() => import('@/moments/MomentNew')),
    link: { id: optional(id), type: optional(oneOf(1, 2)) },
  },
  AppMessage: { title: '平台通知', screen: UnderConstruction, link: 'bare', path: 'message' },
  AppAbout: { title: '关于我们', screen: UnderConstruction, link: 'bare' },
  AppQuestion: {
    title: '问题反馈',
    screen: UnderConstruction,
    link: {
      action: optional(text),
      id: optional(id),
      type: optional(text),
      else: optional(text),
    },
  },
  MineCollection: { title: '我的收藏', screen: UnderConstruction, link: 'bare' },
  MineFriendClass: { title: '我的人群', screen: UnderConstruction, link: false },
  MineThings: { title: '我想要／准备', screen: UnderConstruction, link: false },
  MineCoupon: { title: '我的优惠券', screen: UnderConstruction, link: 'bare' },
  Settings: { title: '设置', screen: UnderConstruction, link: 'bare' },
  SettingsPrivacy: { title: '隐私设置', screen: UnderConstruction, link: 'bare' },
  SettingsFunction: { title: '开放功能设置', screen: UnderConstruction, link: 'bare' },
  SettingsAuthentication: { title: '账号认证', screen: UnderConstruction, link: 'bare' },
  SettingsWatermark: { title: '水印设置', screen: UnderConstruction, link: 'bare' },
  SettingsAccount: { title: '账号绑定', screen: UnderConstruction, link: 'bare' },
  Photo: {
    title: '相册',
    screen: lazyScreen(() => import('@/people/Photo')),
    link: { type: oneOf('user', 'activity'), id, status: optional(number) },
  },
  Map: {
    title: '地点选择',
    screen: lazyScreen(() => import('@/activities/Map')),
    link: false,
  },
};

/** The screens of the four home tabs, loaded with the frame's first showing. */
const feedTab = lazyScreen(() => import('@/activities/Home_1'));
const momentsTab = lazyScreen(() => import('@/moments/Home_4'));

export const homeTabScreens: Record<HomeTabName, ComponentType> = {
  Home_1: feedTab,
  Home_2: UnderConstruction,
  Home_3: UnderConstruction,
  Home_4: momentsTab,
};

/** Fetches the code of the home tabs that load lazily; a failure shows when the tab mounts. */
export function preloadHomeTabs(): void {
  for (const tab of [feedTab, momentsTab]) tab.preload().catch(() => undefined);
}

export const mainRouteNames = Object.keys(mainRoutes) as MainRouteName[];

export function isMainRoute(name: unknown): name is MainRouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(mainRoutes, name);
}

/**
 * The params of a route opened from outside (a link's path, a notice's JSON), checked
 * against its entry; `null` when the route does not open with them.
 */
export function readRouteParams(name: MainRouteName, raw: unknown): Record<string, unknown> | null {
  return readLinkParams(mainRoutes[name].link, raw);
}

export type SignInStackParamList = {
  Auth: { invitee?: string | number } | undefined;
  Login: undefined;
  Registration: undefined;
  Registration_2: { phone: string; countryCode: string; code: string };
  /** `uid` is the new account number; `pwd` signs it in once. */
  Registration_3: { uid: string | number; pwd: string };
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends MainStackParamList {}
  }
}
