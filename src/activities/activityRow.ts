import { formatLocation, getDistance } from '@/common/format';
import { getMyImgUrl } from '@/common/getMyImgUrl';
import { fields, readCount, readInt, readList, readNumber } from '@/common/read';
import type { LocationCache } from '@/common/types';

/** One activity of a list read, read once at the boundary (see `readActivityRow`). */
export interface ActivityRow {
  aid: number;
  name: string;
  /** 1 small, 2 big. */
  type: number;
  uid: number;
  avatar: string;
  red: number;
  green: number;
  blue: number;
  /** n > 0 built-in cover n; 0 own cover; -a reuses the cover of activity a. */
  defaultImage: number;
  update: number;
  video: number;
  startTime: string;
  /** Map rows: the name of the meeting place. */
  locationName: string;
  /**
   * Metres to the meeting point as sent (a number, or text: "0" is the same place);
   * map rows carry "lng,lat" instead; null when absent.
   */
  location: number | string | null;
  /** The meeting point; NaN when unknown. */
  longitude: number;
  latitude: number;
  fee: number;
  /** A subsidy runs while 0 ≤ discount < 100; -1 when absent. */
  discount: number;
  serviceFee: number;
  age: number;
  ageN: number;
  /** The organiser's credit rank, as shown after "Top."; "" when absent. */
  rank: string;
  authentication: number;
  /** Null: no collect star on the card; > 0 collected. */
  collected: number | null;
  userStatus: number;
  status: number;
  overTime: number;
  statusText: string;
  billN: number;
  bill: number;
  star: number;
  joined: number;
  num: number;
}

/** A shown value (a rank, a count) as text: numbers and text as they are, anything else "". */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The fields of an activity row; null without a usable activity id. */
export function readActivityRow(raw: unknown): ActivityRow | null {
  const f = fields(raw);
  const aid = f.id('aid');
  if (aid === null) return null;
  const loc = f.raw.location;
  return {
    aid,
    name: f.text('name'),
    type: f.int('type'),
    uid: f.id('uid') ?? 0,
    avatar: f.url('avatar'),
    red: f.int('red'),
    green: f.int('green'),
    blue: f.int('blue'),
    defaultImage: f.int('defaultImage'),
    update: f.int('update'),
    video: f.int('video'),
    startTime: f.text('startTime'),
    locationName: f.text('locationName'),
    location:
      (typeof loc === 'number' && Number.isFinite(loc)) || (typeof loc === 'string' && loc !== '')
        ? loc
        : null,
    longitude: f.number('longitude', NaN),
    latitude: f.number('latitude', NaN),
    fee: f.number('fee'),
    discount: f.int('discount', -1),
    serviceFee: f.number('serviceFee'),
    age: f.number('age', NaN),
    ageN: f.int('ageN'),
    rank: shownText(f.raw.rank),
    authentication: f.int('authentication'),
    collected: f.has('collected') ? f.int('collected', 0) : null,
    userStatus: f.int('userStatus'),
    status: f.int('status'),
    overTime: f.number('overTime'),
    statusText: f.text('statusText'),
    billN: f.int('billN'),
    bill: f.int('bill'),
    star: f.number('star'),
    joined: readCount(f.raw.joined),
    num: readCount(f.raw.num),
  };
}

/** The rows of a list reply that a card can draw: records with an activity id. */
export function readActivityRows(data: unknown): ActivityRow[] {
  return readList(data, readActivityRow);
}

const DEFAULT_COVER_COUNT = 31;

/** The built-in cover an activity shows when it has no usable own cover. */
export function coverNumber(
  row: Pick<ActivityRow, 'aid' | 'defaultImage'>,
  activityDefaultImage: unknown,
): number {
  const d = row.defaultImage;
  if (d > 0) return d;
  const count = readInt(activityDefaultImage);
  const m = count > 0 ? count : DEFAULT_COVER_COUNT;
  return (Math.abs(row.aid) % m) + 1;
}

export interface CoverRef {
  type: string;
  id: number;
  update: number;
  size: 'medium';
}

/**
 * The cover picture: a reused cover names the other activity, otherwise the activity's own.
 * After a video error the id is 0 so that the built-in cover shows, never a stale own picture.
 */
export function getActivityCover(
  row: ActivityRow,
  activityDefaultImage: unknown,
  videoError = false,
): CoverRef {
  const d = row.defaultImage;
  const id = d < 0 ? Math.abs(d) : row.aid;
  return {
    type: `activity-${coverNumber(row, activityDefaultImage)}`,
    id: videoError ? 0 : id,
    update: row.update,
    size: 'medium',
  };
}

/** The row's cover is a video that the card may play. */
export function hasVideoCover(row: ActivityRow): boolean {
  return row.video > 0;
}

/** Address of a video cover: the full-size own cover of the activity (or of the one reused). */
export function getActivityVideoUrl(row: ActivityRow): string {
  const d = row.defaultImage;
  const id = d < 0 ? Math.abs(d) : row.aid;
  return getMyImgUrl(`activity-${d}`, id, undefined, '');
}

