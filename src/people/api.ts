import { type ActivityRow, readActivityRows } from '@/activities/activityRow';
import { type ListPage, readPage } from '@/common/listState';
import {
  isRecord,
  readFlag,
  readId,
  readInt,
  readText,
  readUserRows,
  type UserRow,
} from '@/common/read';
import { type ApiResult, call, type CallOptions, nothing } from '@/common/request';
import { type MomentRow, readMomentRows } from '@/moments/momentRow';

import { type LabelRecord, readBoundary, readLabelRows } from './labels';
import { type AlbumAction, type AlbumType, type PhotoRecord, readPhotos } from './photoAlbum';
import { readUserDetails, type UserDetails } from './userDetails';
import type { UserListRequest } from './userLists';
import { readProfile, readRelation, type Relation, type UserProfile } from './userRecord';

export type { ApiResult } from '@/common/request';

/** A page of an album; a page without a row list is unreadable. */
export function loadAlbum(
  type: AlbumType,
  id: number,
  num: number,
  options?: CallOptions,
): Promise<ApiResult<ListPage<PhotoRecord>>> {
  return call(
    'getImage',
    { type, id, num },
    (reply) => readPage(reply.data, reply.over, readPhotos),
    options,
  );
}

/** The records of the named photos, for the composer after picking. */
export function loadPhotosById(
  pids: readonly number[],
  options?: CallOptions,
): Promise<ApiResult<PhotoRecord[]>> {
  return call(
    'getImage',
    { image: [...pids] },
    (reply) => (Array.isArray(reply.data) ? readPhotos(reply.data) : null),
    options,
  );
}

/** An album action on the ticked photos; the value is how many the server processed. */
export function albumAction(
  action: AlbumAction,
  album: AlbumType,
  id: number,
  pids: readonly number[],
  options?: CallOptions,
): Promise<ApiResult<number>> {
  return call(
    'handleImage',
    { type: action, class: album, pid: pids.join(','), id },
    (reply) => Math.max(0, readInt(reply.rowCount)),
    options,
  );
}

// ---- profile

export interface UserPage {
  profile: UserProfile;
  relation: Relation;
  /** The latest finished activities the user organised. */
  activities: ActivityRow[];
}

/** One user's page: profile, the viewer's relation and the finished activities. */
export function loadUserPage(uid: number, options?: CallOptions): Promise<ApiResult<UserPage>> {
  return call(
    'getUser',
    { user: uid, type: 'one' },
    (reply): UserPage | null => {
      const profile = readProfile(reply.data);
      if (!profile) return null;
      return {
        profile,
        relation: readRelation(reply.friend),
        activities: readActivityRows(reply.activity),
      };
    },
    options,
  );
}

export type UserAction = 'follow' | 'delete' | 'block' | 'alias' | 'color';

/** One relation step; a follow's reply says whether it made the two friends. */
export function handleUser(
  type: UserAction,
  uid: number,
  fields: Record<string, unknown> = {},
  options?: CallOptions,
): Promise<ApiResult<{ friend: Relation }>> {
  return call(
    'handleUser',
    { ...fields, user: uid, type },
    (reply) => ({ friend: readRelation(reply.friend) }),
    options,
  );
}

/** What the credit rank means, as the server explains it. */
export function loadRankText(
  options?: CallOptions,
): Promise<ApiResult<{ title: string; content: string }>> {
  return call(
    'getApp',
    { type: 'rank' },
    (reply) => {
      if (!isRecord(reply.data) || readText(reply.data.title) === '') return null;
      return { title: readText(reply.data.title), content: readText(reply.data.content) };
    },
    options,
  );
}

/** One page of the user's moments, from `num` moments held on. */
export function loadUserMoments(
  uid: number,
  num: number,
  options?: CallOptions,
): Promise<ApiResult<ListPage<MomentRow>>> {
  return call(
    'getMoment',
    { type: 'user', user: uid, num },
    (reply) => readPage(reply.data, reply.over, readMomentRows),
    options,
  );
}

// ---- user lists

/** A page of a user list; a search reply with `one` replaces the search rows it shows. */
export interface UserListPage extends ListPage<UserRow> {
  one: boolean;
}

