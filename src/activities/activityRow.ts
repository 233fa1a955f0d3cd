import { formatLocation, getDistance } from '@/common/format';
import { getMyImgUrl } from '@/common/getMyImgUrl';
import type { LocationCache } from '@/common/types';

/** One activity as the list reads deliver it. Numbers may arrive as numeric text. */
export interface ActivityRow {
  aid: number | string;
  name?: string;
  /** 1 small, 2 big. */
  type?: number | string;
  uid?: number | string;
  avatar?: string;
  red?: number | string;
  green?: number | string;
  blue?: number | string;
  /** n > 0 built-in cover n; 0 own cover; -a reuses the cover of activity a. */
  defaultImage?: number | string;
  update?: number | string;
  video?: number | string;
  startTime?: string;
  /** Metres to the meeting point; map rows carry "lng,lat" instead. */
  location?: number | string;
  longitude?: number | string;
  latitude?: number | string;
  fee?: number | string;
  discount?: number | string;
  serviceFee?: number | string;
  age?: number | string;
  ageN?: number | string;
  rank?: number | string;
  authentication?: number | string;
  collected?: number | string;
  userStatus?: number | string;
  status?: number | string;
  overTime?: number | string;
  statusText?: string;
  billN?: number | string;
  bill?: number | string;
  star?: number | string;
  joined?: number | string;
  num?: number | string;
  [field: string]: unknown;
}

/** The rows of a list reply that a card can draw: records with an activity id. */
export function readActivityRows(data: unknown): ActivityRow[] {
  if (!Array.isArray(data)) return [];
  return data.filter((row): row is ActivityRow => {
    if (!row || typeof row !== 'object' || Array.isArray(row)) return false;
    const aid = (row as { aid?: unknown }).aid;
    return (
      (typeof aid === 'number' && Number.isFinite(aid)) || (typeof aid === 'string' && aid !== '')
    );
  });
}

/** A field as a number; NaN when absent or not numeric, so every comparison with it is false. */
export function num(value: unknown): number {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') {
    return NaN;
  }
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(n) ? n : NaN;
}

/** A field read as a base-10 integer; NaN when it has none. */
export function int(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value !== 'string') return NaN;
  return parseInt(value, 10);
}

const DEFAULT_COVER_COUNT = 31;

/** The built-in cover an activity shows when it has no usable own cover. */
export function coverNumber(row: ActivityRow, activityDefaultImage: unknown): number {
  const d = int(row.defaultImage);
  if (d > 0) return d;
  const count = int(activityDefaultImage);
  const m = count > 0 ? count : DEFAULT_COVER_COUNT;
  const aid = Math.abs(int(row.aid));
  return Number.isNaN(aid) ? 1 : (aid % m) + 1;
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
  const d = int(row.defaultImage);
  const aid = int(row.aid);
  const id = d < 0 ? Math.abs(d) : Number.isNaN(aid) ? 0 : aid;
  const update = int(row.update);
  return {
    type: `activity-${coverNumber(row, activityDefaultImage)}`,
    id: videoError ? 0 : id,
    update: Number.isNaN(update) ? 0 : update,
    size: 'medium',
  };
}

/** The row's cover is a video that the card may play. */
export function hasVideoCover(row: ActivityRow): boolean {
  return num(row.video) > 0;
}

/** Address of a video cover: the full-size own cover of the activity (or of the one reused). */
export function getActivityVideoUrl(row: ActivityRow): string {
  const d = int(row.defaultImage);
  const aid = int(row.aid);
  const id = d < 0 ? Math.abs(d) : Number.isNaN(aid) ? 0 : aid;
  return getMyImgUrl(`activity-${Number.isNaN(d) ? 0 : d}`, id, undefined, '');
}

/** "90后" style label of the participants' average birth decade; null without known ages. */
export function ageLabel(row: ActivityRow): string | null {
  const age = num(row.age);
  const ageN = num(row.ageN);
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
  const discount = num(row.discount);
  return num(row.fee) > 0 && discount >= 0 && discount < 100;
}

export function subsidyChip(row: ActivityRow): string | null {
  if (!subsidyRuns(row)) return null;
  return `限时补贴 ${num(row.discount) / 10} 折`;
}

export interface FeeLabel {
  /** What the user pays. */
  price: string;
  /** The fee before the subsidy, drawn struck through. */
  struck?: string;
}

export function feeLabel(row: ActivityRow): FeeLabel {
  const fee = num(row.fee);
  const plain = fee > 0 ? `¥ ${yuan(fee)}` : '免费';
  if (!subsidyRuns(row)) return { price: plain };
  const charged = Math.round((Number.isNaN(fee) ? 0 : fee) * num(row.discount)) / 100;
  return { price: `¥ ${yuan(charged)}  `, struck: plain };
}

function parsePosition(text: unknown): [number, number] | null {
  if (typeof text !== 'string') return null;
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  const lng = num(parts[0]);
  const lat = num(parts[1]);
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
  const absent = loc === undefined || loc === null || loc === '' || loc === 0;
  if (!absent) return formatLocation(loc as number | string);
  const lng = num(row.longitude);
  const lat = num(row.latitude);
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
  viewerUid: unknown;
  /** The card's status (starts as the row's). */
  status: unknown;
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
  const st = num(status);
  if (st <= 0) return { text: '已取消', code: 4 };
  if (!mine || !(num(row.overTime) < 0)) return null;

  if (typeof row.statusText === 'string' && row.statusText !== '') {
    return { text: row.statusText, code: 0 };
  }
  const fee = num(row.fee);
  const billN = num(row.billN);
  const bill = num(row.bill);
  const organiser = num(row.uid) === num(viewerUid) && !Number.isNaN(num(row.uid));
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
  const role = num(row.userStatus);
  if (role >= 3) return { text: '发布者', strong: true };
  if (role === 2) return { text: '管理员', strong: true };
  return { text: '参与者', strong: false };
}

/** Head count of the small card: "3/10人" or "3人". */
export function headCount(row: ActivityRow): string {
  const joined = num(row.joined);
  const cap = num(row.num);
  const n = Number.isNaN(joined) ? 0 : joined;
  return cap > 0 ? `${n}/${cap}人` : `${n}人`;
}
