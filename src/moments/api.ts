import { isRecord, readId, readList, readNumber, readText, readUrl } from '@/common/read';
import { type ApiResult, call, type CallOptions, nothing } from '@/common/request';

import { type LoadedMoment, type MomentKind, readLoadedMoment } from './MomentNew/composer';
import type { StoredPicture } from './momentContent';

export type { ApiResult } from '@/common/request';

export interface MomentDraft {
  activityName: string;
  /** The user's stored moment of that activity and kind, or null when there is none. */
  stored: LoadedMoment | null;
}

/** The user's moment of one activity and kind, for the composer. */
export function loadMomentDraft(
  aid: number,
  kind: MomentKind,
  options?: CallOptions,
): Promise<ApiResult<MomentDraft>> {
  return call(
    'getMoment',
    { aid, contentType: kind, type: 'edit' },
    (reply): MomentDraft | null => {
      if (!isRecord(reply.data)) return null;
      const name = reply.data.activityName;
      return {
        activityName: typeof name === 'number' ? String(name) : readText(name),
        stored: readLoadedMoment(reply.data, reply.image),
      };
    },
    options,
  );
}

/** Saves the user's moment of that activity and kind. */
export function saveMoment(
  fields: Record<string, string | number>,
  options?: CallOptions,
): Promise<ApiResult<true>> {
  return call('newMoment', fields, nothing, options);
}

function readPicture(p: Record<string, unknown>): StoredPicture | null {
  const pid = readId(p.pid);
  if (pid === null) return null;
  const width = readNumber(p.width);
  const height = readNumber(p.height);
  return { pid, url: readUrl(p.mediumUrl), ...(width > 0 && height > 0 ? { width, height } : {}) };
}

/** The stored pictures of the photo ids an album picker handed back, in their order. */
export function loadPictures(
  pids: readonly number[],
  options?: CallOptions,
): Promise<ApiResult<StoredPicture[]>> {
  return call(
    'getImage',
    { image: pids },
    (reply) => {
      if (!Array.isArray(reply.data)) return null;
      const byId = new Map(readList(reply.data, readPicture).map((p) => [p.pid, p]));
      return pids.flatMap((pid) => byId.get(pid) ?? []);
    },
    options,
  );
}
