// Money is held as whole cents (fen): yuan arrive as decimals or decimal text and are summed
// as integers, so 12.5 + 0.1 is exactly 12.6 and a cap is compared without float error.

const AMOUNT = /^\s*(\d+)(?:\.(\d{0,2}))?\s*$/;

/**
 * Yuan as typed or sent ("12.5", 12.5, "3.") into cents; null for anything that is not a
 * number of 0 or more with at most two decimals.
 */
export function toCents(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return null;
    // A number from a reply may carry float noise (0.1 + 0.2): cents rounded.
    return Math.round(value * 100);
  }
  if (typeof value !== 'string') return null;
  const m = AMOUNT.exec(value);
  if (!m) return null;
  const cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? cents : null;
}

/** Cents printed as yuan with at most two decimals and no trailing zeros (40, 8.4, 8.42). */
export function centsText(cents: number): string {
  if (!Number.isFinite(cents)) return '0';
  const whole = Math.round(cents);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  const yuan = Math.floor(abs / 100);
  const rest = abs % 100;
  if (rest === 0) return `${sign}${yuan}`;
  const decimals = String(rest).padStart(2, '0').replace(/0$/, '');
  return `${sign}${yuan}.${decimals}`;
}

/**
 * A decimal fraction ("0.75", 0.8) as an exact ratio numerator / denominator, or null when it
 * is not a plain decimal number.
 */
export function toRatio(value: unknown): { num: number; den: number } | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string') return null;
  const m = /^\s*(-?)(\d+)(?:\.(\d{1,8}))?\s*$/.exec(text);
  if (!m) return null;
  const decimals = m[3] ?? '';
  const den = 10 ** decimals.length;
  const num = (Number(m[2]) * den + Number(decimals || '0')) * (m[1] === '-' ? -1 : 1);
  return Number.isSafeInteger(num) ? { num, den } : null;
}
