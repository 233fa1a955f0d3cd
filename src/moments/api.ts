import type { ListPage } from '@/common/listState';
import { readFlag, readStatus, readText } from '@/common/read';
import { type ApiResult, call, type CallOptions, nothing } from '@/common/request';

import { type MomentRow, readMomentRows } from './momentRow';

export type { ApiResult } from '@/common/request';

export interface MomentFeedQuery {
  /** The category plus 1. */
  nav: number;
  /** Rows already held (0 for a first page). */
  num: number;
  /** The device position "lng,lat", or "". */
  location: string;
  /** The user's area scope, sent unchanged. */
  area: unknown;
}

export type MomentFeedPage =
  | (ListPage<MomentRow> & { kind: 'page' })
  /** Status 2: the category is not open to this user; `message` says why. */
  | { kind: 'refused'; message: string };

/** A page of the moment feed; a page without a row list is unreadable. */
export function loadMomentFeed(
  query: MomentFeedQuery,
  options?: CallOptions,
): Promise<ApiResult<MomentFeedPage>> {
  return call(
    'getMoment',
    { type: 'index', ...query },
    (reply): MomentFeedPage | null => {
      const status = readStatus(reply);
      if (status === 2) return { kind: 'refused', message: readText(reply.msg) };
      if (status !== 1 || !Array.isArray(reply.data)) return null;
      return { kind: 'page', rows: readMomentRows(reply.data), over: readFlag(reply.over) };
    },
    options,
  );
}

/** A page of a moment list screen: its route's request fields plus `num`. */
export function loadMomentList(
  request: Record<string, unknown>,
  num: number,
  options?: CallOptions,
): Promise<ApiResult<ListPage<MomentRow>>> {
  return call(
    'getMoment',
    { ...request, num },
    (reply) =>
      Array.isArray(reply.data)
        ? { rows: readMomentRows(reply.data), over: readFlag(reply.over) }
        : null,
    options,
  );
}

export type MomentAction = 'praise' | 'collect' | 'hide' | 'delete' | 'share';

/** One toggle or act on a moment; success is all the reply says. */
export function handleMoment(
  mid: number,
  type: MomentAction,
  options?: CallOptions,
): Promise<ApiResult<true>> {
  return call('handleMoment', { mid, type }, nothing, options);
}
