import { fields, readId, readList, readText, type Rec } from '@/common/read';
import type { ActivityTerms } from '@/common/replyTypes';

import { type ActivityRow, readActivityRow } from '../activityRow';

/** The activity as the detail screen keeps it; later patches are merged in. */
export interface ActivityRecord extends ActivityRow, ActivityTerms {
  /** Seconds since the start: negative before it. */
  lastTime: number;
  /** > 0: joining and cancelling are still open. */
  deadTime: number;
  time: string;
  endTime: string;
  closeTime: string;
  /** Name of the meeting place (not the user's area). */
  area: string;
  /** Shown as it came ("20" of "前 20 %"). */
  rankLimit: string;
  clash: number;
  password: number;
  phoneInfo: string;
  extraInfo: string;
  qrCode: number;
  /** The viewer's ticket text; "" when there is none a QR code can hold. */
  qrCodeContent: string;
  momentSubmit: number;
  intro: string;
}

export interface UserStrip {
  uid: number;
  avatar: string;
  name: string;
}

export interface Leader extends UserStrip {
  red: number;
  green: number;
  blue: number;
}

export interface PhotoItem {
  pid: number;
  smallUrl: string;
  preUrl: string;
  mediumUrl: string;
  praised: boolean;
  praiseN: number;
}

export interface MomentLine {
  mid: number;
  uid: number;
  avatar: string;
  title: string;
  time: string;
}

export interface Participants {
  num: number;
  /** The managers. */
  data: UserStrip[];
}

/** What the detail reply holds beside the record. */
export interface ActivityExtras {
  leader: Leader;
  /** The latest notice. */
  message?: { cid: number; content: string };
  image: { num: number; data: PhotoItem[] };
  moment: { num: number; data: MomentLine[] };
  /** `set`: the managers' ids; `unset`: the ids of participants marked absent. */
  userStatus: { set: number[]; unset: number[] };
}

export type ParticipantsAction =
  | { type: 'INIT'; payload: Participants }
  | { type: 'ADD' }
  | { type: 'DELETE' }
  | { type: 'ADD_MANAGER'; payload: UserStrip };

export const noParticipants: Participants = { num: 0, data: [] };

/** The longest ticket text a QR code of the ticket's size holds. */
const QR_TEXT_MAX = 1000;

/** A ticket text the QR view can draw, else "". */
export function readQrText(value: unknown): string {
  const t = readText(value);
  return t.length <= QR_TEXT_MAX ? t : '';
}

/** The detail record; null without a usable activity id. */
export function readActivityRecord(raw: unknown): ActivityRecord | null {
  const row = readActivityRow(raw);
  if (!row) return null;
  const f = fields(raw);
  return {
    ...row,
    // The detail sends `collected` as a flag; the card's "no star" meaning does not apply.
    collected: f.flag('collected') ? 1 : 0,
    lastTime: f.number('lastTime'),
    deadTime: f.number('deadTime'),
    time: f.text('time'),
    endTime: f.text('endTime'),
    closeTime: f.text('closeTime'),
    area: f.text('area'),
    areaMore: f.text('areaMore'),
    seeN: f.int('seeN'),
    collectN: f.int('collectN'),
    contact: f.text('contact'),
    minimum: f.int('minimum'),
    contain: f.int('contain'),
    age_min: f.int('age_min'),
    age_max: f.int('age_max'),
    sex_male: f.int('sex_male'),
    sex_female: f.int('sex_female'),
    sex_limit: f.int('sex_limit'),
    rankLimit: typeof f.raw.rankLimit === 'number' ? String(f.raw.rankLimit) : f.text('rankLimit'),
    rankLimitNum: f.int('rankLimitNum'),
    standard: f.text('standard'),
    clash: f.int('clash'),
    password: f.int('password'),
    phoneInfo: f.text('phoneInfo'),
    extraInfo: f.text('extraInfo'),
    qrCode: f.int('qrCode'),
    qrCodeContent: readQrText(f.raw.qrCodeContent),
    momentSubmit: f.int('momentSubmit'),
    intro: f.text('intro'),
  };
}

