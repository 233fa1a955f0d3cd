import type { MainStackParamList } from '@/app/routes';
import { formatLocation, formatTime, getDistance, getUserColor } from '@/common/format';
import type { UserRow } from '@/common/read';
import type { LocationCache } from '@/common/types';

export type { UserRow } from '@/common/read';

function above0(value: number | undefined): boolean {
  return value !== undefined && value > 0;
}

/** The device position of a location cache, or null when none is held. */
function devicePosition(cache: LocationCache | undefined): [number, number] | null {
  if (!cache || typeof cache.data !== 'string') return null;
  const [lng, lat] = cache.data.split(',').map(Number);
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng!, lat!] : null;
}

/** How near the user is: the first rule that applies, or "". */
export function distanceText(
  row: Pick<UserRow, 'network' | 'location' | 'longitude' | 'latitude' | 'area'>,
  device?: LocationCache,
): string {
  if (above0(row.network)) return '非常邻近';
  if (row.location !== undefined) {
    const t = formatLocation(row.location);
    if (t) return t;
  }
  const here = devicePosition(device);
  if (row.longitude !== undefined && row.latitude !== undefined && here) {
    return formatLocation(getDistance(here[0], here[1], row.longitude, row.latitude));
  }
  if (above0(row.area)) return '同一城市';
  return '';
}

/** The one-line subtitle. */
export function subtitleText(row: UserRow, now?: Date): string {
  if (row.content !== '') return row.content;
  if (row.timeContent !== '') {
    return `${formatTime(row.timeContent, false, now)}${row.timeContentOther}`;
  }
  if (row.activity !== '') {
    return `正在参加${row.activity === '[]' ? '一个神秘的' : `“${row.activity}”`}活动`;
  }
  if (row.activityNum > 0) return `共同参与过 ${row.activityNum} 个活动`;
  return '目前没有参加活动';
}

const ROLE_NAMES = ['未到场', '参与者', '管理员'] as const;

/** The right-hand text: the first rule that applies, else the distance. */
export function rightText(
  row: Pick<UserRow, 'time' | 'bill' | 'qrCode' | 'activityStatus'>,
  distance: string,
  now?: Date,
): string {
  if (row.time !== '') return formatTime(row.time, false, now);
  if (row.bill >= 0) return row.bill === 0 ? '未核对' : row.bill === 1 ? '已确认' : '已反馈';
  if (row.qrCode > 0) return '已验票';
  if (row.qrCode < 0) return '未验票';
  const role = row.activityStatus;
  if (role !== undefined && role >= 0) return ROLE_NAMES[role] ?? '发起者';
  return distance;
}

/** The sex icon's picture name, or null. */
export function sexIcon(sex: number): 'icon_male' | 'icon_female' | null {
  return sex === 1 ? 'icon_male' : sex === 2 ? 'icon_female' : null;
}

/** "Top." and the rank when above 0, else null. */
export function rankBadge(rank: number): string | null {
  return rank > 0 ? `Top.${Math.trunc(rank)}` : null;
}

export function userColor(row: Pick<UserRow, 'red' | 'green' | 'blue'>): string {
  return getUserColor(row.red, row.green, row.blue);
}

/** Wanted and prepared things, one tag each. */
export function thingTags(things: string): string[] {
  return things
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '');
}

export interface UnreadMark {
  /** A muted conversation shows a dot, others the number. */
  kind: 'dot' | 'count';
  count: number;
}

export function unreadMark(
  row: Pick<UserRow, 'num' | 'block'>,
  cleared: boolean,
): UnreadMark | null {
  if (cleared || !(row.num > 0)) return null;
  return { kind: row.block > 0 ? 'dot' : 'count', count: row.num };
}

/** The extra lines block, or null when the row has none. */
export function extraLines(
  row: Pick<UserRow, 'extra' | 'num' | 'block'>,
  cleared: boolean,
): string | null {
  if (row.extra.length === 0) return null;
  const prefix = row.block > 0 && row.num > 0 && !cleared ? `[${row.num}条]` : '';
  return `${prefix}${row.extra.join('\n')}`;
}

export function isGroupChat(row: Pick<UserRow, 'chatType'>): boolean {
  return row.chatType === 'activity';
}

/** The cover of an activity group chat, as picture type, id and version. */
export function groupChatPicture(row: Pick<UserRow, 'defaultImage' | 'aid' | 'update'>): {
  type: string;
  id: number;
  update: number;
} {
  const cover = row.defaultImage;
  const id = cover < 0 ? Math.abs(cover) : row.aid;
  return { type: `activity-${cover}`, id, update: row.update };
}

/** The params every row passes, whichever of its routes it opens. */
export type RowPressParams = MainStackParamList['User'] &
  Required<Pick<MainStackParamList['Chat'], 'name' | 'type' | 'clear'>> & {
    /** The picture version, for the opened screen's header. */
    update: number;
  };

/** Route params a press opens, before the owner's own params are merged over them. */
export function pressParams(row: UserRow, distance: string, clear: () => void): RowPressParams {
  return {
    id: row.uid,
    update: row.update,
    name: row.name,
    site: distance,
    type: row.chatType,
    clear,
  };
}
