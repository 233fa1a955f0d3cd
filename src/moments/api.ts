import { readOver } from '@/common/listState';
import { type CancelHandle, myFetch } from '@/common/myFetch';
import { myGlobal } from '@/common/myGlobal';
import type { Page } from '@/common/usePagedLoad';

import { type MomentRow, readMomentRows } from './momentRow';

/** A reply that is not what the action promises: announced once, then handled as a failure. */
export class MalformedReply extends Error {}

function malformed(): never {
  myGlobal.toast('error', '请求失败', '服务器返回的数据无法识别');
  throw new MalformedReply('malformed reply');
}

/** The rows and end flag of a paged reply; a page without a row list is malformed. */
export function readPage<Row>(
  reply: { data?: unknown; over?: unknown },
  read: (data: unknown) => Row[],
): Page<Row> {
  if (!Array.isArray(reply.data)) malformed();
  return { rows: read(reply.data), over: readOver(reply.over) };
}

function statusOf(reply: { status: unknown }): number {
  const n = parseInt(String(reply.status), 10);
  return Number.isNaN(n) ? 0 : n;
}

export type FeedResult =
  | { kind: 'page'; page: Page<MomentRow> }
  /** The category is not open to this user; `msg` says why. */
  | { kind: 'refused'; msg: string }
  | { kind: 'other' };

/** A page of the moment feed of category `nav` (1 recommended, 2 nearby, 3 followed). */
export async function loadMomentFeed(fields: {
  nav: number;
  num: number;
  location: string;
  area: unknown;
}): Promise<FeedResult> {
  const reply = await myFetch('getMoment', { type: 'index', ...fields });
  const status = statusOf(reply);
  if (status === 1) return { kind: 'page', page: readPage(reply, readMomentRows) };
  if (status === 2) {
    return { kind: 'refused', msg: typeof reply.msg === 'string' ? reply.msg : '' };
  }
  return { kind: 'other' };
}

/** A page of a moment list screen: its route's request fields plus `num`. */
export async function loadMomentList(
  fields: Record<string, unknown>,
  num: number,
  cancel?: CancelHandle,
): Promise<Page<MomentRow>> {
  const reply = await myFetch('getMoment', { ...fields, num }, cancel);
  return readPage(reply, readMomentRows);
}

export type MomentAction = 'praise' | 'collect' | 'hide' | 'delete' | 'share';

/** Resolves true once the server did it; failures were announced by the client. */
export function handleMoment(mid: number, type: MomentAction): Promise<boolean> {
  return myFetch('handleMoment', { mid, type }).then(
    () => true,
    () => false,
  );
}
