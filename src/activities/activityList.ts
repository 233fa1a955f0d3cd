import { getDate } from '@/common/format';
import { readInt } from '@/common/read';

import { type ActivityRow, readActivityRow } from './activityRow';

/** A row of a timeline list: an activity row and how long ago it started. */
export interface TimelineSource extends ActivityRow {
  /** Seconds since the start: 0 or more once it has started; NaN when not sent. */
  lastTime: number;
}

export function readTimelineRow(raw: unknown): TimelineSource | null {
  const row = readActivityRow(raw);
  if (!row) return null;
  const last = (raw as { lastTime?: unknown }).lastTime;
  const lastTime =
    typeof last === 'number'
      ? last
      : typeof last === 'string' && last.trim() !== ''
        ? Number(last)
        : NaN;
  return { ...row, lastTime: Number.isFinite(lastTime) ? lastTime : NaN };
}

export interface TimelineRow extends TimelineSource {
  /** A phase title stands above this row. */
  showTitle: boolean;
}

export interface MonthSection {
  /** year × 100 + month of the rows' start */
  key: number;
  /** 0 for the first section */
  index: number;
  data: TimelineRow[];
}

export interface TimelineState {
  sections: MonthSection[];
  over: boolean;
  /** Rows held over all sections. */
  num: number;
}

export const emptyTimeline: TimelineState = { sections: [], over: false, num: 0 };

const started = (row: TimelineSource) => row.lastTime >= 0;
const ended = (row: TimelineSource) => row.overTime < 0;

/** The month key of a row's start; rows without a readable start share key 0. */
export function monthKey(row: Pick<ActivityRow, 'startTime'>): number {
  if (row.startTime.trim() === '') return 0;
  const d = getDate(row.startTime);
  return Number.isNaN(d.getTime()) ? 0 : d.getFullYear() * 100 + d.getMonth() + 1;
}

/** Appends a page: rows join the last month while it goes on, else open the next one. */
export function appendPage(
  state: TimelineState,
  rows: readonly TimelineSource[],
  over: boolean,
): TimelineState {
  const sections = state.sections.map((s) => ({ ...s, data: [...s.data] }));
  let previous: TimelineSource | undefined = sections.at(-1)?.data.at(-1);
  for (const row of rows) {
    const showTitle = !(
      previous &&
      ((started(previous) && started(row)) || (ended(previous) && ended(row)))
    );
    const item: TimelineRow = { ...row, showTitle };
    const key = monthKey(row);
    const last = sections.at(-1);
    if (last && last.key === key) last.data.push(item);
    else sections.push({ key, index: sections.length, data: [item] });
    previous = row;
  }
  return { sections, over, num: state.num + rows.length };
}

/** A month section as a list draws it: keyed by its position, since a month may come back. */
export interface ListSection extends Omit<MonthSection, 'key'> {
  key: string;
  /** year × 100 + month, for the header */
  month: number;
}

export function listSections(sections: readonly MonthSection[]): ListSection[] {
  return sections.map((s) => ({ ...s, key: `month_${s.index}`, month: s.key }));
}

export type PhaseTitle = { text: string; primary: boolean };

/** The title over a row that opens a phase. */
export function phaseTitle(row: TimelineSource, formatDay: (start: string) => string): PhaseTitle {
  if (ended(row)) return { text: '已经结束', primary: true };
  if (started(row)) return { text: '正在进行中…', primary: false };
  return { text: formatDay(row.startTime), primary: false };
}

/** A visible entry of the list: a month header or a row, by its section's position. */
export interface VisibleEntry {
  section: number;
}

/**
 * The activities whose video covers play: the rows of the visible months, each month once,
 * trimmed to the middle of them (the last dropped past two, the first as well past three).
 */
export function focusWindow(
  visible: readonly VisibleEntry[],
  sections: readonly MonthSection[],
): string[] {
  const ids: string[] = [];
  const seen = new Set<string>();
  for (const entry of visible) {
    const section = sections[entry.section];
    if (!section) continue;
    for (const row of section.data) {
      const id = String(row.aid);
      if (seen.has(id)) break;
      seen.add(id);
      ids.push(id);
    }
  }
  if (ids.length > 2) ids.pop();
  if (ids.length > 2) ids.shift();
  return ids;
}

/**
 * The rows that mount a video view: the visible rows and one on either side of them in
 * list order, so a long month never mounts all of its videos at once.
 */
export function viewWindow(
  visibleIds: readonly string[],
  sections: readonly MonthSection[],
): Set<string> {
  const order = sections.flatMap((s) => s.data.map((r) => String(r.aid)));
  const visible = new Set(visibleIds);
  const out = new Set<string>();
  order.forEach((id, i) => {
    if (visible.has(id) || visible.has(order[i - 1] ?? '') || visible.has(order[i + 1] ?? '')) {
      out.add(id);
    }
  });
  return out;
}

/**
 * The drawer's schedule counter after a page: only for the signed-in user's own schedule
 * (ids compared as numbers) and only when the reply names a count of 0 or more.
 */
export function scheduleCount(
  request: { type?: unknown; user?: unknown },
  signedInUid: unknown,
  scheduleNum: unknown,
): number | undefined {
  if (request.type !== 'schedule') return undefined;
  const owner = readInt(request.user, NaN);
  if (Number.isNaN(owner) || owner !== readInt(signedInUid, NaN)) return undefined;
  const n = readInt(scheduleNum, NaN);
  return Number.isNaN(n) || n < 0 ? undefined : n;
}
