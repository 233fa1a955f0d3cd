import { defaultAppSettings, emptyDrawerNum, emptyUserNum } from '@/common/context';
import { isRecord, readInt } from '@/common/read';
import { readCounts, readStoredUser } from '@/common/user';

import { readAppSettings } from './api';
import type {
  AppSettings,
  CounterAction,
  DrawerCounts,
  SignedInUser,
  ThemeMode,
  UnreadCounts,
} from '@/common/types';

/** The keys read at start-up, in one call. */
export const STARTUP_KEYS = [
  'auth',
  'user',
  'drawerNum',
  'app',
  'appDate',
  'versionDate',
  'theme',
] as const;
export type StartupKey = (typeof STARTUP_KEYS)[number];

/** A stored value that does not parse is treated as absent. */
export function parseStored<T>(text: string | null | undefined): T | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  try {
    const v = JSON.parse(text) as unknown;
    return v === null ? undefined : (v as T);
  } catch {
    return undefined;
  }
}

function parseStoredRecord(text: string | null | undefined): object | undefined {
  const v = parseStored<unknown>(text);
  return isRecord(v) ? v : undefined;
}

function parseStoredInt(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const n = parseInt(text, 10);
  return Number.isNaN(n) ? undefined : n;
}

/** Whole days since the Unix epoch, in UTC. */
export function dayNumber(nowMs: number): number {
  return Math.floor(nowMs / 86400000);
}

/** Applies a counter change; counters not named keep their values. */
export function applyCounter<C extends UnreadCounts | DrawerCounts>(
  counts: C,
  action: CounterAction,
): C {
  const next = { ...counts } as Record<string, number>;
  for (const [name, amount] of Object.entries(action.payload ?? {})) {
    const n = readInt(amount);
    const current = readInt(next[name]);
    if (action.type === 'INIT') next[name] = n;
    else if (action.type === 'ADD') next[name] = current + n;
    else next[name] = current - n;
  }
  return next as unknown as C;
}

export function badgeCount(userNum: UnreadCounts): number {
  const sum = Object.values(userNum).reduce((s: number, v) => s + readInt(v), 0);
  return Math.max(0, sum);
}

/** 0 (follow the system) → 1 (dark) → -1 (light) → 0. */
export function nextTheme(mode: ThemeMode): ThemeMode {
  if (mode === 0) return 1;
  if (mode === 1) return -1;
  return 0;
}

export function isDark(mode: ThemeMode, systemScheme: string | null | undefined): boolean {
  return mode === 1 || (mode === 0 && systemScheme === 'dark');
}

/** True when version `a` is newer than `b`, comparing the dotted numbers part by part. */
export function isNewerVersion(a: unknown, b: string): boolean {
  if (typeof a !== 'string' && typeof a !== 'number') return false;
  const parts = (v: string) => v.split('.').map((p) => parseInt(p, 10));
  const pa = parts(String(a).trim());
  const pb = parts(b);
  if (pa.some((n) => Number.isNaN(n))) return false;
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

/** The user id is the token's text before the first "-". */
export function uidOfToken(auth: string): string {
  const i = auth.indexOf('-');
  return i < 0 ? auth : auth.slice(0, i);
}

export interface StoredStart {
  theme: ThemeMode;
  auth?: string;
  user?: Partial<SignedInUser>;
  drawerNum?: Partial<DrawerCounts>;
  app?: Partial<AppSettings>;
  refreshInfo: boolean;
  checkVersion: boolean;
}

/** What the one start-up read decides, as plain data. */
export function decideStart(stored: Record<StartupKey, string | null>, today: number): StoredStart {
  const themeNum = parseStoredInt(stored.theme);
  const theme: ThemeMode =
    themeNum === undefined ? 1 : themeNum === -1 || themeNum === 0 || themeNum === 1 ? themeNum : 1;
  const appDate = parseStoredInt(stored.appDate);
  const versionDate = parseStoredInt(stored.versionDate);
  return {
    theme,
    auth: stored.auth ? stored.auth : undefined,
    // A stored record that does not read is treated as absent.
    user: readStoredUser(stored.user),
    drawerNum: readCountsOrNone(parseStoredRecord(stored.drawerNum)),
    app: readAppOrNone(parseStoredRecord(stored.app)),
    refreshInfo: appDate === undefined || appDate + 1 < today,
    checkVersion: versionDate === undefined || versionDate + 5 < today,
  };
}

export { defaultAppSettings, emptyDrawerNum, emptyUserNum };

export { isRecord };

function readCountsOrNone(value: object | undefined): Partial<DrawerCounts> | undefined {
  return value === undefined ? undefined : readCounts<keyof DrawerCounts>(value);
}

function readAppOrNone(value: object | undefined): Partial<AppSettings> | undefined {
  return value === undefined ? undefined : readAppSettings(value);
}
