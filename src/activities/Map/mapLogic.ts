import { type ActivityRow, shownText } from '@/activities/activityRow';
import { formatLocation, getDistance } from '@/common/format';
import { fields, readId, readList } from '@/common/read';
import type { LngLat } from '@/platform/map';

/** The screen's three uses. */
export type MapMode = 'activity' | 'area' | 'select';

export function readMode(value: unknown): MapMode {
  return value === 'select' || value === 'area' ? value : 'activity';
}

/** A marked place of the place search and of the nearest-place read. */
export interface PoiRecord {
  id: string | number;
  name: string;
  fullN?: string;
  address?: string;
  location?: string;
  distance?: number | string;
  code?: number | string;
}

/** What the place picker hands back. */
export interface PlaceResult {
  poiId: string | number;
  area: string;
  areaMore: string;
  code: number | string;
  location: string;
}

export interface AreaRecord {
  /** 0 = the whole country. */
  aid: number;
  name: string;
}

export const WHOLE_COUNTRY: AreaRecord = { aid: 0, name: '全国' };

export const START_ZOOM = 15;

/** How long the camera must rest before an idle is handled. */
export function idleDelay(loadFlag: boolean, zoom: number): number {
  if (!loadFlag) return 600;
  return zoom > 14 ? 800 : 1600;
}

/** The area list's level for the zoom: districts close up, cities farther out. */
export function areaLevel(zoom: number): 1 | 2 | 3 {
  if (zoom > 12) return 3;
  if (zoom > 10) return 2;
  return 1;
}

/** "lng,lat" as a position; null when it is not two finite numbers. */
export function parseLngLat(value: unknown): LngLat | null {
  if (typeof value !== 'string') return null;
  const parts = value.split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null;
  const [lng, lat] = parts.map(Number);
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { longitude: lng, latitude: lat };
}

export function lngLatText(p: LngLat): string {
  return `${p.longitude},${p.latitude}`;
}

export function sameNumber(a: unknown, b: unknown): boolean {
  const x = Number(a);
  const y = Number(b);
  return a !== '' && b !== '' && a !== null && b !== null && Number.isFinite(x) && x === y;
}

export interface MarkerGroup {
  location: string;
  name: string;
  position: LngLat;
  rows: ActivityRow[];
}

/** Rows at the same meeting point share one marker, in reply order. */
export function groupMarkers(rows: readonly ActivityRow[]): MarkerGroup[] {
  const groups: MarkerGroup[] = [];
  const byLocation: Record<string, MarkerGroup> = {};
  for (const row of rows) {
    const location = typeof row.location === 'string' ? row.location : '';
    const position = parseLngLat(location);
    if (!position) continue;
    const known = Object.prototype.hasOwnProperty.call(byLocation, location)
      ? byLocation[location]
      : undefined;
    if (known) {
      known.rows.push(row);
    } else {
      const group: MarkerGroup = {
        location,
        name: row.locationName,
        position,
        rows: [row],
      };
      byLocation[location] = group;
      groups.push(group);
    }
  }
  return groups;
}

/** A server place, or null when it has no id (no marked place). */
export function readPoi(value: unknown): PoiRecord | null {
  const f = fields(value);
  const id = f.raw.id;
  const usable = (typeof id === 'string' && id !== '') || readId(id) !== null;
  if (!usable) return null;
  const distance = f.raw.distance;
  return {
    id: id as string | number,
    name: shownText(f.raw.name),
    fullN: shownText(f.raw.fullN),
    address: shownText(f.raw.address),
    location: f.text('location'),
    distance:
      (typeof distance === 'number' && Number.isFinite(distance)) || typeof distance === 'string'
        ? distance
        : undefined,
    code: typeof f.raw.code === 'string' ? f.raw.code : f.int('code'),
  };
}

export function readPois(value: unknown): PoiRecord[] {
  return readList(value, readPoi);
}

/** The area list of a "parent" reply, with the whole country first. */
export function readAreas(value: unknown): AreaRecord[] {
  const areas = readList(value, (r): AreaRecord | null => {
    const aid = readId(r.aid);
    return aid !== null && typeof r.name === 'string' ? { aid, name: r.name } : null;
  });
  return [WHOLE_COUNTRY, ...areas];
}

/** What "完成" returns, or why it cannot return anything. */
export function placeResult(
  place: PoiRecord | null,
  areaMore: string,
  centre: LngLat | null,
): { result: PlaceResult } | { warn: [string, string] } {
  if (!place) return { warn: ['未选择地点', '请移动地图或搜索，选定一个地点后再完成'] };
  // Before the first idle the place's own position is the best centre there is.
  const at = centre ?? parseLngLat(place.location);
  if (!at) return { warn: ['地图尚未就绪', '请稍候片刻，待地图定位后再完成'] };
  return {
    result: {
      poiId: place.id,
      area: place.name,
      areaMore,
      code: place.code ?? 0,
      location: lngLatText(at),
    },
  };
}

/** A search row's distance: from the device when the map knows it, else the server's figure. */
export function poiDistance(poi: PoiRecord, device: LngLat | null): string {
  const at = parseLngLat(poi.location);
  if (device && at) {
    return formatLocation(
      getDistance(at.longitude, at.latitude, device.longitude, device.latitude),
    );
  }
  return poi.distance === undefined ? '' : formatLocation(poi.distance);
}
