import type { DrawerCounts, SignedInUser as WireUser } from './replyTypes';

// The reply shapes are shared with the stand-in server; the app's own records follow.
export type { ApiReply, DrawerCounts, PagedReply, UnreadCounts, UserArea } from './replyTypes';

/**
 * The signed-in user as the app holds it: it starts empty and is only ever merged into, and
 * every field that enters it has been read (see `readUserPatch`).
 */
export type SignedInUser = Partial<WireUser>;

/** The sign-in token: user id, "-" and a secret part. */
export type AuthToken = string;

/** What a sign-in hands to the root, read from the sign-in reply or from the store. */
export interface SignInPayload {
  auth: AuthToken;
  info?: SignedInUser;
  drawerNum?: Partial<DrawerCounts>;
  /** Truthy: the reply holds everything, no recover call follows. */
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

export type { ToastType } from '@/platform/banner/types';

/** -1 light, 0 follow the system, 1 dark. */
export type ThemeMode = -1 | 0 | 1;

/** One comment of a moment, or one post of an activity's discussion board. */
export interface CommentRecord {
  cid: number | string;
  uid?: number | string;
  name?: string;
  avatar?: string;
  content?: string;
  time?: string;
  praised?: number | string;
  praiseN?: number | string;
  parent?: number | string;
  parentContent?: string;
  /** 1 a moment's comment; 2, 3, 4 a board post's category; 0 or absent a plain post or a reply. */
  type?: number | string;
  longitude?: number | string;
  latitude?: number | string;
  [field: string]: unknown;
}
