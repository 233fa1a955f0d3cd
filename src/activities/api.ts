import { readPage } from '@/common/listState';
import type { RequestFields } from '@/common/myFetch';
import { readFlag, readId, readInt, readNumber, readStatus, readText } from '@/common/read';
import { type ApiResult, call, type CallOptions, nothing } from '@/common/request';

import { type ActivityRow, readActivityRows } from './activityRow';
import { type LoadedActivity, readActivityReply, readQrText } from './Activity/record';
import { type AreaRecord, type PoiRecord, readAreas, readPoi, readPois } from './Map/mapLogic';

export type { ApiResult } from '@/common/request';

/** One page of a paged read. */
export interface Page<Row> {
  rows: Row[];
  /** No further rows follow. */
  over: boolean;
}

// ---- feed

export interface FeedQuery {
  /** The category plus 1. */
  nav: number;
  /** Rows already held (0 for a first page). */
  num: number;
  /** The device position "lng,lat", or "". */
  location: string;
  /** Search text, "" for the plain feed. */
  content: string;
  /** The user's area scope, sent unchanged. */
  area: unknown;
}

export type FeedPage =
  | (Page<ActivityRow> & {
      kind: 'page';
      /** People in the area; 0 when not sent. */ userNum: number;
    })
  /** Status 2: the category is not allowed for this user; `message` says why. */
  | { kind: 'refused'; message: string };

export function loadFeed(query: FeedQuery, options?: CallOptions): Promise<ApiResult<FeedPage>> {
  return call(
    'getActivity',
    { type: 'index', ...query },
    (reply): FeedPage | null => {
      const status = readStatus(reply);
      if (status === 2) return { kind: 'refused', message: readText(reply.msg) };
      const over = readFlag(reply.over);
      // A page without a list of rows is empty only when it says it is the last.
      if (status !== 1 || (!Array.isArray(reply.data) && !over)) return null;
      const page = readPage(Array.isArray(reply.data) ? reply.data : [], over, readActivityRows);
      return page && { kind: 'page', ...page, userNum: readInt(reply.userNum) };
    },
    options,
  );
}

// ---- detail

export function loadActivity(
  aid: number,
  area: unknown,
  options?: CallOptions,
): Promise<ApiResult<LoadedActivity>> {
  return call('getActivity', { aid, area, type: 'one' }, readActivityReply, options);
}

/** The star: `removed` when this call took the activity out of the collection. */
export function collectActivity(
  aid: number,
  options?: CallOptions,
): Promise<ApiResult<{ removed: boolean }>> {
  return call(
    'handleActivity',
    { aid, type: 'collect' },
    (reply) => ({ removed: readInt(reply.rowCount) > 0 }),
    options,
  );
}

export function deleteActivity(aid: number, options?: CallOptions): Promise<ApiResult<true>> {
  return call('handleActivity', { aid, type: 'delete' }, nothing, options);
}

export function checkJoinPassword(
  aid: number,
  password: string,
  options?: CallOptions,
): Promise<ApiResult<true>> {
  return call('handleActivity', { aid, type: 'password', password }, nothing, options);
}

export type JoinOutcome =
  | { kind: 'joined'; /** The ticket text, "" when none. */ qrCodeContent: string }
  /** Status 2: the fee must be paid first. */
  | { kind: 'mustPay' }
  /** Another positive status: nothing changed. */
  | { kind: 'other' };

/** `extraAnswer` is sent only when the activity asked its question. */
export function joinActivity(
  aid: number,
  extraAnswer: string | undefined,
  options?: CallOptions,
): Promise<ApiResult<JoinOutcome>> {
  const body: RequestFields = { aid, type: 'join' };
  if (extraAnswer !== undefined) body.extraAnswer = extraAnswer;
  return call(
    'handleActivity',
    body,
    (reply): JoinOutcome => {
      const status = readStatus(reply);
      if (status === 1) {
        return { kind: 'joined', qrCodeContent: readQrText(reply.qrCodeContent) };
      }
      return status === 2 ? { kind: 'mustPay' } : { kind: 'other' };
    },
    options,
  );
}

/** Cancels the registration; a paid one goes through the bill, which refunds. */
export function quitActivity(
  aid: number,
  paid: boolean,
  options?: CallOptions,
): Promise<ApiResult<true>> {
  return call(paid ? 'bill' : 'handleActivity', { aid, type: 'quit' }, nothing, options);
}

/** The payment order text for the payment client; unreadable without one. */
export function payOrder(
  aid: number,
  coupon: number | string | undefined,
  options?: CallOptions,
): Promise<ApiResult<string>> {
  const body: RequestFields = { aid, type: 'pay', project: 'alipay' };
  if (coupon !== undefined) body.coupon = coupon;
  return call(
    'bill',
    body,
    (reply) => (typeof reply.data === 'string' && reply.data !== '' ? reply.data : null),
    options,
  );
}

// ---- map

export interface MapRows {
  rows: ActivityRow[];
  /** The zoom level the server answered for; null when it sent none. */
  level: number | null;
}

export function loadMapRows(
  location: string,
  level: number,
  options?: CallOptions,
): Promise<ApiResult<MapRows>> {
  return call(
    'getActivity',
    { location, level, type: 'map' },
    (reply) => {
      const n = readNumber(reply.level, NaN);
      return { rows: readActivityRows(reply.data), level: Number.isNaN(n) ? null : n };
    },
    options,
  );
}

/** The nearest marked place; `place` is null when there is none near. */
export function nearestPlace(
  location: string,
  options?: CallOptions,
): Promise<ApiResult<{ place: PoiRecord | null }>> {
  return call(
    'getLocation',
    { location, type: 'area' },
    (reply) => ({ place: readPoi(reply.poi) }),
    options,
  );
}

export interface PlaceQuery {
  /** The map centre "lng,lat". */
  location: string;
  content: string;
  num: number;
}

export function searchPlaces(
  query: PlaceQuery,
  options?: CallOptions,
): Promise<ApiResult<Page<PoiRecord>>> {
  return call(
    'getLocation',
    { ...query, type: 'around' },
    (reply) =>
      reply.data === undefined || reply.data === null
        ? { rows: [], over: readFlag(reply.over) }
        : readPage(reply.data, reply.over, readPois),
    options,
  );
}

/** The areas around a point at a level, the whole country first. */
export function loadAreas(
  location: string,
  level: number,
  options?: CallOptions,
): Promise<ApiResult<AreaRecord[]>> {
  return call(
    'getLocation',
    { location, level, type: 'parent' },
    (reply) => readAreas(reply.data),
    options,
  );
}

/** Makes the area the user's; answers the new area scope. */
export function changeArea(
  aid: number,
  options?: CallOptions,
): Promise<ApiResult<{ children: unknown }>> {
  return call(
    'handleMine',
    { aid, type: 'area' },
    (reply) => ({ children: reply.areaChildren }),
    options,
  );
}

// ---- creation

/** The new activity's id; null when the server sent none (the activity exists all the same). */
export function createActivity(
  body: RequestFields,
  options?: CallOptions,
): Promise<ApiResult<{ id: number | null }>> {
  return call('newActivity', body, (reply) => ({ id: readId(reply.insertId) }), options);
}
