import { chatKey, type ChatMessageRecord, type Chats, queuePush } from '../chats';
import { byType, fail, int, ok, pictureUrl, text } from '../reply';
import type { ActionContext, ApiReply, UserRecord } from '../types';
import { block, clearConversation, isMuted, list } from './chatList';

const CHAT_PAGE = 20;
const ROBOT_NAME = '无形宝宝';

/** The chat kind: `action` of getChat and handleChat, `type` of newChat (which has no types). */
function kindOf(ctx: ActionContext, key: 'action' | 'type' = 'action'): string {
  return text(ctx.body, key) === 'activity' ? 'activity' : 'user';
}

/** Who belongs to an activity's group chat: its organiser and its participants. */
function members(ctx: ActionContext, aid: number): number[] | null {
  const a = ctx.state.activities.find((x) => x.aid === aid);
  if (!a) return null;
  return [...new Set([a.uid, ...a.participants])];
}

/** A message as the app's chat rows read it, for one reader. */
function messageRow(ctx: ActionContext, m: ChatMessageRecord): Record<string, unknown> {
  const author = m.uid > 0 ? ctx.state.users.get(m.uid) : undefined;
  const row: Record<string, unknown> = {
    cid: m.cid,
    uid: m.uid,
    content: m.content,
    time: m.time,
    avatar: author ? pictureUrl(ctx.origin, 'user', m.uid, author.avatarUpdate) : '',
  };
  if (m.more) row.more = m.more;
  if (m.chat.startsWith('activity:')) {
    const aid = Number(m.chat.split(':')[1]);
    const a = ctx.state.activities.find((x) => x.aid === aid);
    const inIt = !!a && (a.uid === m.uid || a.participants.includes(m.uid));
    row.name = inIt ? (ctx.state.chats.names.get(`${m.uid}:${aid}`) ?? author?.name ?? '') : '';
    row.status = a?.uid === m.uid ? 3 : inIt ? 1 : 0;
  }
  return row;
}

function messagesOf(chats: Chats, chat: string): ChatMessageRecord[] {
  return chats.messages.filter((m) => m.chat === chat).sort((a, b) => b.cid - a.cid);
}

/** The conversation's title. */
function info(ctx: ActionContext): ApiReply {
  const id = int(ctx.body, 'id');
  if (!Number.isInteger(id)) return fail('参数错误');
  if (kindOf(ctx) === 'activity') {
    const a = ctx.state.activities.find((x) => x.aid === id);
    return a ? ok({ name: a.name }) : fail('该活动不存在');
  }
  if (id < 0) return ok({ name: ROBOT_NAME });
  const other = ctx.state.users.get(id);
  return other ? ok({ name: other.name }) : fail('该用户不存在');
}

/** One page of a conversation, newest first. */
function one(ctx: ActionContext): ApiReply {
  const id = int(ctx.body, 'id');
  const num = Math.max(0, int(ctx.body, 'num') || 0);
  if (!Number.isInteger(id)) return fail('参数错误');
  const viewer = ctx.user!.uid;
  const kind = kindOf(ctx);
  if (kind === 'activity' && !members(ctx, id)?.includes(viewer)) return fail('您未参加该活动');
  const chat = chatKey(viewer, id, kind);
  const from = ctx.state.chats.cleared.get(`${viewer}|${chat}`) ?? 0;
  const all = messagesOf(ctx.state.chats, chat).filter((m) => m.cid > from);
  const page = all.slice(num, num + CHAT_PAGE).map((m) => messageRow(ctx, m));
  return ok(page, { over: num + CHAT_PAGE >= all.length ? 1 : 0 });
}

function raiseChat(user: UserRecord | undefined): void {
  if (user) user.messageNum.chat += 1;
}

/**
 * Sends one message (to several users when `id` lists them) and leaves a "Chat" notice for
 * each reader's device, as the push service would.
 */
