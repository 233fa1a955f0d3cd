import { fields, readId, readStatus } from '@/common/read';
import { type ApiResult, call, type CallOptions, nothing } from '@/common/request';

import { readUserStrip, type UserStrip } from './Activity/record';

// The calls on a published activity, beside `api.ts`: the organiser's tools, the ticket
// check, editing and rating.

/** Makes the user with the typed platform id a manager; answers the manager's strip entry. */
export function addManager(
  aid: number,
  platformId: string,
  options?: CallOptions,
): Promise<ApiResult<UserStrip>> {
  return call(
    'handleActivity',
    { aid, content: platformId, type: 'addManager' },
    (reply) => readUserStrip(fields(reply.data).raw),
    options,
  );
}

/** "requested": only a request went to the platform's staff; "cancelled": it is cancelled. */
export function cancelActivity(
  aid: number,
  reason: string,
  options?: CallOptions,
): Promise<ApiResult<'requested' | 'cancelled'>> {
  return call(
    'handleActivity',
    { aid, type: 'cancel', content: reason },
    (reply) => {
      const status = readStatus(reply);
      return status === 2 ? 'cancelled' : status === 1 ? 'requested' : null;
    },
    options,
  );
}

/** Publishes a notice on the discussion board; answers its id (0 when none came). */
export function publishNotice(
  aid: number,
  content: string,
  options?: CallOptions,
): Promise<ApiResult<number>> {
  return call(
    'newComment',
    { id: aid, content, type: 4 },
    (reply) => readId(reply.insertId) ?? 0,
    options,
  );
}

/** The same recommendation to each chosen friend, in one request. */
export function recommendToFriends(
  aid: number,
  name: string,
  uids: readonly (number | string)[],
  options?: CallOptions,
): Promise<ApiResult<true>> {
  return call(
    'newChat',
    {
      content: `#活动推荐#${name}（AID：${aid}）`,
      id: uids.join(','),
      more: `Activity:${aid}`,
      type: 'user',
    },
    nothing,
    options,
  );
}

/** Admits the holder of the ticket text as read; any accepted reply is a valid ticket. */
export function checkTicket(
  aid: number,
  ticket: string,
  options?: CallOptions,
): Promise<ApiResult<true>> {
  return call('handleActivity', { aid, content: ticket, type: 'qrCode' }, nothing, options);
}

/** The edit form as sent: the whole form, and `sex_limit` only once it was set. */
export interface EditFields {
  num: string;
  closeTime: string;
  clash: 0 | 1;
  contact: string;
  standard: string;
  sex_limit?: 0;
}

/** A count of changed rows: a whole number of 0 or more, else null. */
export function readRowCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  return typeof value === 'string' && /^\d{1,9}$/.test(value.trim()) ? Number(value) : null;
}

/**
 * True when the change was applied; false when the activity is gone or has ended (a count
 * of 0); a count that does not read is an unreadable reply, the change may have landed.
 */
export function editActivity(
  aid: number,
  form: EditFields,
  options?: CallOptions,
): Promise<ApiResult<boolean>> {
  return call(
    'handleActivity',
    { aid, ...form, type: 'edit' },
    (reply) => {
      const count = readRowCount(reply.rowCount);
      return count === null ? null : count > 0;
    },
    options,
  );
}

export function rateActivity(
  aid: number,
  star: number,
  content: string,
  options?: CallOptions,
): Promise<ApiResult<true>> {
  return call('handleActivity', { aid, star, content, type: 'feedback' }, nothing, options);
}
