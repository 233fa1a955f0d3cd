import { chatKey, type ChatMessageRecord } from '../chats';
import { fail, int, ok, pictureUrl, text } from '../reply';
import { roundsFor, serverTime } from '../social';
import type { ActionContext, ApiReply } from '../types';
import { chatContent } from './question';

const PAGE = 20;

function seenFrom(ctx: ActionContext, uid: number, chat: string): number {
  const { chats } = ctx.state;
  return chats.seen.get(`${uid}|${chat}`) ?? chats.seededUpTo;
}

/** The conversations a user takes part in, keyed by chat, with the id the user names each by. */
function conversationsOf(
  ctx: ActionContext,
  uid: number,
): Map<string, { id: number; kind: string }> {
  const out = new Map<string, { id: number; kind: string }>();
  for (const m of ctx.state.chats.messages) {
    if (out.has(m.chat)) continue;
    const [kind, a, b] = m.chat.split(':');
    if (kind === 'user') {
      const x = Number(a);
      const y = Number(b);
      if (x === uid || y === uid) out.set(m.chat, { id: x === uid ? y : x, kind: 'user' });
    } else if (kind === 'robot') {
      if (Number(a) === uid) out.set(m.chat, { id: -1, kind: 'user' });
    } else if (kind === 'activity') {
      const act = ctx.state.activities.find((x) => x.aid === Number(a));
      if (act && (act.uid === uid || act.participants.includes(uid)))
        out.set(m.chat, { id: act.aid, kind: 'activity' });
    }
  }
  return out;
}

function chatRows(ctx: ActionContext): Record<string, unknown>[] {
  const viewer = ctx.user!.uid;
  const { chats } = ctx.state;
  const rows: { at: number; row: Record<string, unknown> }[] = [];
  for (const [chat, { id, kind }] of conversationsOf(ctx, viewer)) {
    const from = chats.cleared.get(`${viewer}|${chat}`) ?? 0;
    const held = chats.messages.filter((m) => m.chat === chat && m.cid > from);
    if (held.length === 0) continue;
    const newest = held.reduce((x: ChatMessageRecord, y) => (y.cid > x.cid ? y : x));
    const seen = seenFrom(ctx, viewer, chat);
    const row: Record<string, unknown> = {
      id,
      chatType: kind,
      type: kind,
      cid: newest.cid,
      time: serverTime(newest.time * 1000),
      num: held.filter((m) => m.uid !== viewer && m.cid > seen).length,
      block: chats.muted.has(`${viewer}|${chat}`) ? 1 : 0,
    };
    if (kind === 'activity') {
      const a = ctx.state.activities.find((x) => x.aid === id)!;
      const author = ctx.state.users.get(newest.uid);
      Object.assign(row, {
        name: a.name,
        aid: a.aid,
        defaultImage: a.defaultImage,
        update: a.update,
        content: `${chats.names.get(`${newest.uid}:${id}`) ?? author?.name ?? ''}:${newest.content}`,
      });
    } else if (id < 0) {
      Object.assign(row, { name: '无形宝宝', avatar: '', content: newest.content });
    } else {
      const u = ctx.state.users.get(id);
      Object.assign(row, {
        name: u?.name ?? '',
        avatar: pictureUrl(ctx.origin, 'user', id, u?.avatarUpdate ?? 0),
        sex: u?.sex ?? 0,
        content: newest.content,
      });
    }
    rows.push({ at: newest.time * 1e6 + newest.cid, row });
  }
  return rows.sort((x, y) => y.at - x.at).map((r) => r.row);
}

/** The question pairs; these rows carry no chat kind. */
function questionRows(ctx: ActionContext): Record<string, unknown>[] {
  const viewer = ctx.user!.uid;
  const social = ctx.state.social;
  const rows: { id: number; row: Record<string, unknown> }[] = [];
  for (const pair of social.rounds.keys()) {
    const [a, b] = pair.split(':').map(Number) as [number, number];
    if (a !== viewer && b !== viewer) continue;
    const id = a === viewer ? b : a;
    const entries = roundsFor(social, viewer, id);
    const last = entries.at(-1);
    if (!last) continue;
    const u = ctx.state.users.get(id);
    const latest = [...entries].reverse().find((e) => e.qid > 0);
    rows.push({
      id: last.id,
      row: {
        id,
        name: u?.name ?? '',
        avatar: pictureUrl(ctx.origin, 'user', id, u?.avatarUpdate ?? 0),
        sex: u?.sex ?? 0,
        qid: latest?.qid ?? 0,
        content: chatContent(last, ctx),
        time: last.answer_time || last.time,
        num: entries.filter((e) => e.unread.has(viewer)).length,
      },
    });
  }
  return rows.sort((x, y) => y.id - x.id).map((r) => r.row);
}

/** One page of the conversation list: chats, or the question pairs with `action` "question". */
export function list(ctx: ActionContext): ApiReply {
  const num = Math.max(0, int(ctx.body, 'num') || 0);
  const all = text(ctx.body, 'action') === 'question' ? questionRows(ctx) : chatRows(ctx);
  return ok(all.slice(num, num + PAGE), { over: num + PAGE >= all.length ? 1 : 0 });
}

function conversation(ctx: ActionContext): string | ApiReply {
  const id = int(ctx.body, 'id');
  if (!Number.isInteger(id) || id === 0) return fail('参数错误');
  const kind = text(ctx.body, 'action') === 'activity' ? 'activity' : 'user';
  const viewer = ctx.user!.uid;
  if (kind === 'user' && id > 0 && !ctx.state.users.has(id)) return fail('该用户不存在');
  if (kind === 'activity') {
    const a = ctx.state.activities.find((x) => x.aid === id);
    if (!a || !(a.uid === viewer || a.participants.includes(viewer))) return fail('您未参加该活动');
  }
  return chatKey(viewer, id, kind);
}

/** Switches the conversation's reminders off, or on again. */
export function block(ctx: ActionContext): ApiReply {
  const chat = conversation(ctx);
  if (typeof chat !== 'string') return chat;
  const key = `${ctx.user!.uid}|${chat}`;
  const { muted } = ctx.state.chats;
  if (muted.has(key)) muted.delete(key);
  else muted.add(key);
  return ok();
}

/** Deletes the conversation for the user up to `lastId`. */
export function clearConversation(ctx: ActionContext): ApiReply {
  const chat = conversation(ctx);
  if (typeof chat !== 'string') return chat;
  const lastId = int(ctx.body, 'lastId');
  if (!Number.isInteger(lastId)) return fail('参数错误');
  const { chats } = ctx.state;
  chats.cleared.set(`${ctx.user!.uid}|${chat}`, lastId);
  return ok();
}

/** Whether `uid` switched the reminders of that conversation off. */
export function isMuted(ctx: ActionContext, uid: number, chat: string): boolean {
  return ctx.state.chats.muted.has(`${uid}|${chat}`);
}
