import { isRecord, readInt, readText, readUserRow, type UserRow } from '@/common/read';
import type { UnreadCounts } from '@/common/types';

/** One row of the conversation list: a user row whose `uid` is the conversation's id. */
export interface ConversationRow extends UserRow {
  /** The conversation kind as pushes name it. */
  type: string;
  /** The newest message's id. */
  cid: number;
  /** A question conversation: its latest question (0 or more); -1 for a chat. */
  qid: number;
}

export type ListMode = 'chat' | 'question';

/** One row of a `getChat` "list" page, or null when it names no conversation. */
export function readConversationRow(raw: unknown): ConversationRow | null {
  if (!isRecord(raw)) return null;
  const row = readUserRow({ ...raw, uid: raw.id });
  if (!row) return null;
  const type = readText(raw.type);
  return {
    ...row,
    type: type === 'activity' || type === 'user' ? type : row.chatType,
    cid: readInt(raw.cid),
    qid: raw.qid === undefined || raw.qid === null ? -1 : readInt(raw.qid, -1),
  };
}

export function readConversationRows(data: unknown[]): ConversationRow[] {
  return data.map(readConversationRow).filter((r): r is ConversationRow => r !== null);
}

/** The row's identity in the list (its key): the kind and the id. */
export function rowKey(row: Pick<ConversationRow, 'chatType' | 'uid'>): string {
  return `${row.chatType}_${row.uid}`;
}

/** Server date-time text of a moment in milliseconds, in local time. */
export function localDateTime(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  );
}

/** What a merge brings: a pushed message, or what a conversation screen reports on leaving. */
export interface Arrival {
  id: number;
  type: 'user' | 'activity';
  cid: number;
  content: string;
  /** Milliseconds. */
  time: number;
  /** The sender's name (a pushed message), and picture. */
  name?: string;
  avatar?: string;
}

/** A pushed chat message as a merge reads it; null when it names no conversation. */
export function readPushedArrival(raw: unknown, now: number): Arrival | null {
  if (!isRecord(raw)) return null;
  const id = readInt(raw.id, NaN);
  const cid = readInt(raw.cid, NaN);
  if (!Number.isInteger(id) || id === 0 || !Number.isInteger(cid)) return null;
  const type = raw.type === 'activity' ? 'activity' : 'user';
  const name = readText(raw.name);
  const text = readText(raw.content);
  const avatar = readUserRow({ uid: id, avatar: raw.avatar })?.avatar ?? '';
  return {
    id,
    type,
    cid,
    // A group's row shows who wrote, as the list's own rows do.
    content: type === 'activity' && name !== '' ? `${name}:${text}` : text,
    time: now,
    name,
    avatar,
  };
}

/** A row for a conversation the list does not hold yet; a group's title is not known yet. */
function freshRow(a: Arrival): ConversationRow {
  const row = readUserRow({ uid: a.id, chatType: a.type, aid: a.type === 'activity' ? a.id : 0 })!;
  return { ...row, type: a.type, cid: 0, qid: -1 };
}

/**
 * Merges an arrival into the rows: the row it belongs to (`at`, found by the caller by its
 * identity, or none) takes its message and goes to the top. A push counts one more unread
 * message; a report from the row's own screen leaves none. Nothing changes when the row
 * already holds that message (a question row: that text).
 */
export function mergeArrival(
  rows: readonly ConversationRow[],
  at: number,
  a: Arrival,
  from: 'push' | 'screen',
): ConversationRow[] {
  const row = at >= 0 ? rows[at] : undefined;
  const applies = !row || row.cid < a.cid || (row.qid >= 0 && row.content !== a.content);
  if (!applies) return rows as ConversationRow[];
  const base = row ?? freshRow(a);
  const merged: ConversationRow = {
    ...base,
    cid: a.cid,
    content: a.content,
    time: localDateTime(a.time),
    num: from === 'push' ? base.num + 1 : 0,
    // The kind and the title stay the row's: a sender's name is no group's title.
    ...(base.chatType === 'user' && !row && a.name ? { name: a.name } : {}),
    ...(base.chatType === 'user' && a.avatar ? { avatar: a.avatar } : {}),
  };
  return [merged, ...rows.filter((_, i) => i !== at)];
}

/** The row a pushed message belongs to: same id (as whole numbers) and same kind. */
export function pushedRowIndex(rows: readonly ConversationRow[], a: Arrival): number {
  return rows.findIndex((r) => r.uid === a.id && r.type === a.type);
}

/**
 * The unread total of a complete list: every row's unread messages but the muted ones'. The
 * robot's chat has a counter of its own, so the chat total leaves it out.
 */
export function unreadTotal(rows: readonly ConversationRow[], mode: ListMode): number {
  return rows.reduce(
    (sum, r) => (r.block > 0 || (mode === 'chat' && r.uid < 0) ? sum : sum + r.num),
    0,
  );
}

/** The counter a row's unread messages counted in, or null when they counted in none. */
export function rowCounter(row: ConversationRow, mode: ListMode): keyof UnreadCounts | null {
  if (row.block > 0 || row.num <= 0) return null;
  if (mode === 'question') return 'question';
  return row.uid < 0 ? 'robot' : 'chat';
}
