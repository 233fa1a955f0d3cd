import { centsText, toCents } from '@/common/money';
import { readShown } from '@/common/read';

import type { BillItem, BillLine } from '../ActivityBill/sheet';

let nextKey = 0;

/** A fresh key for a line: lines have no id of their own. */
export function lineKey(): string {
  nextKey += 1;
  return `bill_line_${nextKey}`;
}

/** The editor's first lines: a copy of the published ones, or one empty line. */
export function startLines(data: unknown): { lines: BillLine[]; changing: boolean } {
  const given = Array.isArray(data) ? data : [];
  const lines = given
    .filter((x): x is Record<string, unknown> => !!x && typeof x === 'object')
    .map((x) => ({ key: lineKey(), name: readShown(x.name), number: readShown(x.number) }));
  if (lines.length === 0)
    return { lines: [{ key: lineKey(), name: '', number: '' }], changing: false };
  return { lines, changing: true };
}

function amountOf(text: string): number {
  return toCents(text.trim()) ?? 0;
}

/** The live total: the service fee plus every line's amount (unreadable amounts count 0). */
export function editorTotal(serviceFee: number, lines: readonly BillItem[]): number {
  return Math.max(0, serviceFee) + lines.reduce((sum, l) => sum + amountOf(l.number), 0);
}

/**
 * Whether line `i` may take the amount `text`: the lines together stay within the fee less
 * the service fee. Text that does not read as an amount (an emptied input) is accepted.
 */
export function amountFits(
  lines: readonly BillItem[],
  i: number,
  text: string,
  fee: number,
  serviceFee: number,
): boolean {
  const typed = toCents(text.trim());
  if (typed === null) return true;
  const others = lines.reduce((sum, l, j) => (j === i ? sum : sum + amountOf(l.number)), 0);
  return typed + others <= fee - Math.max(0, serviceFee);
}

export type SaveCheck =
  { ok: true; content: string } | { ok: false; title: string; message: string };

/** The lines as the server takes them, or why they cannot be saved yet. */
export function checkLines(lines: readonly BillItem[], fee: number, serviceFee: number): SaveCheck {
  if (lines.some((l) => l.name.trim() === '' || l.number.trim() === '')) {
    return { ok: false, title: '信息不完整', message: '请先完善账单' };
  }
  const amounts = lines.map((l) => toCents(l.number.trim()));
  if (amounts.some((a) => a === null)) {
    return { ok: false, title: '金额有误', message: '金额须为不小于0且最多两位小数的数字' };
  }
  const sum = amounts.reduce<number>((s, a) => s + (a ?? 0), 0);
  if (sum > fee - Math.max(0, serviceFee)) return tooMuch(fee);
  const content = lines.map((l, k) => ({ name: l.name, number: centsText(amounts[k] ?? 0) }));
  return { ok: true, content: JSON.stringify(content) };
}

export function tooMuch(fee: number): { ok: false; title: string; message: string } {
  return {
    ok: false,
    title: '填写金额过多',
    message: `您的账单总额最多为${centsText(fee)}元，请勿超出。`,
  };
}
