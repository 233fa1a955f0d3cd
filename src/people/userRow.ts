import { formatLocation, formatTime, getDistance, getUserColor } from '@/common/format';
import type { LocationCache } from '@/common/types';

/** One list row of a person (or a conversation). Every field may be absent; numbers may arrive as text. */
export interface UserSummary {
  uid?: number | string;
  name?: string;
  avatar?: string;
  sex?: number | string;
  rank?: number | string;
  red?: number | string;
  green?: number | string;
  blue?: number | string;
  things?: string;
  label?: string;
  network?: number | string;
  location?: number | string;
  longitude?: number | string;
  latitude?: number | string;
  area?: number | string;
  content?: string;
  timeContent?: string;
  timeContentOther?: string;
  activity?: string;
  activityNum?: number | string;
  time?: string;
  bill?: number | string;
  qrCode?: number | string;
  activityStatus?: number | string;
  chatType?: string;
  aid?: number | string;
  defaultImage?: number | string;
  update?: number | string;
  num?: number | string;
  block?: number | string;
  extra?: unknown;
  phone?: string;
  country?: string;
  extraAnswer?: string;
  [field: string]: unknown;
}

function number(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return Number(value.trim());
}

function above0(value: unknown): boolean {
  return number(value) > 0;
}

function nonEmpty(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The device position of a location cache, or null when none is held. */
function devicePosition(cache: LocationCache | undefined): [number, number] | null {
  if (!cache || typeof cache.data !== 'string') return null;
  const [lng, lat] = cache.data.split(',').map(Number);
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng!, lat!] : null;
}

/** How near the user is: the first rule that applies, or "". */
export function distanceText(row: UserSummary, device?: LocationCache): string {
  if (above0(row.network)) return '非常邻近';
  if (nonEmpty(row.location) && row.location !== 0) {
    const t = formatLocation(row.location);
    if (t) return t;
  }
  const here = devicePosition(device);
  if (nonEmpty(row.longitude) && here) {
    const lng = number(row.longitude);
    const lat = number(row.latitude);
    if (Number.isFinite(lng) && Number.isFinite(lat)) {
      return formatLocation(getDistance(here[0], here[1], lng, lat));
    }
  }
  if (above0(row.area)) return '同一城市';
  return '';
}

/** The one-line subtitle. */
export function subtitleText(row: UserSummary, now?: Date): string {
  if (nonEmpty(row.content)) return text(row.content);
  if (nonEmpty(row.timeContent)) {
    return `${formatTime(text(row.timeContent), false, now)}${text(row.timeContentOther)}`;
  }
  if (nonEmpty(row.activity)) {
    const name = text(row.activity);
    return `正在参加${name === '[]' ? '一个神秘的' : `“${name}”`}活动`;
  }
  if (above0(row.activityNum)) return `共同参与过 ${number(row.activityNum)} 个活动`;
  return '目前没有参加活动';
}

const ROLE_NAMES = ['未到场', '参与者', '管理员'] as const;

/** The right-hand text: the first rule that applies, else the distance. */
export function rightText(row: UserSummary, distance: string, now?: Date): string {
  if (nonEmpty(row.time)) return formatTime(text(row.time), false, now);
  const bill = parseInt(text(row.bill), 10);
  if (bill >= 0) return bill === 0 ? '未核对' : bill === 1 ? '已确认' : '已反馈';
  const qr = number(row.qrCode);
  if (qr > 0) return '已验票';
  if (qr < 0) return '未验票';
  const role = number(row.activityStatus);
  if (Number.isFinite(role) && role >= 0) return ROLE_NAMES[Math.trunc(role)] ?? '发起者';
  return distance;
}

/** The sex icon's picture name, or null. */
export function sexIcon(sex: unknown): 'icon_male' | 'icon_female' | null {
  const n = number(sex);
  return n === 1 ? 'icon_male' : n === 2 ? 'icon_female' : null;
}

/** "Top." and the rank when above 0, else null. */
export function rankBadge(rank: unknown): string | null {
  const n = number(rank);
  return n > 0 ? `Top.${Math.trunc(n)}` : null;
}

export function userColor(row: Pick<UserSummary, 'red' | 'green' | 'blue'>): string {
  return getUserColor(row.red ?? 0, row.green ?? 0, row.blue ?? 0);
}

/** Wanted and prepared things, one tag each. */
export function thingTags(things: unknown): string[] {
  return text(things)
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '');
}

export interface UnreadMark {
  /** A muted conversation shows a dot, others the number. */
  kind: 'dot' | 'count';
  count: number;
}

export function unreadMark(row: UserSummary, cleared: boolean): UnreadMark | null {
  const n = number(row.num);
  if (cleared || !(n > 0)) return null;
  return { kind: above0(row.block) ? 'dot' : 'count', count: Math.trunc(n) };
}

/** The extra lines block, or null when the row has none. */
export function extraLines(row: UserSummary, cleared: boolean): string | null {
  if (!Array.isArray(row.extra) || row.extra.length === 0) return null;
  const lines = row.extra.map(text).join('\n');
  const n = number(row.num);
  const prefix = above0(row.block) && n > 0 && !cleared ? `[${Math.trunc(n)}条]` : '';
  return `${prefix}${lines}`;
}

export function isGroupChat(row: UserSummary): boolean {
  return row.chatType === 'activity';
}

/** The cover of an activity group chat, as picture type, id and version. */
export function groupChatPicture(row: UserSummary): { type: string; id: number; update: number } {
  const cover = Math.trunc(number(row.defaultImage)) || 0;
  const id = cover < 0 ? Math.abs(cover) : Math.trunc(number(row.aid)) || 0;
  return { type: `activity-${cover}`, id, update: Math.trunc(number(row.update)) || 0 };
}

/** Route params a press opens, before the owner's own params are merged over them. */
export function pressParams(
  row: UserSummary,
  distance: string,
  clear: () => void,
): Record<string, unknown> {
  return {
    id: row.uid,
    update: row.update,
    name: row.name,
    site: distance,
    type: row.chatType || 'user',
    clear,
  };
}
