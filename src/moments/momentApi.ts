import type { CommentRecord } from '@/common/CommentItem';
import { type CancelHandle, myFetch } from '@/common/myFetch';
import { myGlobal } from '@/common/myGlobal';

import { readMomentContent } from './momentContent';

type Rec = Record<string, unknown>;

const MALFORMED = '服务器返回的数据无法识别';

function isRecord(value: unknown): value is Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function readText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function readWhole(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  if (typeof value === 'string' && /^\s*-?\d+/.test(value)) return parseInt(value, 10);
  return fallback;
}

function readNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

function readFlag(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false';
  return Boolean(value);
}

function malformed(): never {
  myGlobal.toast('error', '请求失败', MALFORMED);
  throw MALFORMED;
}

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
  const width = readNumber(raw.width);
  const height = readNumber(raw.height);
  return {
    pid,
    mediumUrl: readText(raw.mediumUrl),
    preUrl: readText(raw.preUrl),
    uid: readWhole(raw.uid),
    avatar: readText(raw.avatar),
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
  const longitude = readNumber(data.longitude);
  const latitude = readNumber(data.latitude);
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
    avatar: readText(data.avatar),
    name: readText(data.name),
    defaultImage: readWhole(data.defaultImage),
    update: readWhole(data.update),
    age: readNumber(data.age) ?? 0,
    ageN: readWhole(data.ageN),
    ...(longitude !== undefined && latitude !== undefined ? { longitude, latitude } : {}),
  };
}

export async function loadMoment(mid: number, cancel?: CancelHandle): Promise<MomentDetail> {
  const reply = await myFetch('getMoment', { mid, type: 'one' }, cancel);
  return readMomentDetail(reply.data, reply.image) ?? malformed();
}

/** A comment row; null without an id or author. */
export function readComment(raw: unknown): CommentRecord | null {
  if (!isRecord(raw)) return null;
  const cid = readWhole(raw.cid);
  const uid = readWhole(raw.uid);
  if (cid <= 0 || uid <= 0) return null;
  const longitude = readNumber(raw.longitude);
  const latitude = readNumber(raw.latitude);
  return {
    cid,
    uid,
    name: readText(raw.name),
    avatar: readText(raw.avatar),
    content: readText(raw.content),
    time: readText(raw.time),
    praised: readWhole(raw.praised),
    praiseN: readWhole(raw.praiseN),
    parent: readWhole(raw.parent),
    parentContent: readText(raw.parentContent),
    type: readWhole(raw.type),
    ...(longitude !== undefined && latitude !== undefined ? { longitude, latitude } : {}),
  };
}

export interface CommentPage {
  rows: CommentRecord[];
  over: boolean;
}

/** A page of a moment's comments after the `num` held. */
export async function loadMomentComments(
  mid: number,
  num: number,
  cancel?: CancelHandle,
): Promise<CommentPage> {
  const reply = await myFetch('getComment', { mid, action: 'moment', num, type: 'index' }, cancel);
  if (!Array.isArray(reply.data)) malformed();
  const rows = reply.data.map(readComment).filter((c): c is CommentRecord => c !== null);
  return { rows, over: readFlag(reply.over) };
}

/** Comments on the moment (`parent` 0) or answers a comment; resolves with the new id. */
export async function sendMomentComment(fields: {
  id: number;
  content: string;
  parent: number;
  location: string;
}): Promise<number> {
  const reply = await myFetch('newComment', { ...fields, type: 1 });
  const cid = readWhole(reply.insertId);
  return cid > 0 ? cid : malformed();
}
