import { getDate } from '@/common/format';
import { readInt, readText } from '@/common/read';
import type { CsvCell, CsvWriter } from '@/platform/csv/types';

// What the participant export writes: a fixed header, one line per ticked participant in list
// order, and text cells that a spreadsheet would run as a formula made plain.

export const EXPORT_COLUMNS = [
  'id',
  'name',
  'sex',
  'rank',
  'time',
  'status',
  'phone',
  'extraAnswer',
] as const;

/** The fields of a participant row the export reads; the rest of the row is ignored. */
export interface ExportSource {
  uid: number;
  name?: unknown;
  sex?: unknown;
  rank?: unknown;
  timeContent?: unknown;
  activityStatus?: unknown;
  phone?: unknown;
  country?: unknown;
  extraAnswer?: unknown;
}

/** Lets a spreadsheet show a text as it is: "'" before a leading "=", "+", "-", "@", tab or CR. */
export function plainCell(text: string): string {
  return /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
}

export function sexText(sex: unknown): string {
  const n = Number(typeof sex === 'string' ? sex.trim() : sex);
  if (!(n > 0)) return '未认证';
  return Number.isInteger(n) && n === 1 ? '男' : '女';
}

/** A joining time as UTC ISO text with milliseconds; "" when it is missing or unreadable. */
export function exportTime(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const date = getDate(value);
  return Number.isNaN(date.getTime()) || date.getFullYear() < 1000 ? '' : date.toISOString();
}

function numberCell(value: unknown): CsvCell {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const text = readText(value).trim();
  return text !== '' && Number.isFinite(Number(text)) ? Number(text) : '';
}

export function exportRecord(row: ExportSource): Record<string, CsvCell> {
  const phone = readText(row.phone);
  const answer = readText(row.extraAnswer);
  return {
    id: row.uid,
    name: plainCell(readText(row.name)),
    sex: sexText(row.sex),
    rank: numberCell(row.rank),
    time: exportTime(row.timeContent),
    status: numberCell(row.activityStatus),
    phone: phone === '' ? '' : plainCell(`(${readText(row.country)})${phone}`),
    extraAnswer: answer === '' ? '' : plainCell(answer),
  };
}

const BOM = '\uFEFF';

/** The file's text: the ticked rows in list order, with a BOM so spreadsheets read it as UTF-8. */
export function participantCsv(
  writer: CsvWriter,
  rows: readonly ExportSource[],
  selected: ReadonlySet<number>,
): string {
  const records = rows.filter((r) => selected.has(r.uid)).map(exportRecord);
  return BOM + writer.write(EXPORT_COLUMNS, records);
}

/** The file's name: the activity's id only when it is a positive whole number. */
export function exportFileName(aid: unknown): string {
  const text = typeof aid === 'number' ? String(aid) : readText(aid).trim();
  return /^\d+$/.test(text) && readInt(text) > 0 ? `${readInt(text)}.csv` : 'activity.csv';
}

export const EXPORT_FOLDERS = ['quillaneCity', 'activityUserList'] as const;