/** One page of a user list, from `num` rows held on; `content` is the search text ("" none). */
export function loadUserList(
  request: UserListRequest,
  num: number,
  content = '',
  options?: CallOptions,
): Promise<ApiResult<UserListPage>> {
  return call(
    'getUser',
    { ...request, num, content },
    (reply) => {
      const page = readPage(reply.data, reply.over, readUserRows);
      return page && { ...page, one: readFlag(reply.one) };
    },
    options,
  );
}

// ---- nearby people, friends and member changes

export interface NearbyRequest {
  num: number;
  /** The own position "lng,lat", or "" when there is none. */
  location: string;
  /** The search text; "" for the people nearby. */
  content: string;
  /** `children` of the user's area, as the server gave it. */
  area: unknown;
}

/** A page of the people near the viewer, or of a search over all users. */
export function loadNearby(
  request: NearbyRequest,
  options?: CallOptions,
): Promise<ApiResult<ListPage<UserRow>>> {
  return call(
    'getUser',
    { type: 'index', ...request },
    (reply) => readPage(reply.data, reply.over, readUserRows),
    options,
  );
}

/** One user near the viewer; a reply without a user id is unreadable. */
export function pickNearbyUser(
  location: string,
  area: unknown,
  options?: CallOptions,
): Promise<ApiResult<number>> {
  return call('getUser', { type: 'random', location, area }, (reply) => readId(reply.uid), options);
}

export interface FriendList {
  rows: UserRow[];
  /** Users the viewer follows who do not follow back. */
  oneWayNum: number;
  /** Users who follow the viewer without being followed back. */
  byOneWayNum: number;
}

/** Every friend in one reply, or those of one group ("全部": all). */
export function loadFriends(group: string, options?: CallOptions): Promise<ApiResult<FriendList>> {
  return call(
    'getUser',
    { type: 'mine', class: group },
    (reply): FriendList | null => {
      const page = readPage(reply.data, 1, readUserRows);
      if (!page) return null;
      return {
        rows: page.rows,
        oneWayNum: Math.max(0, readInt(reply.oneWayNum)),
        byOneWayNum: Math.max(0, readInt(reply.byOneWayNum)),
      };
    },
    options,
  );
}

export type MemberChange = 'set' | 'unset' | 'delete';

/** The whole new set of managers or absent members, or the members to remove. */
export function changeMembers(
  aid: number,
  action: MemberChange,
  uids: readonly number[],
  options?: CallOptions,
): Promise<ApiResult<true>> {
  return call(
    'handleActivity',
    { type: 'user', aid, user: uids.join(','), action },
    nothing,
    options,
  );
}

// ---- details and own profile

/** Posts one change of the viewer's own profile ("name", "emotion"). */
export function changeMine(
  type: 'name' | 'emotion',
  content: string | number,
  options?: CallOptions,
): Promise<ApiResult<true>> {
  return call('handleMine', { content, type }, nothing, options);
}

/** One user's details. */
export function loadUserDetails(
  uid: number,
  options?: CallOptions,
): Promise<ApiResult<UserDetails>> {
  return call(
    'getUser',
    { user: uid, type: 'info' },
    (reply) => readUserDetails(reply.data),
    options,
  );
}

// ---- impressions

export interface LabelPage {
  /** The viewer may add labels (the two are friends). */
  friend: boolean;
  data: LabelRecord[];
  index: number;
}

/** The labels given to one user; on the own list the hidden ones after `index`. */
export function loadLabels(uid: number, options?: CallOptions): Promise<ApiResult<LabelPage>> {
  return call(
    'getLabel',
    { user: uid },
    (reply) => {
      if (!Array.isArray(reply.data)) return null;
      const data = readLabelRows(reply.data);
      if (reply.data.length > 0 && data.length === 0) return null;
      return {
        friend: readInt(reply.friend) > 0,
        data,
        index: readBoundary(reply.index, data.length),
      };
    },
    options,
  );
}

/** Gives the viewer's support of a label, or withdraws it when given (the server toggles). */
export function toggleLabel(
  uid: number,
  label: string,
  options?: CallOptions,
): Promise<ApiResult<true>> {
  return call('handleUser', { user: uid, content: label, type: 'label' }, nothing, options);
}

/** Hides, shows or deletes one of the viewer's own labels. */
export function changeOwnLabel(
  label: string,
  action: 'hide' | 'show' | 'delete',
  options?: CallOptions,
): Promise<ApiResult<true>> {
  return call('handleMine', { content: label, type: 'label', action }, nothing, options);
}
