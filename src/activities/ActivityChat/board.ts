import { readComment } from '@/common/api';
import type { CommentRecord } from '@/common/CommentItem';
import { fields, isRecord, readInt, readList } from '@/common/read';

/** The board's orders: publication time, discussion heat, the viewer's own posts. */
export const BOARD_ORDERS = [
  { order: 1, name: '发布时间' },
  { order: 2, name: '讨论热度' },
  { order: 3, name: '我的发布' },
] as const;

export type BoardOrder = (typeof BOARD_ORDERS)[number]['order'];

/** Tab changes are spaced out by this long. */
export const ORDER_LOCK_MS = 1200;

/** The board's header card, the mute flag taken out of it. */
export interface BoardHeader {
  name: string;
  userN: number;
  commentN: number;
  /** "" when there is none. */
  intro: string;
  /** The viewer's role in the activity. */
  status: number;
  muted: boolean;
}

export function readBoardHeader(data: unknown): BoardHeader | null {
  if (!isRecord(data)) return null;
  const f = fields(data);
  const name = typeof data.name === 'number' ? String(data.name) : f.text('name');
  if (name === '') return null;
  const intro = f.text('intro');
  return {
    name,
    userN: Math.max(0, f.int('userN')),
    commentN: Math.max(0, f.int('commentN')),
    intro: intro === 'null' ? '' : intro,
    status: f.int('status'),
    muted: f.int('block') > 0,
  };
}

/** A board post; on the viewer's list also its activity and read mark. */
export interface BoardPost extends CommentRecord {
  cid: number;
  aid: number;
  /** 1 once read. */
  seen: number;
  /** A row whose `user` is the viewer never shows the unread mark. */
  user: number;
}

export function readBoardPost(raw: unknown): BoardPost | null {
  const comment = readComment(raw);
  if (!comment || !isRecord(raw)) return null;
  return {
    ...comment,
    cid: Number(comment.cid),
    aid: readInt(raw.aid),
    seen: readInt(raw.seen, 1),
    user: readInt(raw.user),
  };
}

export function readBoardPosts(data: unknown): BoardPost[] {
  return readList(data, readBoardPost);
}

export function isUnread(post: BoardPost, viewer: number): boolean {
  return post.seen === 0 && post.user !== viewer;
}

/** Marks rows read: all of them, or those of one activity. */
export function markSeen(rows: readonly BoardPost[], aid?: number): BoardPost[] {
  return rows.map((r) => (aid === undefined || r.aid === aid ? { ...r, seen: 1 } : r));
}

/**
 * The ordering tabs' lock: a change of order closes it, and it opens again after
 * `ORDER_LOCK_MS`; pressing the current tab, or any tab while locked, does nothing.
 */
export class OrderLock {
  private locked = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  current: BoardOrder = 1;

  /** Takes the new order when allowed; tells whether it did. */
  choose(order: BoardOrder): boolean {
    if (this.locked || order === this.current) return false;
    this.locked = true;
    this.current = order;
    this.timer = setTimeout(() => {
      this.locked = false;
    }, ORDER_LOCK_MS);
    return true;
  }

  clear(): void {
    clearTimeout(this.timer);
  }
}

/** The new-post types on offer: managers and the organiser may also post notices. */
export function postTypes(status: number): string[] {
  return status > 1 ? ['咨询', '建议', '通知'] : ['咨询', '建议'];
}
