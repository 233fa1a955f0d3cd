/**
 * The routes of the app: their params, titles and link rules. This file imports no screen,
 * so every screen reads its route types here without an import circle.
 *
 * A new screen is registered in two places: its params and entry here (`MainStackParamList`
 * and `mainRoutes`), and its lazy import in `./screens.ts`, which only the navigators read.
 * A home tab is named in `./homeTabs.ts` and drawn from `./screens.ts`.
 */
import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { ActivityType } from '@/activities/ActivityNew/form';
import type { PlaceResult, PoiRecord } from '@/activities/Map/mapLogic';
import type { UserListRequest } from '@/people/userLists';

import type { HomeTabParamList } from './homeTabs';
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
    data: UserListRequest;
    item?: { params?: UserRowParams; routeName?: UserRowRoute };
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
    /** The viewer's block of the user, when the opener knows it (above 0: blocked). */
    block?: number;
    blockF?: () => void;
    clear?: () => void;
    updateParent?: (update: ConversationUpdate) => void;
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
        /**
         * Called with the sent text; a caller that posts it on answers whether that worked,
         * and the form stays open with its text while the answer is false.
         */
        onPress?: (content: string) => void | Promise<boolean>;
      }
    | undefined;
  MineCollection: undefined;
  MineFriendClass:
    | {
        type: 'friend';
        num: number;
        onPress: (name: string) => void;
        /** A group was renamed (its new name) or deleted ("", all friends) here. */
        onChangeName?: (oldName: string, newName: string) => void;
      }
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

/** The routes a user row opens. */
export type UserRowRoute = 'User' | 'Chat' | 'UserQuestion';

/** What a row's owner may merge over the params the row passes (its values win). */
export type UserRowParams = Partial<MainStackParamList['User']> &
  Partial<MainStackParamList['Chat']> &
  Partial<MainStackParamList['UserQuestion']>;

export type HomeDrawerParamList = { Stack: NavigatorScreenParams<HomeTabParamList> | undefined };

export type MainRouteName = keyof MainStackParamList;
export type MainScreenProps<R extends MainRouteName> = StackScreenProps<MainStackParamList, R>;
/** For `useRoute<MainRouteProp<'Activity'>>()` in a screen. */
export type MainRouteProp<R extends MainRouteName> = RouteProp<MainStackParamList, R>;

/** What the navigator and links know of a route, apart from its screen. */
interface RouteEntry<R extends MainRouteName> {
  /** The header title; `null` when the screen draws its own header. */
  title: string | null;
  /** Which of the params a deep link or a push notice may bring. */
  link: LinkRule<MainStackParamList[R]>;
  /** The deep-link path (also the web address), for the few linked screens. */
  path?: string;
}

/**
 * Every route of the main stack, in order (the first is the initial route): its title and
 * what may open it from outside. `link` names the params a deep link or a push notice may
 * bring (plain values only); the type checks that it covers every required one.
 */
export const mainRoutes: { [R in MainRouteName]: RouteEntry<R> } = {
  Home: { title: null, link: 'bare' },
  User: {
    title: null,
    link: { id, site: optional(text), channel: optional(number), aid: optional(id) },
    path: 'user/:id?',
  },
  UserInfo: {
    title: '个人资料',
    link: { id: optional(id), friend: optional(flag) },
  },
  UserLabel: { title: '好友印象', link: { id } },
  UserList: { title: '用户列表', link: false },
  Chat: {
    title: '聊天',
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
    link: { type: oneOf('chat', 'question') },
  },
  UserQuestion: {
    title: '真心话问答',
    link: { id, site: optional(text), channel: optional(number) },
  },
  Activity: {
    title: null,
    link: { id },
    path: 'activity/:id?',
  },
  ActivityEdit: {
    title: '编辑活动',
    link: false,
  },
  ActivityNew: {
    title: '创建活动',
    link: { type: oneOf(1, 2) },
  },
  ActivityScanner: {
    title: null,
    link: { id },
  },
  ActivityFeedback: {
    title: '活动评分',
    link: { id },
  },
  ActivityList: {
    title: '活动列表',
    link: false,
  },
  ActivityChatList: { title: '活动讨论', link: 'bare' },
  ActivityChat: { title: '活动讨论区', link: { id } },
  ActivityBill: {
    title: '活动账单',
    link: { id },
    path: 'activityBill/:id?',
  },
  ActivityBillEdit: {
    title: '编辑账单',
    link: { id, fee: number, serviceFee: number },
  },
  Moment: {
    title: '动态详情',
    link: { id, video: optional(text), comment: optional(flag), praised: optional(flag) },
    path: 'moment/:id?',
  },
  MomentList: {
    title: '动态列表',
    link: false,
  },
  MomentNew: {
    title: '活动动态',
    link: { id: optional(id), type: optional(oneOf(1, 2)) },
  },
  AppMessage: { title: '平台通知', link: 'bare', path: 'message' },
  AppAbout: { title: '关于我们', link: 'bare' },
  AppQuestion: {
    title: '问题反馈',
    link: {
      action: optional(text),
      id: optional(id),
      type: optional(text),
      else: optional(text),
    },
  },
  MineCollection: { title: '我的收藏', link: 'bare' },
  MineFriendClass: { title: '我的人群', link: false },
  MineThings: { title: '我想要／准备', link: false },
  MineCoupon: { title: '我的优惠券', link: 'bare' },
  Settings: { title: '设置', link: 'bare' },
  SettingsPrivacy: { title: '隐私设置', link: 'bare' },
  SettingsFunction: { title: '开放功能设置', link: 'bare' },
  SettingsAuthentication: { title: '账号认证', link: 'bare' },
  SettingsWatermark: { title: '水印设置', link: 'bare' },
  SettingsAccount: { title: '账号绑定', link: 'bare' },
  Photo: {
    title: '相册',
    link: { type: oneOf('user', 'activity'), id, status: optional(number) },
  },
  Map: {
    title: '地点选择',
    link: false,
  },
};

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
