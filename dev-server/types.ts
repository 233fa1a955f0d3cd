import type { State } from './state';

// Records of the stand-in activity API. Kept apart from the app's own types on
// purpose: the double must not import from src/, so the two can drift only where
// a test would notice.

/** Reply envelope of every action. */
export interface ApiReply {
  /** 1 success (some actions use 2+), -1 sign-in no longer valid, anything else failure. */
  status: number | string;
  message?: string;
  noToast?: number | boolean;
  goBack?: number | boolean;
  data?: unknown;
  insertId?: number;
  rowCount?: number;
  over?: number | boolean;
  num?: number;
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

export interface UserArea {
  aid: number;
  name: string;
  /** Opaque area scope; the app echoes it back as `area` on feed requests. */
  children: string;
}

/** A user as the double keeps it: account data plus what the app sees. */
export interface UserRecord {
  uid: number;
  phone: string;
  countryCode: string;
  email: string;
  password: string;
  name: string;
  /** 0 = not real-name verified; 1 male; 2+ female. */
  sex: number;
  rank: number;
  /** Name of the activity the user currently takes part in, "" when none. */
  activity: string;
  area: UserArea;
  /** Bit mask of optional features, bit 0 = robot chat. */
  function: number;
  privacyQuestion: number;
  /** Picture versions; 0 = no own picture. */
  avatarUpdate: number;
  backgroundUpdate: number;
  messageNum: UnreadCounts;
  drawerNum: DrawerCounts;
  /** When set, a password/SMS sign-in reply carries `init` and skips the recover call. */
  initOnLogin: boolean;
  /** Inviter recorded at registration or at the first sign-in after it. */
  invite: number;
  inviteWay: string;
  invitee: string | null;
  deviceId: string;
}

/** What the app receives as `SignedInUser`. */
export interface SignedInUser {
  uid: number;
  name: string;
  avatar: string;
  background: string;
  sex: number;
  rank: number;
  activity: string;
  area: UserArea;
  function: number;
  privacyQuestion: number;
}

export interface SignInPayload {
  auth: string;
  info: SignedInUser;
  drawerNum?: DrawerCounts;
  init?: number;
}

/** An area of the selectable tree (country > city > district). */
export interface AreaNode {
  aid: number;
  name: string;
  /** 0 for top-level cities. */
  parent: number;
  /** Centre as "lng,lat". */
  location: string;
}

/** Minimal activity fixture; list and detail shapes are derived from it. */
export interface ActivityFixture {
  aid: number;
  name: string;
  /** 1 small, 2 big. */
  type: number;
  uid: number;
  startTime: string;
  longitude: number;
  latitude: number;
  locationName: string;
  areaId: number;
  fee: number;
  num: number;
  authentication: number;
  password: string;
  defaultImage: number;
  update: number;
  video: number;
  status: number;
  content: string;
  participants: number[];
  /** When it was published, server date-time text. */
  createdAt?: string;
  /** What the detail shows beyond the list row, for activities created while running. */
  detail?: Record<string, unknown>;
}

export interface Seed {
  users: UserRecord[];
  areas: AreaNode[];
  activities: ActivityFixture[];
}

export type Body = Record<string, unknown>;

export interface ActionContext {
  body: Body;
  /** Resolved from the Authorization header; null when absent or unknown. */
  user: UserRecord | null;
  /** Raw Authorization header text. */
  token: string;
  state: State;
  /** Lower-cased request headers. */
  headers: Record<string, string>;
  /** "http://host:port" as the client reached us; base for picture addresses. */
  origin: string;
}

export type ActionHandler = (ctx: ActionContext) => ApiReply | Promise<ApiReply>;
