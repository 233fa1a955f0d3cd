/**
 * The kinds of user list the server pages (`getUser` with the kind as `type`) and the keys
 * each sends. Kept apart from the loaders so that route types can name them.
 */
export interface UserListKeys {
  /** The user search. */
  index: object;
  /** Users the viewer follows who do not follow back. */
  oneWay: object;
  /** Users who follow the viewer without being followed back. */
  byOneWay: object;
  follower: { user: number };
  following: { user: number };
  /** Likers of a photo. */
  photoPraise: { pid: number };
  /** Likers of a moment. */
  love: { mid: number };
  /** Reposters of a moment. */
  share: { mid: number };
  /** Supporters of an impression. */
  label: { user: number; label: string };
  /** An activity's participants. */
  activity: { aid: number };
  /** The bill progress of an activity. */
  bill: { aid: number };
  /** The sources of a robot answer. */
  robotChat: { cid: number };
  /** The viewer's friends, to choose from. */
  picker: object;
}

export type UserListKind = keyof UserListKeys;

/** A user list's request: its kind and that kind's keys, sent with every page. */
export type UserListRequest = {
  [K in UserListKind]: { type: K } & UserListKeys[K];
}[UserListKind];
