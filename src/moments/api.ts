import { type CancelHandle, myFetch } from '@/common/myFetch';
import { myGlobal } from '@/common/myGlobal';

import { type LoadedMoment, type MomentKind, readLoadedMoment } from './MomentNew/composer';
import type { StoredPicture } from './momentContent';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Thrown once a malformed reply has been announced, so callers show their failed state. */
export class MalformedMomentReply extends Error {}

function malformed(): never {
  myGlobal.toast('error', '请求失败', '服务器返回的数据无法识别');
  throw new MalformedMomentReply('malformed reply');
}

export interface MomentDraft {
  activityName: string;
  /** The user's stored moment of that activity and kind, or null when there is none. */
  stored: LoadedMoment | null;
}

/** The user's moment of one activity and kind, for the composer. */
export async function loadMomentDraft(
  aid: number,
  kind: MomentKind,
  cancel?: CancelHandle,
): Promise<MomentDraft> {
  const reply = await myFetch('getMoment', { aid, contentType: kind, type: 'edit' }, cancel);
  if (!isRecord(reply.data)) malformed();
  const name = reply.data.activityName;
  return {
    activityName: typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '',
    stored: readLoadedMoment(reply.data, reply.image),
  };
}

/** Saves the user's moment of that activity and kind; rejects when the server refused. */
export function saveMoment(fields: Record<string, string | number>): Promise<unknown> {
  return myFetch('newMoment', fields);
}

/** The stored pictures of the photo ids an album picker handed back, in their order. */
export async function loadPictures(pids: readonly number[]): Promise<StoredPicture[]> {
  const reply = await myFetch('getImage', { image: pids });
  if (!Array.isArray(reply.data)) malformed();
  const byId = new Map<number, StoredPicture>();
  for (const p of reply.data) {
    if (!isRecord(p)) continue;
    const pid = parseInt(String(p.pid ?? ''), 10);
    if (!(pid > 0)) continue;
    const width = Number(p.width);
    const height = Number(p.height);
    byId.set(pid, {
      pid,
      url: typeof p.mediumUrl === 'string' ? p.mediumUrl : '',
      ...(width > 0 && height > 0 ? { width, height } : {}),
    });
  }
  return pids.flatMap((pid) => byId.get(pid) ?? []);
}
