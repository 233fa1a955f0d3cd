import { type ListPage, readPage } from '@/common/listState';
import { isRecord, readInt, readText, readUrl } from '@/common/read';
import { type ApiResult, call, type CallOptions, nothing } from '@/common/request';

import { type ConversationRow, type ListMode, readConversationRows } from './conversations';
import type { ChatMessage } from './messages';

export type { ApiResult } from '@/common/request';

export type ChatKind = 'user' | 'activity';

/** A whole number read base 10; null when the value holds none. */
function readWhole(value: unknown): number | null {
  const n = readInt(value, NaN);
  return Number.isNaN(n) ? null : n;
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
    time: readInt(raw.time),
    avatar: readUrl(raw.avatar),
    name: readText(raw.name),
    status: readInt(raw.status),
  };
  const more = readText(raw.more);
  if (more) m.more = more;
  return m;
}

/** The conversation a pushed message belongs to. */
export function pushedConversation(raw: unknown): Conversation | null {
  if (!isRecord(raw)) return null;
  const id = readWhole(raw.id);
  if (id === null) return null;
  return { id, type: raw.type === 'activity' ? 'activity' : 'user' };
}

export interface Conversation {
  id: number;
  type: ChatKind;
}

/** The conversation's title, for a chat opened without one. */
export function loadChatTitle(
  chat: Conversation,
  options?: CallOptions,
): Promise<ApiResult<string>> {
  return call(
    'getChat',
    { id: chat.id, type: 'info', action: chat.type },
    (reply) => (isRecord(reply.data) ? readText(reply.data.name) : null),
    options,
  );
}

export interface ChatPage {
  rows: ChatMessage[];
  over: boolean;
}

/** A page of messages older than the `num` held, newest first. */
export function loadChatPage(
  chat: Conversation,
  num: number,
  options?: CallOptions,
): Promise<ApiResult<ChatPage>> {
  return call(
    'getChat',
    { id: chat.id, num, type: 'one', action: chat.type },
    (reply) =>
      readPage(reply.data, reply.over, (data) =>
        data.map(readChatMessage).filter((m): m is ChatMessage => m !== null),
      ),
    options,
  );
}

/**
 * Sends one message; gives the server's id for it, or null when the success reply holds none
 * that reads (the server has stored it all the same).
 */
export function sendChat(
  chat: Conversation,
  content: string,
  aid?: number,
  options?: CallOptions,
): Promise<ApiResult<{ id: number | null }>> {
  return call(
    'newChat',
    { content, id: chat.id, type: chat.type, aid },
    (reply) => {
      const id = readWhole(reply.insertId);
      return { id: id !== null && id > 0 ? id : null };
    },
    options,
  );
}

/** Marks the conversation read up to `lastId`; gives how many messages that was. */
export function markChatSeen(chat: Conversation, lastId: number): Promise<ApiResult<number>> {
  return call('handleChat', { id: chat.id, type: 'seen', action: chat.type, lastId }, (reply) =>
    Math.max(0, readInt(reply.num)),
  );
}

/** Deletes one message; gives how many were deleted (0: it was gone already). */
export function deleteChatMessage(
  chat: Conversation,
  cid: number,
  ownerId: number,
  options?: CallOptions,
): Promise<ApiResult<number>> {
  return call(
    'handleChat',
    { cid, id: ownerId, type: 'delete', action: chat.type },
    (reply) => readInt(reply.rowCount),
    options,
  );
}

/** The user's name within an activity's group. */
export function renameInActivity(
  aid: number,
  content: string,
  options?: CallOptions,
): Promise<ApiResult<true>> {
  return call(
    'handleChat',
    { content, type: 'name', action: 'activity', id: aid },
    nothing,
    options,
  );
}

/** Turns the robot chat off; gives the new feature mask. */
export function turnRobotOff(current: number, options?: CallOptions): Promise<ApiResult<number>> {
  return call(
    'handleMine',
    { index: 0, current, type: 'function' },
    (reply) => readWhole(reply.current),
    options,
  );
}

// ---- conversation list

/** One page of the conversation list, from `num` rows held on. */
export function loadConversations(
  mode: ListMode,
  num: number,
  options?: CallOptions,
): Promise<ApiResult<ListPage<ConversationRow>>> {
  return call(
    'getChat',
    { type: 'list', num, action: mode },
    (reply) => readPage(reply.data, reply.over, readConversationRows),
    options,
  );
}

/** Switches the conversation's reminders (the server flips them). */
export function switchReminder(
  row: Pick<ConversationRow, 'uid' | 'chatType'>,
  options?: CallOptions,
): Promise<ApiResult<true>> {
  return call('handleChat', { id: row.uid, type: 'block', action: row.chatType }, nothing, options);
}

/** Deletes the whole conversation up to its newest message. */
export function deleteConversation(
  row: Pick<ConversationRow, 'uid' | 'chatType' | 'cid'>,
  options?: CallOptions,
): Promise<ApiResult<true>> {
  return call(
    'handleChat',
    { id: row.uid, type: 'deleteAll', action: row.chatType, lastId: row.cid },
    nothing,
    options,
  );
}
