// What the activity API sends, shared by the app and the stand-in server. The server
// writes these shapes; the app never trusts them and reads every reply through the
// readers of ./read.ts into its own records (which are these same shapes, read).
// No imports: the stand-in compiles this file on its own.

/** The reply envelope of every action. */
export interface ApiReply<T = unknown> {
  /** Above 0 success (some actions use 2+), -1 sign-in no longer valid, anything else failure. */
  status: number | string;
  message?: string;
  noToast?: number | boolean;
  goBack?: number | boolean;
  data?: T;
  insertId?: number;
  rowCount?: number;
  /** Paged reads: the last page. */
  over?: number | boolean;
  num?: number;
  [field: string]: unknown;
}

/** One page of a paged read: `data` holds the page's rows. */
export interface PagedReply<Row> extends ApiReply<Row[]> {
  over?: number | boolean;
}

export interface UserArea {
  /** 0 = the whole country. */
  aid: number;
  name: string;
  /** Opaque area scope, sent back unchanged as the feeds' `area` field. */
  children?: unknown;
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

/** The signed-in user. */
export interface SignedInUser {
  uid: number;
  name: string;
  /** Picture addresses. */
  avatar: string;
  background: string;
  /** 0: not real-name verified; 1 male; other positive values female. */
  sex: number;
  rank: number;
  /** Name of the activity the user currently takes part in, "" when none. */
  activity: string;
  area: UserArea;
  /** Bit mask of optional features, bit 0 = robot chat. */
  function: number;
  /** Above 0: accepts questions from other users. */
  privacyQuestion: number;
}

/** The `data` of a sign-in reply. */
export interface SignInPayload {
  /** "<uid>-<secret>". */
  auth: string;
  info: SignedInUser;
  drawerNum?: DrawerCounts;
  /** Truthy: the reply holds everything, no recover call follows. */
  init?: number;
}

/** The conditions and counters of an activity's detail, as the server sends and keeps them. */
export interface ActivityTerms {
  contact: string;
  minimum: number;
  contain: number;
  age_min: number;
  age_max: number;
  sex_male: number;
  sex_female: number;
  sex_limit: number;
  rankLimitNum: number;
  standard: string;
  areaMore: string;
  seeN: number;
  collectN: number;
}

/** What every moment row names: the moment, its user, its author and its activity. */
export interface MomentHead {
  mid: number;
  /** The row's user: the author, or the reposter for a repost. */
  uid: number;
  /** The author. */
  fromUser: number;
  aid: number;
  /** 1 travelogue, 2 video. */
  type: number;
  title: string;
  content: string;
}

/** One collected thing, a row of the collections. */
export interface CollectionItem {
  /** "activity", "moment", "user", "comment", or a kind the app does not know. */
  type: string;
  /** The collected thing's id. */
  id: number;
  title: string;
  /** A short extra shown after the id. */
  else: string;
  /** An http(s) address, or "". */
  avatar: string;
  /** The preview; "" or "null" when there is none. */
  content: string;
  /** For a post: its author. */
  uid: number;
  time: string;
}
