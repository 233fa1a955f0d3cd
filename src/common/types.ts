export type { ApiReply, PagedReply } from './replyTypes';

export interface UserArea {
  aid?: number | string;
  name?: string;
  /** Sent back unchanged as the feeds' `area` field. */
  children?: unknown;
}

/** The signed-in user. Numbers may arrive as text. */
export interface SignedInUser {
  uid?: number | string;
  name?: string;
  avatar?: number | string;
  background?: number | string;
  /** 0 or absent: not verified; 1 male; other positive values female. */
  sex?: number | string;
  rank?: number | string;
  activity?: string;
  area?: UserArea;
  function?: number | string;
  privacyQuestion?: number | string;
  [field: string]: unknown;
}

/** The sign-in token: user id, "-" and a secret part. */
export type AuthToken = string;

export interface SignInPayload {
  auth: AuthToken;
  info?: Partial<SignedInUser> | null;
  drawerNum?: Partial<Record<keyof DrawerCounts, number | string>> | null;
  init?: unknown;
}

export interface AppSettings {
  update: number;
  homeType_activity: number;
  homeType_moment: number;
  activityVideoTime: number;
  activityDefaultImage: number;
  opened?: boolean;
  [field: string]: unknown;
}

export interface UnreadCounts {
  chat: number;
  robot: number;
  message: number;
  activity: number;
  question: number;
}

export interface DrawerCounts {
  schedule: number;
  label: number;
  collection: number;
}

export interface CounterAction<K extends string = string> {
  /** "INIT" sets, "ADD" adds, anything else ("DELETE") subtracts. */
  type: 'INIT' | 'ADD' | 'DELETE' | string;
  payload: Partial<Record<K, unknown>>;
}

/** The last device position. */
export interface LocationCache {
  /** Whole seconds since the epoch. */
  time: number;
  /** Longitude and latitude joined by ",". */
  data: string;
}

export type ToastType = 'error' | 'success' | 'warn' | 'info';

/** -1 light, 0 follow the system, 1 dark. */
export type ThemeMode = -1 | 0 | 1;
