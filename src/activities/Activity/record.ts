import type { ApiReply } from '@/common/types';

import { type ActivityRow, int, num } from '../activityRow';

/** The activity as the detail screen keeps it; later patches are merged in. */
export interface ActivityRecord extends ActivityRow {
  joined?: number | string;
  lastTime?: number | string;
  deadTime?: number | string;
  time?: string;
  endTime?: string;
  closeTime?: string;
  area?: string;
  areaMore?: string;
  seeN?: number | string;
  collectN?: number | string;
  contact?: string;
  minimum?: number | string;
  contain?: number | string;
  age_min?: number | string;
  age_max?: number | string;
  sex_male?: number | string;
  sex_female?: number | string;
  sex_limit?: number | string;
  rankLimit?: number | string;
  rankLimitNum?: number | string;
  standard?: string;
  clash?: number | string;
  password?: number | string;
  phoneInfo?: string;
  extraInfo?: string;
  qrCode?: number | string;
  qrCodeContent?: string;
  momentSubmit?: number | string;
  intro?: string;
}

export interface UserStrip {
  uid: number | string;
  avatar?: string;
  name?: string;
}

export interface Leader extends UserStrip {
  red?: number | string;
  green?: number | string;
  blue?: number | string;
}

export interface PhotoItem {
  pid: number | string;
  smallUrl?: string;
  preUrl?: string;
  mediumUrl?: string;
  praised?: unknown;
  praiseN?: number | string;
}

export interface MomentLine {
  mid: number | string;
  uid?: number | string;
  avatar?: string;
  title?: string;
  time?: string;
}

export interface Participants {
  num: number;
  /** The managers. */
  data: UserStrip[];
}

/** What the detail reply holds beside the record. */
export interface ActivityExtras {
  leader?: Leader;
  /** The latest notice. */
  message?: { cid: number | string; content: string };
  image?: { num: number; data: PhotoItem[] };
  moment?: { num: number; data: MomentLine[] };
  /** `set`: the managers' ids; `unset`: the ids of participants marked absent. */
  userStatus?: { set: (number | string)[]; unset: (number | string)[] };
  [field: string]: unknown;
}

export type ParticipantsAction =
  | { type: 'INIT'; payload: unknown }
  | { type: 'ADD' }
  | { type: 'DELETE' }
  | { type: 'ADD_MANAGER'; payload: unknown };

export const noParticipants: Participants = { num: 0, data: [] };

function isObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function hasId(key: string) {
  return (value: unknown): boolean =>
    isObject(value) &&
    (typeof value[key] === 'number' || (typeof value[key] === 'string' && value[key] !== ''));
}

const isUser = hasId('uid') as (value: unknown) => value is UserStrip;

/**
 * Only the plain values of a reply object: every field of the record and its rows is a
 * number, text, flag or null, and anything else would break the text it is drawn into.
 */
function scalars<T>(value: object): T {
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if (v === null || ['string', 'number', 'boolean'].includes(typeof v)) out[key] = v;
  }
  return out as T;
}

function rows<T>(value: unknown[], keep: (v: unknown) => boolean): T[] {
  return value.filter(keep).map((v) => scalars<T>(v as object));
}

function count(value: unknown): number {
  const n = int(value);
  return Number.isNaN(n) || n < 0 ? 0 : n;
}

export function participantsReducer(state: Participants, action: ParticipantsAction): Participants {
  switch (action.type) {
    case 'INIT': {
      const p = isObject(action.payload) ? action.payload : {};
      return {
        num: count(p.num),
        data: Array.isArray(p.data) ? rows<UserStrip>(p.data, isUser) : [],
      };
    }
    case 'ADD':
      return { ...state, num: state.num + 1 };
    case 'DELETE':
      return { ...state, num: Math.max(0, state.num - 1) };
    case 'ADD_MANAGER':
      return isUser(action.payload)
        ? { ...state, data: [...state.data, scalars<UserStrip>(action.payload)] }
        : state;
  }
}

function list<T>(value: unknown, keep: (v: unknown) => boolean): { num: number; data: T[] } {
  const v = isObject(value) ? value : {};
  const data = Array.isArray(v.data) ? rows<T>(v.data, keep) : [];
  const n = count(v.num);
  return { num: n, data };
}

function ids(value: unknown): (number | string)[] {
  return Array.isArray(value)
    ? value.filter((x) => typeof x === 'number' || typeof x === 'string')
    : [];
}

export interface LoadedActivity {
  data: ActivityRecord;
  user: unknown;
  extras: ActivityExtras;
}

/**
 * The detail reply split into the record, the participants and the extras. Parts that do
 * not have their shape are left out, so a malformed reply shows less instead of breaking.
 * Null when the record or its organiser is unusable: the screen has nothing to show then.
 */
export function readActivityReply(reply: ApiReply): LoadedActivity | null {
  if (!isObject(reply.data) || !isUser(reply.leader)) return null;
  const extras: ActivityExtras = {};
  for (const [key, value] of Object.entries(reply)) {
    if (key === 'data' || key === 'user' || key === 'status') continue;
    extras[key] = value;
  }
  extras.leader = scalars<Leader>(reply.leader);
  const notice = reply.message;
  extras.message =
    isObject(notice) && typeof notice.content === 'string'
      ? { cid: notice.cid as number | string, content: notice.content }
      : undefined;
  extras.image = list<PhotoItem>(reply.image, hasId('pid'));
  extras.moment = list<MomentLine>(reply.moment, hasId('mid'));
  const roles = isObject(reply.userStatus) ? reply.userStatus : {};
  extras.userStatus = { set: ids(roles.set), unset: ids(roles.unset) };
  return { data: scalars<ActivityRecord>(reply.data), user: reply.user, extras };
}

/** The viewer's role: 0 none, 1 participant, 2 manager, 3 or more organiser. */
export function roleOf(record: ActivityRecord): number {
  const r = int(record.userStatus);
  return Number.isNaN(r) ? 0 : r;
}

export function isBig(record: ActivityRecord): boolean {
  return int(record.type) === 2;
}

/** Cancelled by the organiser: a status of 0 or one that is not a number. */
export function isCancelled(record: ActivityRecord): boolean {
  const s = int(record.status);
  return Number.isNaN(s) || s === 0;
}

export { int, num };