/** The record before the first reply: nothing to show yet. */
export const emptyActivityRecord: ActivityRecord = {
  ...(readActivityRecord({ aid: 1 }) as ActivityRecord),
  aid: 0,
};

export function readUserStrip(raw: Rec): UserStrip | null {
  const f = fields(raw);
  const uid = f.id('uid');
  return uid === null ? null : { uid, avatar: f.url('avatar'), name: f.text('name') };
}

function readLeader(raw: unknown): Leader | null {
  const f = fields(raw);
  const strip = readUserStrip(f.raw);
  return strip && { ...strip, red: f.int('red'), green: f.int('green'), blue: f.int('blue') };
}

function readPhoto(raw: Rec): PhotoItem | null {
  const f = fields(raw);
  const pid = f.id('pid');
  if (pid === null) return null;
  return {
    pid,
    smallUrl: f.url('smallUrl'),
    preUrl: f.url('preUrl'),
    mediumUrl: f.url('mediumUrl'),
    praised: f.flag('praised'),
    praiseN: Math.max(0, f.int('praiseN')),
  };
}

function readMoment(raw: Rec): MomentLine | null {
  const f = fields(raw);
  const mid = f.id('mid');
  if (mid === null) return null;
  return {
    mid,
    uid: f.id('uid') ?? 0,
    avatar: f.url('avatar'),
    title: f.text('title'),
    time: f.text('time'),
  };
}

function counted<T>(raw: unknown, read: (r: Rec) => T | null): { num: number; data: T[] } {
  const f = fields(raw);
  return { num: Math.max(0, f.int('num')), data: readList(f.raw.data, read) };
}

function ids(value: unknown): number[] {
  return Array.isArray(value) ? value.map(readId).filter((x): x is number => x !== null) : [];
}

export function readParticipants(raw: unknown): Participants {
  return counted(raw, readUserStrip);
}

export interface LoadedActivity {
  data: ActivityRecord;
  participants: Participants;
  extras: ActivityExtras;
}

/**
 * The detail reply split into the record, the participants and the extras. Parts that do
 * not have their shape are left out, so a malformed reply shows less instead of breaking.
 * Null when the record or its organiser is unusable: the screen has nothing to show then.
 */
export function readActivityReply(reply: unknown): LoadedActivity | null {
  const f = fields(reply);
  const data = readActivityRecord(f.raw.data);
  const leader = readLeader(f.raw.leader);
  if (!data || !leader) return null;
  const notice = fields(f.raw.message);
  const content = notice.text('content');
  const roles = fields(f.raw.userStatus);
  return {
    data,
    participants: readParticipants(f.raw.user),
    extras: {
      leader,
      message: content !== '' ? { cid: notice.id('cid') ?? 0, content } : undefined,
      image: counted(f.raw.image, readPhoto),
      moment: counted(f.raw.moment, readMoment),
      userStatus: { set: ids(roles.raw.set), unset: ids(roles.raw.unset) },
    },
  };
}

export function participantsReducer(state: Participants, action: ParticipantsAction): Participants {
  switch (action.type) {
    case 'INIT':
      return action.payload;
    case 'ADD':
      return { ...state, num: state.num + 1 };
    case 'DELETE':
      return { ...state, num: Math.max(0, state.num - 1) };
    case 'ADD_MANAGER': {
      // Someone already shown keeps their one place in the strip, with the newer details.
      const at = state.data.findIndex((u) => u.uid === action.payload.uid);
      if (at < 0) return { ...state, data: [...state.data, action.payload] };
      return { ...state, data: state.data.map((u, i) => (i === at ? action.payload : u)) };
    }
  }
}

/** The viewer's role: 0 none, 1 participant, 2 manager, 3 or more organiser. */
export function roleOf(record: ActivityRecord): number {
  return record.userStatus;
}

export function isBig(record: ActivityRecord): boolean {
  return record.type === 2;
}

/** Cancelled by the organiser: a status of 0 or one that is not a number. */
export function isCancelled(record: ActivityRecord): boolean {
  return record.status === 0;
}
