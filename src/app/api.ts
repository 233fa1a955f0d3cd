import { isRecord, readFlag, readInt, readText } from '@/common/read';
import { type ApiResult, call, type CallOptions } from '@/common/request';
import type { AppSettings, DrawerCounts, SignedInUser, UnreadCounts } from '@/common/types';
import { readCounts, readUserPatch } from '@/common/user';

const SETTING_NUMBERS = [
  'update',
  'homeType_activity',
  'homeType_moment',
  'activityVideoTime',
  'activityDefaultImage',
] as const;

/**
 * App settings from the server or the store: the known settings that read as whole numbers
 * and `opened` as a flag; further fields are kept as they came (they are never drawn).
 */
export function readAppSettings(value: unknown): Partial<AppSettings> {
  if (!isRecord(value)) return {};
  const out: Partial<AppSettings> = { ...value };
  for (const key of SETTING_NUMBERS) {
    delete out[key];
    const n = readInt(value[key], NaN);
    if (!Number.isNaN(n)) out[key] = n;
  }
  delete out.opened;
  if (value.opened !== undefined) out.opened = readFlag(value.opened);
  return out;
}

/** What a restored sign-in brings back: unread counts, drawer counts and user fields. */
export interface Recovered {
  messageNum?: Partial<UnreadCounts>;
  drawerNum?: Partial<DrawerCounts>;
  info: Partial<SignedInUser>;
}

export function recoverSession(options?: CallOptions): Promise<ApiResult<Recovered>> {
  return call(
    'getMine',
    { type: 'recover' },
    (reply) => {
      const data = isRecord(reply.data) ? reply.data : {};
      const out: Recovered = { info: readUserPatch(data.info) };
      if (isRecord(data.messageNum))
        out.messageNum = readCounts<keyof UnreadCounts>(data.messageNum);
      if (isRecord(data.drawerNum)) out.drawerNum = readCounts<keyof DrawerCounts>(data.drawerNum);
      return out;
    },
    options,
  );
}

export function loadAppInfo(options?: CallOptions): Promise<ApiResult<Partial<AppSettings>>> {
  return call('getApp', { type: 'info' }, (reply) => readAppSettings(reply.data), options);
}

export interface VersionInfo {
  /** The newest version, "" when the server sent none. */
  name: string;
  content: string;
}

export function loadVersion(options?: CallOptions): Promise<ApiResult<VersionInfo>> {
  return call(
    'getApp',
    { type: 'version' },
    (reply) => {
      const data = isRecord(reply.data) ? reply.data : {};
      const name = typeof data.name === 'number' ? String(data.name) : readText(data.name);
      return { name, content: readText(data.content) };
    },
    options,
  );
}
