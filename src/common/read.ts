/**
 * Field readers for server replies and stored records. Every reader takes any value and
 * gives a value of its own type: a reply that is malformed in any way never reaches a
 * screen as something it cannot draw.
 */

export type Rec = Record<string, unknown>;

/** A plain object (not null, not a list). */
export function isRecord(value: unknown): value is Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Display text: anything that is not text reads as the fallback (""). */
export function readText(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/**
 * A whole number read in base 10: a finite number (truncated) or text that starts with
 * digits ("12", " -3", "12px"). Anything else reads as the fallback.
 */
export function readInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  if (typeof value !== 'string') return fallback;
  const n = parseInt(value, 10);
  return Number.isNaN(n) ? fallback : n;
}

/** A count or a rank: a whole number of 0 or more; below 0 or unreadable reads as 0. */
export function readCount(value: unknown): number {
  return Math.max(0, readInt(value));
}

/** A number: a finite number or numeric text ("12.5"); anything else reads as the fallback. */
export function readNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value !== 'string' || value.trim() === '') return fallback;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : fallback;
}

/** A flag sent as true/false, 0/1 or "0"/"1": true for a non-zero number or a non-empty text other than "0"/"false". */
export function readFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  if (typeof value === 'string') {
    const t = value.trim();
    return t !== '' && t !== '0' && t !== 'false';
  }
  return false;
}

/** A record, or null when the value is not one. */
export function readRecord(value: unknown): Rec | null {
  return isRecord(value) ? value : null;
}

/** The records of a list; a value that is not a list reads as no records. */
export function readRecords(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The entries of a list that read; entries the reader refuses (null) are dropped. */
export function readList<T>(value: unknown, read: (record: Rec) => T | null): T[] {
  const out: T[] = [];
  for (const record of readRecords(value)) {
    const item = read(record);
    if (item !== null) out.push(item);
  }
  return out;
}

/** An id: a whole number above 0 (as a number or as digit-only text), else null. */
export function readId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) && n > 0 ? n : null;
  }
  return null;
}

/** An http(s) address; any other value (file:, javascript:, not text) reads as "". */
export function readUrl(value: unknown): string {
  if (typeof value !== 'string') return '';
  return /^https?:\/\/\S+$/i.test(value.trim()) ? value.trim() : '';
}

/** The status of a reply envelope, base 10; a missing or unreadable status reads as 0 (failure). */
export function readStatus(reply: unknown): number {
  return isRecord(reply) ? readInt(reply.status, 0) : 0;
}

/** Readers bound to one record, so a record reader names each field once. */
export interface Fields {
  raw: Rec;
  text(key: string, fallback?: string): string;
  int(key: string, fallback?: number): number;
  number(key: string, fallback?: number): number;
  flag(key: string): boolean;
  url(key: string): string;
  id(key: string): number | null;
  record(key: string): Rec | null;
  records(key: string): Rec[];
  /** True when the field is present and neither null nor "". */
  has(key: string): boolean;
}

export function fields(value: unknown): Fields {
  const raw = isRecord(value) ? value : {};
  return {
    raw,
    text: (key, fallback) => readText(raw[key], fallback),
    int: (key, fallback) => readInt(raw[key], fallback),
    number: (key, fallback) => readNumber(raw[key], fallback),
    flag: (key) => readFlag(raw[key]),
    url: (key) => readUrl(raw[key]),
    id: (key) => readId(raw[key]),
    record: (key) => readRecord(raw[key]),
    records: (key) => readRecords(raw[key]),
    has: (key) => raw[key] !== undefined && raw[key] !== null && raw[key] !== '',
  };
}

/** A whole number other than 0 (a negative one names the robot), as a number or as text. */
function readWholeId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value !== 0 ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) && n !== 0 ? n : null;
  }
  return null;
}

