import type { ApiResult } from '@/common/request';
import { store } from '@/platform/store';

import type { TimelineSource } from '../activityList';
import { loadActivityList } from '../ActivityList/load';
import { draftKey } from './draft';
import type { ActivityType } from './form';

/** What was sent by a publish that timed out: the server may hold it all the same. */
export interface PendingCreation {
  uid: string;
  name: string;
  startTime: string;
}

export function pendingKey(type: ActivityType): string {
  return `${draftKey(type)}_pending`;
}

export async function readPending(
  type: ActivityType,
  uid: string,
): Promise<PendingCreation | null> {
  try {
    const raw = await store.getItem(pendingKey(type));
    const p: unknown = raw ? JSON.parse(raw) : null;
    if (!p || typeof p !== 'object') return null;
    const { uid: owner, name, startTime } = p as Record<string, unknown>;
    if (owner !== uid || typeof name !== 'string' || typeof startTime !== 'string') return null;
    return { uid, name, startTime };
  } catch {
    return null;
  }
}

export function writePending(type: ActivityType, pending: PendingCreation | null): Promise<void> {
  const key = pendingKey(type);
  return (pending ? store.setItem(key, JSON.stringify(pending)) : store.removeItem(key)).catch(
    () => undefined,
  );
}

/** "2027-02-01 09:00" and "2027-02-01 09:00:00" are the same start. */
const minuteOf = (time: string) => time.trim().replace('T', ' ').slice(0, 16);

/** Schedules run from the latest start, so a new activity stands on the first pages. */
const PAGES = 3;

export type LookUp = { found: true; aid: number } | { found: false } | { failed: true };

/**
 * Looks for the activity in the user's schedule: the same name and start minute. `load` gives
 * one page of it from `num`.
 */
export async function findInSchedule(
  name: string,
  startTime: string,
  load: (num: number) => Promise<ApiResult<{ rows: TimelineSource[]; over: boolean }>>,
): Promise<LookUp> {
  let num = 0;
  for (let page = 0; page < PAGES; page += 1) {
    const result = await load(num);
    if (!result.ok) return { failed: true };
    const hit = result.value.rows.find(
      (r) => r.name.trim() === name.trim() && minuteOf(r.startTime) === minuteOf(startTime),
    );
    if (hit) return { found: true, aid: hit.aid };
    if (result.value.over || result.value.rows.length === 0) break;
    num += result.value.rows.length;
  }
  return { found: false };
}

/** The schedule of `uid`, page by page. */
export const schedulePage = (uid: string) => (num: number) =>
  loadActivityList({ type: 'schedule', user: uid }, num);
