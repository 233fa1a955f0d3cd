import type { PickedFile } from '@/platform/picker/types';
import { formUpload } from '@/platform/upload';

import { myGlobal } from './myGlobal';
import { isRecord, readFlag, readNumber, readUrl } from './read';
import { type ApiResult, call, failure, nothing, ok } from './request';
import { settings } from './settings';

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

/** The tickets of one batch: one per file, in order (null where the server sent none). */
interface TicketBatch {
  /** The id of the batch's first new picture; the file at position i gets first + i. */
  first: number;
  tickets: (UploadTicket | null)[];
  /** The user's watermark is on: the new pictures are named for it once stored. */
  watermark: boolean;
}

function requestTickets(
  type: string,
  id: number | string | undefined,
  total: number,
  action: string,
): Promise<ApiResult<TicketBatch>> {
  const fields: Record<string, unknown> = { type, num: total, action };
  if (id !== undefined && id !== null) fields.id = id;
  return call(
    IMAGE_SERVICE_TYPES.has(type) ? settings.imageServiceUrl : 'newImage',
    fields,
    (reply) =>
      Array.isArray(reply.data)
        ? {
            first: Math.trunc(readNumber(reply.insertId)),
            tickets: reply.data.map(asTicket),
            watermark: readFlag(reply.watermark),
          }
        : null,
  );
}

const STORE_UNREADABLE = '存储服务的回复无法识别';

/** Shows why a file was not stored and gives that failure. */
function interrupted(title: string, reason: 'failed' | 'unreadable', message: string) {
  myGlobal.toast('error', title, message);
  return failure(reason, message);
}

/** Sends one file with its ticket; a failure toasts why. */
async function sendOne(ticket: UploadTicket | null, file: PickedFile): Promise<ApiResult<true>> {
  if (!ticket) return interrupted('上传中断', 'failed', '没有收到这个文件的上传凭证');
  let text: string;
  try {
    text = await formUpload.send(
      settings.uploadUrl,
      { key: ticket.key, token: ticket.token },
      file,
    );
  } catch (e) {
    const why = typeof e === 'string' ? e : e instanceof Error ? e.message : String(e);
    return interrupted('上传中断', 'failed', why);
  }
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch (e) {
    return interrupted('上传中断', 'unreadable', e instanceof Error ? e.message : STORE_UNREADABLE);
  }
  if (!isRecord(reply)) return interrupted('上传中断', 'unreadable', STORE_UNREADABLE);
  if (reply.error !== undefined && reply.error !== null) {
    const code = typeof reply.code === 'number' || typeof reply.code === 'string' ? reply.code : '';
    return interrupted('上传中断：', 'failed', `${code}${String(reply.error)}`);
  }
  return ok(true);
}

/** A stored batch. */
export interface UploadedBatch {
  /** The id of the first new picture; the file at position i gets first + i. */
  first: number;
  count: number;
  /** The pictures were named for the user's watermark (false when it is off or that failed). */
  watermarked: boolean;
}

/**
 * Uploads one batch: tickets first, then every file in parallel. Settles once every file
 * has settled: ok when all were stored. Each failed file toasts its reason.
 */
export async function uploadFiles(
  type: UploadType | string,
  id: number | string | undefined,
  files: readonly PickedFile[],
  { action = 'photo', silent = false, onProgress, onSuccess }: Omit<BatchOptions, 'onFail'> = {},
): Promise<ApiResult<UploadedBatch>> {
  const total = files.length;
  if (total === 0) return failure('failed', '没有要上传的文件');

  const batch = await requestTickets(type, id, total, action);
  if (!batch.ok) {
    // The call has shown its own failure; only a reply it could not read is new here.
    if (batch.reason === 'unreadable') myGlobal.toast('error', '上传中断', batch.message);
    return batch;
  }
  const { first, tickets } = batch.value;
  if (!silent) myGlobal.toast('info', '开始上传…');

  let stored = 0;
  const results = await Promise.all(
    files.map(async (file, i) => {
      const sent = await sendOne(tickets[i] ?? null, file);
      if (sent.ok) {
        stored += 1;
        onProgress?.(stored, total);
      }
      return sent;
    }),
  );
  const failed = results.find((r) => !r.ok);
  if (failed) return failed;

  onSuccess?.(first);
  let watermarked = false;
  if (type === 'avatar' || type === 'background') {
    const url = tickets[0]?.url;
    if (url) myGlobal.changeUser({ [type]: url });
  } else if (batch.value.watermark) {
    const pid = files.map((_, i) => first + i).join(',');
    // A refusal is shown by the call itself; the pictures stay stored either way.
    const named = await call('handleImage', { type: 'set', from: 'user', id: -1, pid }, nothing);
    watermarked = named.ok;
  }
  if (!silent) myGlobal.toast('success', `${total}张照片上传成功`);
  return ok({ first, count: total, watermarked });
}

/**
 * `uploadFiles` for callers that take callbacks: resolves true when all were stored.
 * `onFail` is called once, after the last file settles, so callers can always clear their
 * busy state.
 */
export async function uploadBatch(
  type: UploadType | string,
  id: number | string | undefined,
  files: readonly PickedFile[],
  options: BatchOptions = {},
): Promise<boolean> {
  const result = await uploadFiles(type, id, files, options);
  if (!result.ok) {
    if (files.length > 0) options.onFail?.();
    return false;
  }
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
