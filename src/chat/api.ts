import { type CancelHandle, myFetch } from '@/common/myFetch';
import { myGlobal } from '@/common/myGlobal';

import type { ChatMessage } from './messages';

export type ChatKind = 'user' | 'activity';

type Rec = Record<string, unknown>;

const MALFORMED = '服务器返回的数据无法识别';

function isRecord(value: unknown): value is Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function readText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Base-10 whole number from a number or digit text; null when it is neither. */
function readWhole(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && /^\s*-?\d+/.test(value)) return parseInt(value, 10);
  return null;
}

function readFlag(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false';
  return Boolean(value);
}

/** A reply that arrived but cannot be read: said once, like any other failure. */
function malformed(): never {
  myGlobal.toast('error', '请求失败', MALFORMED);
  throw MALFORMED;
}

/** One message of a page or a push; null when it has no usable id or sender. */
export function readChatMessage(raw: unknown): ChatMessage | null {
  if (!isRecord(raw)) return null;
  const cid = readWhole(raw.cid);
  const uid = readWhole(raw.uid);
  if (cid === null || uid === null) return null;
  const m: ChatMessage = {
    cid,
    uid,
    content: readText(raw.content),
    time: readWhole(raw.time) ?? 0,
    avatar: readText(raw.avatar),
    name: readText(raw.name),
    status: readWhole(raw.status) ?? 0,
  };
  const more = readText(raw.more);
  if (more) m.more = more;
  return m;
}

/** The conversation a pushed message belongs to. */
export function pushedConversation(raw: unknown): { id: number; type: ChatKind } | null {
  if (!isRecord(raw)) return null;
  const id = readWhole(raw.id);
  if (id === null) return null;
  return { id, type: raw.type === 'activity' ? 'activity' : 'user' };
}

interface Conversation {
  id: number;
  type: ChatKind;
}

const base = ({ id, type }: Conversation) => ({ id, type, action: type });

export async function loadChatTitle(chat: Conversation, cancel?: CancelHandle): Promise<string> {
  const reply = await myFetch(
    'getChat',
    { ...base(chat), type: 'info', action: chat.type },
    cancel,
  );
  if (!isRecord(reply.data)) malformed();
  return readText(reply.data.name);
}

export interface ChatPage {
  rows: ChatMessage[];
  over: boolean;
}

/** A page of messages older than the `num` held, newest first. */
export async function loadChatPage(
  chat: Conversation,
  num: number,
  cancel?: CancelHandle,
): Promise<ChatPage> {
  const reply = await myFetch(
    'getChat',
    { id: chat.id, num, type: 'one', action: chat.type },
    cancel,
  );
  if (!Array.isArray(reply.data)) malformed();
  const rows = reply.data.map(readChatMessage).filter((m): m is ChatMessage => m !== null);
  return { rows, over: readFlag(reply.over) };
}

/** Sends one message; resolves with the server's id for it. */
export async function sendChat(chat: Conversation, content: string, aid?: number): Promise<number> {
  const reply = await myFetch('newChat', { content, id: chat.id, type: chat.type, aid });
  const id = readWhole(reply.insertId);
  if (id === null) malformed();
  return id;
}

/** Marks the conversation read up to `lastId`; resolves with how many messages that was. */
export async function markChatSeen(chat: Conversation, lastId?: number): Promise<number> {
  const reply = await myFetch('handleChat', { ...base(chat), type: 'seen', lastId });
  return Math.max(0, readWhole(reply.num) ?? 0);
}

/** Deletes one message; resolves with how many were deleted (0: it was gone already). */
export async function deleteChatMessage(
  chat: Conversation,
  cid: number,
  ownerId: number,
): Promise<number> {
  const reply = await myFetch('handleChat', {
    cid,
    id: ownerId,
    type: 'delete',
    action: chat.type,
  });
  return readWhole(reply.rowCount) ?? 0;
}

/** The user's name within an activity's group. */
export async function renameInActivity(aid: number, content: string): Promise<void> {
  await myFetch('handleChat', { content, type: 'name', action: 'activity', id: aid });
}

/** Turns the robot chat off; resolves with the new feature mask. */
export async function turnRobotOff(current: number): Promise<number> {
  const reply = await myFetch('handleMine', { index: 0, current, type: 'function' });
  const mask = readWhole(reply.current);
  if (mask === null) malformed();
  return mask;
}
