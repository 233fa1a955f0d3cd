import { fields, isRecord, readOptionalNumber } from './read';
import { type ApiResult, call, type CallOptions, nothing } from './request';
import type { CommentRecord } from './types';

/** One comment or board post; null without a usable id. Display fields are always text. */
export function readComment(raw: unknown): CommentRecord | null {
  if (!isRecord(raw)) return null;
  const f = fields(raw);
  const cid = f.id('cid');
  if (cid === null) return null;
  const out: CommentRecord = {
    cid,
    name: f.text('name'),
    avatar: f.url('avatar'),
    content: f.text('content'),
    time: f.text('time'),
    parentContent: f.text('parentContent'),
    praised: f.int('praised'),
    praiseN: Math.max(0, f.int('praiseN')),
    parent: f.int('parent'),
    type: f.int('type'),
  };
  const uid = f.id('uid');
  if (uid !== null) out.uid = uid;
  const longitude = readOptionalNumber(raw.longitude);
  const latitude = readOptionalNumber(raw.latitude);
  if (longitude !== undefined && latitude !== undefined) {
    out.longitude = longitude;
    out.latitude = latitude;
  }
  return out;
}

/** The comment a reply answers. */
export function loadComment(cid: number, options?: CallOptions): Promise<ApiResult<CommentRecord>> {
  return call('getComment', { cid, type: 'one' }, (reply) => readComment(reply.data), options);
}

/** Likes a comment, or takes the like back: the server flips it. */
export function praiseComment(cid: unknown, options?: CallOptions): Promise<ApiResult<true>> {
  return call('handleComment', { cid, type: 'praise' }, nothing, options);
}

export function deleteComment(cid: unknown, options?: CallOptions): Promise<ApiResult<true>> {
  return call('handleComment', { cid, type: 'delete' }, nothing, options);
}

/** Likes a photo, or takes the like back. */
export function praisePhoto(pid: unknown, options?: CallOptions): Promise<ApiResult<true>> {
  return call('handleImage', { pid, type: 'praise' }, nothing, options);
}
