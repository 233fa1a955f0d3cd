import { readCount } from './read';

/** A date-time as the server sends it, a number of milliseconds, or a date value. */
export type DateInput = string | number | Date | null | undefined;

const EARLIEST_YEAR = 2000;
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const WEEK_PREFIX = ['本', '下', '下下'];

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * Reads a local date-time text "YYYY-MM-DD HH:MM[:SS]" (split at "-", " " and ":"),
 * a number of milliseconds, or a date value. Absent or empty is the epoch start.
 */
export function getDate(value: DateInput): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isNaN(Number(value))) {
    const parts = value
      .trim()
      .split(/[- :]+/)
      .map(Number);
    if (parts.some(Number.isNaN)) return new Date(NaN);
    const [y, mo = 1, d = 1, h = 0, mi = 0, s = 0] = parts;
    return new Date(y, mo - 1, d, h, mi, s);
  }
  if (value === null || value === undefined || value === '') return new Date(0);
  return new Date(Number(value));
}

function isValid(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

/** Whole local calendar days from `from`'s day to `to`'s day, whatever the clock times. */
function dayDifference(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86400000);
}

/**
 * A server time for rows and screens: the time alone on the reference's day; with mode
 * "activity" "本周…", "下周…" or "下下周…" for the coming three weeks; else the month and day,
 * with the year when it differs from the reference's, and the time when `withTime` is set.
 * An unreadable date gives an empty text.
 */
export function formatTime(
  date: DateInput,
  withTime?: boolean,
  reference?: DateInput,
  mode?: string,
): string {
  const d = getDate(date);
  const ref =
    reference === undefined || reference === null || reference === ''
      ? new Date()
      : getDate(reference);
  // No real record is older than this: such a time is a placeholder (0, "") and shows nothing.
  if (!isValid(d) || !isValid(ref) || d.getFullYear() < EARLIEST_YEAR) return '';

  const time = `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  const days = dayDifference(ref, d);
  if (days === 0) return time;

  if (mode === 'activity') {
    const refWeekday = (ref.getDay() + 6) % 7;
    const week = Math.floor((days + refWeekday) / 7);
    // Earlier weeks fall through to the month and day, like weeks further ahead.
    if (week >= 0 && week <= 2) {
      return `${WEEK_PREFIX[week]}周${WEEKDAYS[d.getDay()]} ${time}`;
    }
  }

  let text = `${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日`;
  if (d.getFullYear() !== ref.getFullYear()) text = `${d.getFullYear()}年${text}`;
  if (withTime) text += ` ${time}`;
  return text;
}

/** The rank badge: "Top." and a whole number of 0 or more. */
export function formatRank(rank: unknown): string {
  return `Top.${readCount(rank)}`;
}

const EARTH_RADIUS_M = 6378138;

function radians(deg: number): number {
  return (deg * Math.PI) / 180;
}

/** Haversine distance in metres between two positions given longitude first. */
export function getDistance(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const p1 = radians(lat1);
  const p2 = radians(lat2);
  const dp = p1 - p2;
  const dl = radians(lng1) - radians(lng2);
  const h = Math.sin(dp / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin(dl / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

/** A distance in metres as "非常接近", "523.4m", "1.5km" or "> 1000km"; unreadable gives "". */
export function formatLocation(distance: number | string | null | undefined): string {
  if (distance === 0 || distance === '0') return '非常接近';
  if (distance === null || distance === undefined) return '';
  const metres = Number(distance);
  if (!Number.isFinite(metres) || metres === 0) return '';
  if (metres < 1000) return `${metres.toFixed(1)}m`;
  const km = metres / 1000;
  return km < 1000 ? `${km.toFixed(1)}km` : '> 1000km';
}

/** The length from `start` to `end` (now when absent) as days, hours and minutes. */
export function getLastTime(start: DateInput, end?: DateInput): string {
  if (start === null || start === undefined || start === '') return '';
  const from = getDate(start);
  const to = end === null || end === undefined || end === '' ? new Date() : getDate(end);
  if (!isValid(from) || !isValid(to)) return '';
  const minutes = Math.round((to.getTime() - from.getTime()) / 60000);
  if (minutes < 0) return '';

  let text = minutes % 60 > 0 || minutes === 0 ? `${minutes % 60}分钟` : '';
  if (minutes >= 60) {
    const hours = Math.floor(minutes / 60);
    if (hours % 24 > 0) text = `${hours % 24}小时${text}`;
    if (hours >= 24) text = `${Math.floor(hours / 24)}天${text}`;
  }
  return text;
}

/** A count as 0, a whole number below 1000, "1.2k" below 10000, else "1.2w"; below 0 is 0. */
export function formatNum(count: number | string | null | undefined): number | string {
  const n = Number(count);
  if (!count || !Number.isFinite(n) || n <= 0) return 0;
  if (n < 1000) return Math.trunc(n);
  if (n < 10000) return `${(n / 1000).toFixed(1)}k`;
  return `${(n / 10000).toFixed(1)}w`;
}

function voteCount(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function roundHalfUp(n: number): number {
  return Math.floor(n + 0.5);
}

function hex2(n: number): string {
  const clamped = Math.min(255, Math.max(0, Math.round(n)));
  return clamped.toString(16).padStart(2, '0');
}

/** A user's colour mixed from the "red", "green" and "blue" votes others gave. */
export function getUserColor(
  red: number | string | null | undefined,
  green: number | string | null | undefined,
  blue: number | string | null | undefined,
): string {
  const counts = [voteCount(red), voteCount(green), voteCount(blue)];
  const smallest = Math.min(...counts);
  const m = smallest === 0 ? 1 : smallest;
  const ratios = counts.map((c) => c / m);
  const sum = ratios.reduce((a, b) => a + b, 0);
  if (!(sum > 0)) return '#888';

  const channels = [0, 0, 0];
  const unvoted = ratios.map((r) => r === 0);
  const z = roundHalfUp(128 / 1.5 ** Math.ceil(sum / 15));
  let rest = 384;
  unvoted.forEach((none, i) => {
    if (none) {
      channels[i] = z;
      rest -= z;
    }
  });
  const voted = unvoted.filter((none) => !none).length;
  ratios.forEach((r, i) => {
    if (unvoted[i]) return;
    channels[i] = voted === 1 ? rest : roundHalfUp((rest * r) / sum);
  });
  // A strongly dominant colour can exceed one byte; it is held at 255.
  return `#${channels.map(hex2).join('')}`;
}

/** Now as the server writes times: "YYYY-MM-DD HH:MM:SS", local time. */
export function formatNow(): string {
  const t = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())} ${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`;
}