/** "90后" style label of the participants' average birth decade; null without known ages. */
export function ageLabel(row: ActivityRow): string | null {
  const { age, ageN } = row;
  if (!(ageN > 0) || Number.isNaN(age)) return null;
  const decade = Math.trunc(age / ageN / 10) % 10;
  return `${decade}0后`;
}

/** Yuan as the app prints them: decimal, no trailing zeros. */
function yuan(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** A subsidy runs on a fee (never on a free activity) while 0 ≤ `discount` < 100: card and detail alike. */
export function subsidyRuns(row: Pick<ActivityRow, 'fee' | 'discount'>): boolean {
  return row.fee > 0 && row.discount >= 0 && row.discount < 100;
}

export function subsidyChip(row: ActivityRow): string | null {
  if (!subsidyRuns(row)) return null;
  return `限时补贴 ${row.discount / 10} 折`;
}

export interface FeeLabel {
  /** What the user pays. */
  price: string;
  /** The fee before the subsidy, drawn struck through. */
  struck?: string;
}

export function feeLabel(row: ActivityRow): FeeLabel {
  const fee = row.fee;
  const plain = fee > 0 ? `¥ ${yuan(fee)}` : '免费';
  if (!subsidyRuns(row)) return { price: plain };
  const charged = Math.round(fee * row.discount) / 100;
  return { price: `¥ ${yuan(charged)}  `, struck: plain };
}

function parsePosition(text: unknown): [number, number] | null {
  if (typeof text !== 'string') return null;
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  const lng = readNumber(parts[0], NaN);
  const lat = readNumber(parts[1], NaN);
  if (Number.isNaN(lng) || Number.isNaN(lat)) return null;
  return [lng, lat];
}

function distanceFromDevice(lng: number, lat: number, device?: LocationCache): string {
  const here = parsePosition(device?.data);
  if (!here) return '';
  const metres = getDistance(lng, lat, here[0], here[1]);
  return Number.isFinite(metres) ? formatLocation(metres) : '';
}

/**
 * Distance text of a row. List reads carry metres in `location`; map rows carry the
 * meeting point there as "lng,lat", which is measured from the device position instead.
 */
export function distanceText(row: ActivityRow, device?: LocationCache): string {
  const loc = row.location;
  const point = parsePosition(loc);
  if (point) return distanceFromDevice(point[0], point[1], device);
  if (typeof loc === 'string' && loc.includes(',')) return '';
  if (loc !== null && loc !== 0) return formatLocation(loc);
  const lng = row.longitude;
  const lat = row.latitude;
  if (Number.isNaN(lng) || Number.isNaN(lat)) return '';
  return distanceFromDevice(lng, lat, device);
}

/** What a tap on the label does: 0 nothing, 1 bill, 2 bill editor, 3 rating, 4 cancelled, 5 chat. */
export type LabelCode = 0 | 1 | 2 | 3 | 4 | 5;

export type ActivityLabel = { text: string; code: LabelCode } | { stars: number } | null;

export interface LabelInput {
  row: ActivityRow;
  /** The list kind; "schedule" shows status labels. */
  listType?: string;
  mine?: boolean;
  /** The signed-in user's uid. */
  viewerUid: number;
  /** The card's status (starts as the row's). */
  status: number;
  /** The card's rating (starts as the row's star). */
  rating: number;
}

/** The one label of a card: the age label outside schedules, else the next step it waits for. */
export function activityLabel({
  row,
  listType,
  mine,
  viewerUid,
  status,
  rating,
}: LabelInput): ActivityLabel {
  if (listType !== 'schedule') {
    const age = ageLabel(row);
    return age ? { text: age, code: 0 } : null;
  }
  const st = status;
  if (st <= 0) return { text: '已取消', code: 4 };
  if (!mine || !(row.overTime < 0)) return null;

  if (row.statusText !== '') return { text: row.statusText, code: 0 };
  const { fee, billN, bill } = row;
  const organiser = row.uid > 0 && row.uid === viewerUid;
  if (fee > 0 && organiser) {
    if ((billN > 0 && billN < 5) || st === 1) return { text: '待参与用户核对', code: 1 };
    if (billN <= 0) return { text: '待填写账单', code: 2 };
  }
  if (fee > 0 && !organiser) {
    if (billN <= 0) return { text: '待发起人填写账单', code: 0 };
    if (bill >= 2 || st === 2) return { text: '待沟通', code: 5 };
    if ((bill > 0 && billN < 5) || st === 1) return { text: '待其他用户核对账单', code: 1 };
    if (bill <= 0) return { text: '待您核对账单', code: 1 };
  }
  if (!organiser) {
    return rating > 0 ? { stars: rating } : { text: '待评价', code: 3 };
  }
  return null;
}

/** Role chip of schedule lists. */
export function roleChip(row: ActivityRow): { text: string; strong: boolean } {
  const role = row.userStatus;
  if (role >= 3) return { text: '发布者', strong: true };
  if (role === 2) return { text: '管理员', strong: true };
  return { text: '参与者', strong: false };
}

/** Head count of the small card: "3/10人" or "3人". */
export function headCount(row: ActivityRow): string {
  const n = row.joined;
  const cap = row.num;
  return cap > 0 ? `${n}/${cap}人` : `${n}人`;
}
