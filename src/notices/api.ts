import { type ListPage, readPage } from '@/common/listState';
import { fields, isRecord, readList } from '@/common/read';
import { type ApiResult, call, type CallOptions, nothing } from '@/common/request';

import type { PlatformNotice } from './notices';

export type { ApiResult } from '@/common/request';

/** One notice of a page or a push; null without a usable `mid`. */
export function readNotice(raw: unknown): PlatformNotice | null {
  if (!isRecord(raw)) return null;
  const f = fields(raw);
  const mid = f.id('mid');
  if (mid === null) return null;
  const notice: PlatformNotice = {
    mid,
    title: f.text('title'),
    content: f.text('content'),
    time: f.text('time'),
    status: f.int('status'),
  };
  const more = f.text('more').trim();
  if (more) notice.more = more;
  return notice;
}

/** A page of notices after the `num` held, newest first. */
export function loadNotices(
  num: number,
  options?: CallOptions,
): Promise<ApiResult<ListPage<PlatformNotice>>> {
  return call(
    'getMessage',
    { type: 'index', num },
    (reply) => readPage(reply.data, reply.over, (rows) => readList(rows, readNotice)),
    options,
  );
}

/** Marks one notice read; `mid` -1 marks every notice of the user. */
export function markNoticeSeen(mid: number, options?: CallOptions): Promise<ApiResult<true>> {
  return call('handleMessage', { mid, type: 'seen' }, nothing, options);
}

export function deleteNotice(mid: number, options?: CallOptions): Promise<ApiResult<true>> {
  return call('handleMessage', { mid, type: 'delete' }, nothing, options);
}

export type QuestionAction = 'feedback' | 'report';

/** What the form was opened about; absent for plain feedback. */
export interface QuestionSubject {
  id?: number;
  type?: string;
  else?: string | number;
}

/**
 * Sends the form's text. With a subject its keys follow `content` (`id` 0 when none is
 * named), whatever the action; without one the body is the text alone.
 */
export function sendQuestion(
  action: QuestionAction,
  content: string,
  subject: QuestionSubject | null,
  options?: CallOptions,
): Promise<ApiResult<true>> {
  const body = subject
    ? { content, id: subject.id ?? 0, type: subject.type, else: subject.else }
    : { content };
  return call(action, body, nothing, options);
}
