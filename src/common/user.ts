import { fields, isRecord, readInt, readText, readUrl } from './read';
import type { DrawerCounts, SignedInUser, SignInPayload, UserArea } from './types';

/** The user's area; null without an area record. */
export function readUserArea(value: unknown): UserArea | null {
  if (!isRecord(value)) return null;
  const f = fields(value);
  const area: UserArea = { aid: Math.max(0, f.int('aid')), name: f.text('name') };
  // The scope is the server's own; it is only ever sent back.
  if (value.children !== undefined) area.children = value.children;
  return area;
}

const TEXT_FIELDS = ['name', 'activity'] as const;
/** Picture addresses: only http(s) ones are kept. */
const URL_FIELDS = ['avatar', 'background'] as const;
const NUMBER_FIELDS = ['sex', 'rank', 'function', 'privacyQuestion'] as const;

/**
 * The fields of a user record (a server patch, a sign-in's `info`, the stored record) that
 * read: each present field of the right kind, numbers read from text too. Fields of the
 * wrong kind are left out, so a patch never replaces a good value with a bad one.
 */
export function readUserPatch(value: unknown): Partial<SignedInUser> {
  if (!isRecord(value)) return {};
  const out: Partial<SignedInUser> = {};
  const uid = readInt(value.uid, 0);
  if (uid > 0) out.uid = uid;
  for (const key of TEXT_FIELDS) {
    if (typeof value[key] === 'string') out[key] = value[key];
  }
  for (const key of URL_FIELDS) {
    const url = readUrl(value[key]);
    if (url) out[key] = url;
  }
  for (const key of NUMBER_FIELDS) {
    const n = readInt(value[key], NaN);
    if (!Number.isNaN(n)) out[key] = n;
  }
  const area = readUserArea(value.area);
  if (area) out.area = area;
  return out;
}

/** The stored user record; undefined when it is not JSON of a record. */
export function readStoredUser(text: string | null | undefined): Partial<SignedInUser> | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? readUserPatch(parsed) : undefined;
  } catch {
    return undefined;
  }
}

/** Counters of a reply or of the store: the named counters that read as whole numbers. */
export function readCounts<K extends string>(value: unknown): Partial<Record<K, number>> {
  if (!isRecord(value)) return {};
  const out: Partial<Record<K, number>> = {};
  for (const [key, v] of Object.entries(value)) {
    const n = readInt(v, NaN);
    if (!Number.isNaN(n)) out[key as K] = n;
  }
  return out;
}

/** The user id is the token's text before the first "-". */
export function uidOfToken(auth: string): number {
  const head = auth.split('-')[0];
  return /^\d+$/.test(head) ? Number(head) : 0;
}

/** A sign-in's `data`, when it carries a usable token ("<uid>-<secret>"). */
export function readSignInPayload(value: unknown): SignInPayload | null {
  if (!isRecord(value)) return null;
  const auth = readText(value.auth);
  if (!(uidOfToken(auth) > 0)) return null;
  const payload: SignInPayload = { auth, info: readUserPatch(value.info) };
  if (isRecord(value.drawerNum))
    payload.drawerNum = readCounts<keyof DrawerCounts>(value.drawerNum);
  if (value.init !== undefined && value.init !== null) payload.init = value.init;
  return payload;
}
