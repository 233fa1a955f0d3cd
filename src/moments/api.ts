import type { ListPage } from '@/common/listState';
import {
  isRecord,
  readFlag,
  readId,
  readList,
  readNumber,
  readStatus,
  readText,
  readUrl,
} from '@/common/read';
import { type ApiResult, call, type CallOptions, nothing } from '@/common/request';

import { type MomentRow, readMomentRows } from './momentRow';
import { type LoadedMoment, type MomentKind, readLoadedMoment } from './MomentNew/composer';
import type { StoredPicture } from './momentContent';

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

// ---- composer

export interface MomentDraft {
  activityName: string;
  /** The user's stored moment of that activity and kind, or null when there is none. */
  stored: LoadedMoment | null;
}

/** The user's moment of one activity and kind, for the composer. */
export function loadMomentDraft(
  aid: number,
  kind: MomentKind,
  options?: CallOptions,
): Promise<ApiResult<MomentDraft>> {
  return call(
    'getMoment',
    { aid, contentType: kind, type: 'edit' },
    (reply): MomentDraft | null => {
      if (!isRecord(reply.data)) return null;
      const name = reply.data.activityName;
      return {
        activityName: typeof name === 'number' ? String(name) : readText(name),
        stored: readLoadedMoment(reply.data, reply.image),
      };
    },
    options,
  );
}

/** Saves the user's moment of that activity and kind. */
export function saveMoment(
  fields: Record<string, string | number>,
  options?: CallOptions,
): Promise<ApiResult<true>> {
  return call('newMoment', fields, nothing, options);
}

function readPicture(p: Record<string, unknown>): StoredPicture | null {
  const pid = readId(p.pid);
  if (pid === null) return null;
  const width = readNumber(p.width);
  const height = readNumber(p.height);
  return { pid, url: readUrl(p.mediumUrl), ...(width > 0 && height > 0 ? { width, height } : {}) };
}

/** The stored pictures of the photo ids an album picker handed back, in their order. */
export function loadPictures(
  pids: readonly number[],
  options?: CallOptions,
): Promise<ApiResult<StoredPicture[]>> {
  return call(
    'getImage',
    { image: pids },
    (reply) => {
      if (!Array.isArray(reply.data)) return null;
      const byId = new Map(readList(reply.data, readPicture).map((p) => [p.pid, p]));
      return pids.flatMap((pid) => byId.get(pid) ?? []);
    },
    options,
  );
}