/** A number that may be missing: undefined then, so nothing is made up. */
export function readOptionalNumber(value: unknown): number | undefined {
  const n = readNumber(value, NaN);
  return Number.isNaN(n) ? undefined : n;
}

/** Text the server may send as a number (a name of digits). */
export function readShown(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * One row of a person (a user list, the nearby tab) or of a conversation (whose id stands
 * in `uid`), read into fixed types. Counters read 0 when absent.
 */
export interface UserRow {
  /** The user's id; a conversation row's id (below 0 for the robot). */
  uid: number;
  name: string;
  /** An http(s) address, or "". */
  avatar: string;
  /** 0 not verified, 1 male, 2 female. */
  sex: number;
  rank: number;
  red: number;
  green: number;
  blue: number;
  /** Wanted and prepared things, joined by ",". */
  things: string;
  label: string;
  network: number;
  /**
   * Metres from the viewer as the server measured them. A number 0 reads as absent (the
   * server sends it for "unknown"); the text "0" reads as 0 ("非常接近").
   */
  location?: number;
  longitude?: number;
  latitude?: number;
  area: number;
  content: string;
  timeContent: string;
  timeContentOther: string;
  activity: string;
  activityNum: number;
  time: string;
  /** The answer to a bill: 0 none yet, 1 confirmed, 2 reported; below 0 when not asked. */
  bill: number;
  /** Above 0 ticket checked, below 0 not checked, 0 not asked. */
  qrCode: number;
  /** The member's role on a participant list; absent elsewhere. */
  activityStatus?: number;
  chatType: 'user' | 'activity';
  aid: number;
  defaultImage: number;
  update: number;
  num: number;
  block: number;
  extra: string[];
  phone: string;
  country: string;
  extraAnswer: string;
}

function readLocation(value: unknown): number | undefined {
  if (value === 0) return undefined;
  return readOptionalNumber(value);
}

/** One row of a reply, or null when it names nobody. */
export function readUserRow(raw: unknown): UserRow | null {
  if (!isRecord(raw)) return null;
  const uid = readWholeId(raw.uid);
  if (uid === null) return null;
  const f = fields(raw);
  const location = readLocation(raw.location);
  const longitude = readOptionalNumber(raw.longitude);
  const latitude = readOptionalNumber(raw.latitude);
  const activityStatus = readInt(raw.activityStatus, NaN);
  return {
    uid,
    name: readShown(raw.name),
    avatar: f.url('avatar'),
    sex: f.int('sex'),
    rank: f.int('rank'),
    red: Math.max(0, f.int('red')),
    green: Math.max(0, f.int('green')),
    blue: Math.max(0, f.int('blue')),
    things: readShown(raw.things),
    label: readShown(raw.label),
    network: f.int('network'),
    ...(location !== undefined ? { location } : {}),
    ...(longitude !== undefined && latitude !== undefined ? { longitude, latitude } : {}),
    area: f.int('area'),
    content: readShown(raw.content),
    timeContent: f.text('timeContent'),
    timeContentOther: readShown(raw.timeContentOther),
    activity: readShown(raw.activity),
    activityNum: Math.max(0, f.int('activityNum')),
    time: f.text('time'),
    bill: f.int('bill', -1),
    qrCode: f.number('qrCode'),
    ...(Number.isNaN(activityStatus) ? {} : { activityStatus }),
    chatType: raw.chatType === 'activity' ? 'activity' : 'user',
    aid: f.int('aid'),
    defaultImage: f.int('defaultImage'),
    update: Math.max(0, f.int('update')),
    num: Math.max(0, f.int('num')),
    block: f.int('block'),
    extra: Array.isArray(raw.extra) ? raw.extra.map(readShown) : [],
    phone: readShown(raw.phone),
    country: readShown(raw.country),
    extraAnswer: readShown(raw.extraAnswer),
  };
}

/** The rows of a page that name somebody; a page that is not a list holds none. */
export function readUserRows(data: unknown): UserRow[] {
  return readList(data, readUserRow);
}
