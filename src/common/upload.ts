import type { PickedFile } from '@/platform/picker/types';
import { formUpload } from '@/platform/upload';

import { myFetch } from './myFetch';
import { myGlobal } from './myGlobal';
import { isRecord, readFlag, readNumber, readUrl } from './read';
import { settings } from './settings';
import type { ApiReply } from './types';

export type { PickedFile };

/** Picture types and where their tickets come from. */
export type UploadType =
  'photo' | 'video' | 'activity' | 'activityIntro' | 'avatar' | 'background' | 'watermark';

/** One file's upload credentials and the stored picture's address. */
export interface UploadTicket {
  key: string;
  token: string;
  url?: string;
}

/** Pictures of the signed-in user themselves take their tickets from the image service. */
const IMAGE_SERVICE_TYPES: ReadonlySet<string> = new Set(['avatar', 'background', 'watermark']);

export interface BatchOptions {
  /** The media kind sent with the ticket request: "photo" or "video". */
  action?: string;
  /** No start and success toasts (failures still show). */
  silent?: boolean;
  onSuccess?: (first: number) => void;
  /** The ticket request failed, or the batch settled with a file not stored. */
  onFail?: () => void;
  /** After each stored file: stored so far and files in the batch. */
  onProgress?: (stored: number, total: number) => void;
}

function asTicket(value: unknown): UploadTicket | null {
  if (!isRecord(value)) return null;
  const { key, token } = value;
  if (typeof key !== 'string' || key === '' || typeof token !== 'string') return null;
  const url = readUrl(value.url);
  return { key, token, ...(url ? { url } : {}) };
}

/** Sends one file with its ticket; resolves true when the store kept it. Failures toast here. */
async function sendOne(ticket: UploadTicket | null, file: PickedFile): Promise<boolean> {
  if (!ticket) {
    myGlobal.toast('error', '上传中断', '没有收到这个文件的上传凭证');
    return false;
  }
  let text: string;
  try {
    text = await formUpload.send(
      settings.uploadUrl,
      { key: ticket.key, token: ticket.token },
      file,
    );
  } catch (e) {
    myGlobal.toast('error', '上传中断', typeof e === 'string' ? e : String(e));
    return false;
  }
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch (e) {
    myGlobal.toast('error', '上传中断', e instanceof Error ? e.message : '存储服务的回复无法识别');
    return false;
  }
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) {
    myGlobal.toast('error', '上传中断', '存储服务的回复无法识别');
    return false;
  }
  const r = reply as Record<string, unknown>;
  if (r.error !== undefined && r.error !== null) {
    myGlobal.toast('error', '上传中断：', `${r.code ?? ''}${String(r.error)}`);
    return false;
  }
  return true;
}

/**
 * Uploads one batch: tickets first, then every file in parallel. Resolves once every file has
 * settled, true when all were stored. `onFail` is called once, after the last file settles,
 * when any file was not stored, so callers can always clear their busy state.
 */
export async function uploadBatch(
  type: UploadType | string,
  id: number | string | undefined,
  files: readonly PickedFile[],
  { action = 'photo', silent = false, onSuccess, onFail, onProgress }: BatchOptions = {},
): Promise<boolean> {
  const total = files.length;
  if (total === 0) return false;

  let reply: ApiReply;
  try {
    const fields: Record<string, unknown> = { type, num: total, action };
    if (id !== undefined && id !== null) fields.id = id;
    reply = await myFetch(
      IMAGE_SERVICE_TYPES.has(type) ? settings.imageServiceUrl : 'newImage',
      fields,
    );
  } catch {
    onFail?.();
    return false;
  }

  const first = Math.trunc(readNumber(reply.insertId));
  const tickets = Array.isArray(reply.data) ? reply.data.map(asTicket) : [];
  if (!silent) myGlobal.toast('info', '开始上传…');

  let stored = 0;
  const results = await Promise.all(
    files.map(async (file, i) => {
      const ok = await sendOne(tickets[i] ?? null, file);
      if (ok) {
        stored += 1;
        onProgress?.(stored, total);
      }
      return ok;
    }),
  );

  if (results.some((ok) => !ok)) {
    onFail?.();
    return false;
  }

  onSuccess?.(first);
  if (type === 'avatar' || type === 'background') {
    const url = tickets[0]?.url;
    if (url) myGlobal.changeUser({ [type]: url });
  } else if (readFlag(reply.watermark)) {
    const pid = files.map((_, i) => first + i).join(',');
    myFetch('handleImage', { type: 'set', from: 'user', id: -1, pid }).catch(() => undefined);
  }
  if (!silent) myGlobal.toast('success', `${total}张照片上传成功`);
  return true;
}

/**
 * Uploads files that a screen picked earlier. `onSuccess(first)` receives the id of the batch's
 * first new picture (the file at position i gets first + i).
 */
export function myFetchUpload(
  type: UploadType | string,
  id: number | string | undefined,
  files: readonly PickedFile[],
  onSuccess?: (first: number) => void,
  silent = false,
  onFail?: () => void,
  action = 'photo',
): Promise<boolean> {
  return uploadBatch(type, id, files, { action, silent, onSuccess, onFail });
}
