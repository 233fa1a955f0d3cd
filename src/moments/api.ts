import { readComment as readAnyComment } from '@/common/api';
import type { CommentRecord } from '@/common/types';
import { type ListPage, readPage } from '@/common/listState';
import {
  isRecord,
  readFlag,
  readId,
  readInt,
  readList,
  readNumber,
  readOptionalNumber,
  readStatus,
  readText,
  readUrl,
} from '@/common/read';
import { type ApiResult, call, type CallOptions, nothing } from '@/common/request';

import { readMomentContent, type StoredPicture } from './momentContent';
import { type MomentRow, readMomentRows } from './momentRow';
import { type LoadedMoment, type MomentKind, readLoadedMoment } from './MomentNew/composer';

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
      if (status !== 1) return null;
      const page = readPage(reply.data, reply.over, readMomentRows);
      return page && { kind: 'page', ...page };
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
    (reply) => readPage(reply.data, reply.over, readMomentRows),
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

// ---- one moment and its comments

const readWhole = (value: unknown, fallback = 0) => readInt(value, fallback);

/** A picture of a moment, with its uploader and likes. */
export interface MomentPhoto {
  pid: number;
  mediumUrl: string;
  preUrl: string;
  uid: number;
  avatar: string;
  name: string;
  praised: boolean;
  praiseN: number;
  width?: number;
  height?: number;
}

/** One moment as its detail shows it. */
export interface MomentDetail {
  mid: number;
  uid: number;
  aid: number;
  activityName: string;
  /** 1 travelogue, 2 video. */
  type: number;
  title: string;
  /** Text segments; picture k stands after segment k. */
  segments: string[];
  pictures: MomentPhoto[];
  video: string;
  collected: boolean;
  praised: boolean;
  praiseN: number;
  commentN: number;
  shareN: number;
  time: string;
  avatar: string;
  name: string;
  defaultImage: number;
  update: number;
  age: number;
  ageN: number;
  longitude?: number;
  latitude?: number;
}

function readPhoto(pid: number, raw: unknown): MomentPhoto | null {
  if (!isRecord(raw)) return null;
  const width = readOptionalNumber(raw.width);
  const height = readOptionalNumber(raw.height);
  return {
    pid,
    mediumUrl: readUrl(raw.mediumUrl),
    preUrl: readUrl(raw.preUrl),
    uid: readWhole(raw.uid),
    avatar: readUrl(raw.avatar),
    name: readText(raw.name),
    praised: readFlag(raw.praised),
    praiseN: readWhole(raw.praiseN),
    ...(width && height ? { width, height } : {}),
  };
}

/** The moment of a `getMoment` "one" reply; null when the reply holds no moment. */
export function readMomentDetail(data: unknown, images: unknown): MomentDetail | null {
  if (!isRecord(data)) return null;
  const uid = readWhole(data.uid);
  if (uid <= 0) return null;
  const { segments, pictures } = readMomentContent(data.content, images);
  const map = isRecord(images) ? images : {};
  const photos = pictures
    .map((p) => ('pid' in p ? readPhoto(p.pid, map[String(p.pid)]) : null))
    .filter((p): p is MomentPhoto => p !== null);
  const longitude = readOptionalNumber(data.longitude);
  const latitude = readOptionalNumber(data.latitude);
  return {
    mid: readWhole(data.mid),
    uid,
    aid: readWhole(data.aid),
    activityName: readText(data.activityName),
    type: readWhole(data.type, 1),
    title: readText(data.title),
    segments,
    pictures: photos,
    video: readText(data.video),
    collected: readFlag(data.collected),
    praised: readWhole(data.praised) > 0,
    praiseN: readWhole(data.praiseN),
    commentN: readWhole(data.commentN),
    shareN: readWhole(data.shareN),
    time: readText(data.time),
    avatar: readUrl(data.avatar),
    name: readText(data.name),
    defaultImage: readWhole(data.defaultImage),
    update: readWhole(data.update),
    age: readOptionalNumber(data.age) ?? 0,
    ageN: readWhole(data.ageN),
    ...(longitude !== undefined && latitude !== undefined ? { longitude, latitude } : {}),
  };
}

export function loadMoment(mid: number, options?: CallOptions): Promise<ApiResult<MomentDetail>> {
  return call(
    'getMoment',
    { mid, type: 'one' },
    (reply) => readMomentDetail(reply.data, reply.image),
    options,
  );
}

/** A comment row; null without an id or author. */
export function readComment(raw: unknown): CommentRecord | null {
  const comment = readAnyComment(raw);
  return comment && comment.uid !== undefined ? comment : null;
}

/** A page of a moment's comments after the `num` held. */
export function loadMomentComments(
  mid: number,
  num: number,
  options?: CallOptions,
): Promise<ApiResult<ListPage<CommentRecord>>> {
  return call(
    'getComment',
    { mid, action: 'moment', num, type: 'index' },
    (reply) =>
      readPage(reply.data, reply.over, (data) =>
        data.map(readComment).filter((c): c is CommentRecord => c !== null),
      ),
    options,
  );
}

/** Comments on the moment (`parent` 0) or answers a comment; gives the new comment's id. */
export function sendMomentComment(
  fields: { id: number; content: string; parent: number; location: string },
  options?: CallOptions,
): Promise<ApiResult<number>> {
  return call(
    'newComment',
    { ...fields, type: 1 },
    (reply) => {
      const cid = readWhole(reply.insertId);
      return cid > 0 ? cid : null;
    },
    options,
  );
}
