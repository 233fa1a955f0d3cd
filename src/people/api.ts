import { type ActivityRow, readActivityRows } from '@/activities/activityRow';
import { type CancelHandle, myFetch } from '@/common/myFetch';
import { myGlobal } from '@/common/myGlobal';
import type { ApiReply } from '@/common/types';

import { readProfile, readRelation, type Relation, type UserProfile } from './User/profile';

/** Thrown once a malformed reply has been announced, so callers show their failed state. */
export class MalformedUserReply extends Error {}

function malformed(): never {
  myGlobal.toast('error', '请求失败', '服务器返回的数据无法识别');
  throw new MalformedUserReply('malformed reply');
}

export interface UserPage {
  profile: UserProfile;
  relation: Relation;
  /** The latest finished activities the user organised. */
  activities: ActivityRow[];
}

/** One user's page: profile, the viewer's relation and the finished activities. */
export async function loadUserPage(uid: number, cancel?: CancelHandle): Promise<UserPage> {
  const reply = await myFetch('getUser', { user: uid, type: 'one' }, cancel);
  const profile = readProfile(reply.data);
  if (!profile) malformed();
  return {
    profile,
    relation: readRelation(reply.friend),
    activities: readActivityRows(reply.activity),
  };
}

export type UserAction = 'follow' | 'delete' | 'block' | 'alias' | 'color';

/** One relation step; rejects when the server refused (its toast is shown already). */
export function handleUser(
  type: UserAction,
  uid: number,
  fields: Record<string, unknown> = {},
): Promise<ApiReply> {
  return myFetch('handleUser', { ...fields, user: uid, type });
}

/** What the credit rank means, as the server explains it. */
export async function loadRankText(): Promise<{ title: string; content: string }> {
  const reply = await myFetch('getApp', { type: 'rank' });
  const d = reply.data as Record<string, unknown> | undefined;
  if (!d || typeof d !== 'object' || typeof d.title !== 'string') malformed();
  return { title: d.title, content: typeof d.content === 'string' ? d.content : '' };
}

/** A moment row as the profile reads it before handing it to the moment row. */
export interface ProfileMomentRow {
  mid: number;
  time?: unknown;
  [field: string]: unknown;
}

/** One page of the user's moments, from `num` moments held on. */
export async function loadUserMoments(
  uid: number,
  num: number,
  cancel?: CancelHandle,
): Promise<{ rows: ProfileMomentRow[]; over: boolean }> {
  const reply = await myFetch('getMoment', { type: 'user', user: uid, num }, cancel);
  if (!Array.isArray(reply.data)) malformed();
  const rows = reply.data.flatMap((r: unknown) => {
    if (!r || typeof r !== 'object' || Array.isArray(r)) return [];
    const row = r as Record<string, unknown>;
    const mid = parseInt(String(row.mid ?? ''), 10);
    return mid > 0 ? [{ ...row, mid }] : [];
  });
  const over = reply.over;
  return {
    rows,
    over: typeof over === 'string' ? over !== '' && over !== '0' : Boolean(over),
  };
}