export function newChat(ctx: ActionContext): ApiReply {
  const content = text(ctx.body, 'content');
  if (!content) return fail('消息内容不能为空');
  const kind = kindOf(ctx, 'type');
  const sender = ctx.user!;
  const more = text(ctx.body, 'more') || undefined;
  const chats = ctx.state.chats;
  const now = Math.floor(Date.now() / 1000);
  const targets = text(ctx.body, 'id')
    .split(',')
    .map((t) => Number.parseInt(t, 10));
  if (targets.length === 0 || targets.some((t) => !Number.isInteger(t) || t === 0))
    return fail('参数错误');
  let first = 0;
  for (const target of targets) {
    if (kind === 'activity' && !members(ctx, target)?.includes(sender.uid))
      return fail('您未参加该活动');
    if (kind === 'user' && target > 0 && !ctx.state.users.has(target)) return fail('该用户不存在');
    const m: ChatMessageRecord = {
      cid: chats.nextCid++,
      chat: chatKey(sender.uid, target, kind),
      uid: sender.uid,
      content,
      time: now,
      ...(more ? { more } : {}),
    };
    chats.messages.push(m);
    first = first || m.cid;
    const readers = kind === 'activity' ? (members(ctx, target) ?? []) : target > 0 ? [target] : [];
    for (const reader of readers) {
      // A muted conversation keeps its messages but neither counts nor pushes them.
      if (reader === sender.uid || isMuted(ctx, reader, m.chat)) continue;
      raiseChat(ctx.state.users.get(reader));
      // The reader's conversation with the sender is named by the sender's uid.
      const chatId = kind === 'activity' ? target : sender.uid;
      queuePush(chats, reader, {
        extras: {
          action: 'Chat',
          params: JSON.stringify({ id: chatId, type: kind }),
          data: JSON.stringify({ ...messageRow(ctx, m), id: chatId, type: kind }),
        },
      });
    }
  }
  return ok(undefined, { insertId: first });
}

function seenKey(uid: number, chat: string): string {
  return `${uid}|${chat}`;
}

/** The newest message a reader has seen: what was marked, else the last seeded one. */
function seenMark(chats: Chats, uid: number, chat: string): number {
  return chats.seen.get(seenKey(uid, chat)) ?? chats.seededUpTo;
}

/** Marks a conversation read up to `lastId`; `num` says how many messages that was. */
function seen(ctx: ActionContext): ApiReply {
  const id = int(ctx.body, 'id');
  if (!Number.isInteger(id)) return fail('参数错误');
  const viewer = ctx.user!;
  const chats = ctx.state.chats;
  const chat = chatKey(viewer.uid, id, kindOf(ctx));
  const lastId = int(ctx.body, 'lastId');
  const upTo = Number.isInteger(lastId) ? lastId : Number.MAX_SAFE_INTEGER;
  const from = seenMark(chats, viewer.uid, chat);
  const fresh = messagesOf(chats, chat).filter(
    (m) => m.uid !== viewer.uid && m.cid > from && m.cid <= upTo,
  );
  if (fresh.length > 0)
    chats.seen.set(seenKey(viewer.uid, chat), Math.max(...fresh.map((m) => m.cid)));
  const num = Math.min(fresh.length, viewer.messageNum.chat);
  viewer.messageNum.chat -= num;
  return ok(undefined, { num });
}

/** Deletes one message of the conversation for everyone. */
function remove(ctx: ActionContext): ApiReply {
  const cid = int(ctx.body, 'cid');
  const chats = ctx.state.chats;
  const viewer = ctx.user!.uid;
  const i = chats.messages.findIndex((m) => m.cid === cid);
  if (i < 0) return ok(undefined, { rowCount: 0 });
  const m = chats.messages[i]!;
  const id = int(ctx.body, 'id');
  const named = m.uid === viewer ? id === viewer : chatKey(viewer, id, kindOf(ctx)) === m.chat;
  if (!named) return fail('参数错误');
  chats.messages.splice(i, 1);
  return ok(undefined, { rowCount: 1 });
}

/** The viewer's nickname within an activity. */
function name(ctx: ActionContext): ApiReply {
  const id = int(ctx.body, 'id');
  const content = text(ctx.body, 'content');
  if (!content) return fail('请填写新昵称');
  if (!members(ctx, id)?.includes(ctx.user!.uid)) return fail('您未参加该活动');
  ctx.state.chats.names.set(`${ctx.user!.uid}:${id}`, content);
  return ok();
}

/** Deletes the conversation up to `lastId` for the user (the conversation list's swipe). */
function deleteAll(ctx: ActionContext): ApiReply {
  const cleared = clearConversation(ctx);
  if (cleared.status === 1) seen(ctx);
  return cleared;
}

export const getChat = byType({ info, one, list });
export const handleChat = byType({ seen, delete: remove, name, deleteAll, block });
