/**
 * Readers for the route params that can reach the app from outside (a deep link's path, a push
 * notice's JSON): only plain values, each checked before a screen sees it.
 */

import { isRecord } from '@/common/read';

export interface LinkField<T> {
  /** The value as the route takes it, or `undefined` when it does not read. */
  read(value: unknown): T | undefined;
  optional: boolean;
}

type Required<T> = LinkField<T> & { optional: false };
type Optional<T> = LinkField<T> & { optional: true };

type RequiredKeys<P> = { [K in keyof P]-?: object extends Pick<P, K> ? never : K }[keyof P];
type OptionalKeys<P> = { [K in keyof P]-?: object extends Pick<P, K> ? K : never }[keyof P];

/** One reader per param that may come from outside; every required param must have one. */
export type LinkFields<P> = { [K in RequiredKeys<P>]-?: Required<P[K]> } & {
  [K in OptionalKeys<P>]?: Optional<NonNullable<P[K]>>;
};

/**
 * How a route opens from outside: `false` never (its params hold callbacks or records),
 * `'bare'` only without params, or with the params its fields read.
 */
export type LinkRule<P> =
  false | ([undefined] extends [P] ? 'bare' : never) | LinkFields<NonNullable<P>>;

const WHOLE = /^\d+$/;
const INTEGER = /^-?\d+$/;

function integer(value: unknown, pattern: RegExp): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !pattern.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

function field<T>(read: (value: unknown) => T | undefined): Required<T> {
  return { read, optional: false };
}

/** A record id: a whole number, given as a number or as its digits. */
export const id = field((v) => integer(v, WHOLE));
/** A whole number that may be negative (the robot chat's id). */
export const int = field((v) => integer(v, INTEGER));
export const text = field((v) => (typeof v === 'string' ? v : undefined));
export const number = field((v) => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
});
export const flag = field((v) => (typeof v === 'boolean' ? v : undefined));

/** One of a few fixed values (`'user' | 'activity'`, `1 | 2`); numbers may come as their digits. */
export function oneOf<const T extends string | number>(...values: readonly T[]): Required<T> {
  return field((v) => values.find((x) => x === v || (typeof x === 'number' && String(x) === v)));
}

export function optional<T>(f: Required<T>): Optional<T> {
  return { read: f.read, optional: true };
}

/**
 * The params a route takes from outside, read by its rule; `null` when the route does not
 * open from outside or a required param is missing or unreadable. Optional params that do
 * not read, and params the route does not take from outside, are left out.
 */
export function readLinkParams(
  rule: LinkRule<unknown> | LinkFields<object>,
  raw: unknown,
): Record<string, unknown> | null {
  if (rule === false) return null;
  if (rule === 'bare') return {};
  const given = isRecord(raw) ? raw : {};
  const out: Record<string, unknown> = {};
  for (const [name, f] of Object.entries(rule as Record<string, LinkField<unknown>>)) {
    const value = given[name] === undefined ? undefined : f.read(given[name]);
    if (value !== undefined) out[name] = value;
    else if (!f.optional) return null;
  }
  return out;
}
