import type { ApiReply, DrawerCounts, SignedInUser, UnreadCounts } from '../src/common/replyTypes';
import type { State } from './state';

// Records of the stand-in activity API. The reply shapes the app reads are shared with
// the app (src/common/replyTypes.ts, which imports nothing); the rest is the stand-in's own.
export type {
  ActivityTerms,
  ApiReply,
  CollectionItem,
  DrawerCounts,
  MomentHead,
  PagedReply,
  SignedInUser,
  SignInPayload,
  UnreadCounts,
  UserArea,
} from '../src/common/replyTypes';

/** A user as the double keeps it: account data plus what the app sees. */
export interface UserRecord extends Pick<
  SignedInUser,
  'uid' | 'name' | 'sex' | 'rank' | 'activity' | 'area' | 'function' | 'privacyQuestion'
> {
  phone: string;
  countryCode: string;
  email: string;
  password: string;
  /** Last known position "lng,lat", for the nearby list; absent when none is known. */
  position?: string;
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
