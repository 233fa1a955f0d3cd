import { centsText, toCents } from '@/common/money';
import {
  fields,
  isRecord,
  readInt,
  readList,
  readRecord,
  readShown,
  readStatus,
} from '@/common/read';

/** One bill line; `number` is the amount per participant in yuan, as received or typed. */
export interface BillItem {
  name: string;
  number: string;
}

/** A bill line on the screen, with a key of its own (lines have no id). */
export interface BillLine extends BillItem {
  key: string;
}

export const SERVICE_FEE_NAME = '服务费';

/** The bill as the bill screen holds it; money in cents. */
export interface BillSheet {
  /** The reply's status: above 2 for the organiser's view. */
  status: number;
  /** The published lines (the service-fee line not among them). */
  items: BillItem[];
  /** What each participant prepaid, and the platform's share of it. */
  fee: number;
  serviceFee: number;
  /** What a coupon took off the viewer's fee. */
  coupon: number;
  /** The viewer's answer: 0 none, 1 confirmed, 2 reported; below 0 the organiser's buttons. */
  answer: number;
  /** The bill stage: below 2 one change left, 5 all agreed, 6 and above paid out. */
  stage: number;
}

function readItem(record: Record<string, unknown>): BillItem | null {
  return { name: readShown(record.name), number: readShown(record.number).trim() };
}

function cents(value: unknown): number {
  return toCents(typeof value === 'string' ? value.trim() : value) ?? 0;
}

/** The reply of a bill load, or null when it holds no sheet. */
export function readBillSheet(reply: Record<string, unknown>): BillSheet | null {
  if (!Array.isArray(reply.data) || !isRecord(reply.activity)) return null;
  const activity = fields(readRecord(reply.activity));
  return {
    status: readStatus(reply),
    items: readList(reply.data, readItem),
    fee: cents(activity.raw.fee),
    serviceFee: cents(activity.raw.serviceFee),
    coupon: cents(reply.coupon),
    answer: readInt(reply.bill, 0),
    stage: readInt(reply.billN, 0),
  };
}

/** The lines shown: the published ones and, when there are any, the service fee. */
export function shownLines(sheet: BillSheet): BillItem[] {
  if (sheet.items.length === 0) return [];
  return [...sheet.items, { name: SERVICE_FEE_NAME, number: centsText(sheet.serviceFee) }];
}

/** The sum of the amounts in cents; an empty or unreadable amount counts 0. */
export function linesTotal(lines: readonly BillItem[]): number {
  return lines.reduce((sum, line) => sum + cents(line.number), 0);
}

/** The total per participant, service fee included. */
export function billAmount(sheet: BillSheet): number {
  return linesTotal(shownLines(sheet));
}

/** What the participant paid, the coupon taken off; never below 0. */
export function paidAmount(sheet: BillSheet): number {
  return Math.max(0, sheet.fee - sheet.coupon);
}

/** What goes back: never more than was paid, never below 0. */
export function refundAmount(sheet: BillSheet): number {
  return Math.max(0, Math.min(sheet.fee - billAmount(sheet), paidAmount(sheet)));
}

export function isOrganiserView(sheet: BillSheet): boolean {
  return sheet.status > 2;
}

export function stateText(stage: number): string {
  if (stage >= 6) return '已完成';
  if (stage >= 5) return '确认完毕，待刷新提现';
  return '待核对或处理反馈';
}

export type BillButtons =
  | { kind: 'organiser' }
  | { kind: 'settled' }
  | { kind: 'confirmed' }
  | { kind: 'answer'; reported: boolean };

/** Which bottom buttons the viewer gets. */
export function billButtons(sheet: BillSheet): BillButtons {
  if (isOrganiserView(sheet) || sheet.answer < 0) {
    return sheet.stage < 5 ? { kind: 'organiser' } : { kind: 'settled' };
  }
  if (sheet.answer === 1) return { kind: 'confirmed' };
  return { kind: 'answer', reported: sheet.answer !== 0 };
}
