import { areFriends, hasBlocked } from '../people';
import { byType, fail, int, ok, pictureUrl, text } from '../reply';
import { pairKey, type QuestionEntry, roundsFor, serverTime } from '../social';
import type { ActionContext, ApiReply, UserRecord } from '../types';

// The question game: two users take turns asking public questions and answering them; each
// answered question earns each of them one short message.

const PAGE = 10;
const BATCH = 5;

function other(ctx: ActionContext): UserRecord | ApiReply {
  const uid = int(ctx.body, 'user');
  const user = ctx.state.users.get(uid);
  if (!user) return fail('用户不存在');
  if (uid === ctx.user!.uid) return fail('不能和自己问答');
  if (hasBlocked(ctx.state, uid, ctx.user!.uid)) return fail('对方已将您屏蔽');
  return user;
}

function isUser(v: UserRecord | ApiReply): v is UserRecord {
  return 'uid' in v;
}

function quota(entries: QuestionEntry[], viewer: number): { used: number; all: number } {
  return {
    used: entries.filter((e) => e.qid === 0 && e.uid === viewer).length,
    all: entries.filter((e) => e.qid > 0 && e.answer !== '').length,
  };
}

function latestQuestion(entries: QuestionEntry[]): QuestionEntry | undefined {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i]!.qid > 0) return entries[i];
  return undefined;
}

function entryRow(ctx: ActionContext, e: QuestionEntry): Record<string, unknown> {
  const author = ctx.state.users.get(e.uid);
  const row: Record<string, unknown> = {
    qid: e.qid,
    uid: e.uid,
    avatar: pictureUrl(ctx.origin, 'user', e.uid, author?.avatarUpdate ?? 0),
    answer: e.answer,
    answer_time: e.answer_time,
  };
  if (e.qid > 0) {
    const q = ctx.state.social.questions.find((x) => x.qid === e.qid);
    row.content = q?.content ?? '';
    row.time = e.time;
    row.createUser = q?.createUser ?? 0;
    row.name = ctx.state.users.get(q?.createUser ?? 0)?.name ?? '';
  }
  return row;
}

/** What stands for the pair's latest exchange in the conversation list. */
export function chatContent(e: QuestionEntry | undefined, ctx: ActionContext): string {
  if (!e) return '';
  if (e.qid === 0) return `[简讯]${e.answer}`;
  if (e.answer) return `[回答]${e.answer}`;
  return `[提问]${ctx.state.social.questions.find((q) => q.qid === e.qid)?.content ?? ''}`;
}

function pairInfo(ctx: ActionContext): ApiReply {
  const o = other(ctx);
  if (!isUser(o)) return o;
  const viewer = ctx.user!.uid;
  const entries = roundsFor(ctx.state.social, viewer, o.uid);
  return ok({
    name: o.name,
    friend: areFriends(ctx.state, viewer, o.uid) ? 1 : 0,
    messageNum: quota(entries, viewer),
  });
}

function show(ctx: ActionContext): ApiReply {
  const o = other(ctx);
  if (!isUser(o)) return o;
  const num = Math.max(0, int(ctx.body, 'num') || 0);
  const newest = roundsFor(ctx.state.social, ctx.user!.uid, o.uid).slice().reverse();
  const page = newest.slice(num, num + PAGE).map((e) => entryRow(ctx, e));
  return ok(page, { over: num + PAGE >= newest.length ? 1 : 0 });
}

function select(ctx: ActionContext): ApiReply {
  const o = other(ctx);
  if (!isUser(o)) return o;
  const social = ctx.state.social;
  const asked = new Set((social.rounds.get(pairKey(ctx.user!.uid, o.uid)) ?? []).map((e) => e.qid));
  const open = social.questions.filter((q) => !asked.has(q.qid));
  const start = open.length === 0 ? 0 : (social.batch++ * BATCH) % open.length;
  const batch = [...open.slice(start), ...open.slice(0, start)].slice(0, BATCH);
  return ok(batch.map((q) => ({ qid: q.qid, content: q.content })));
}

function pushEntry(ctx: ActionContext, o: number, e: Omit<QuestionEntry, 'id' | 'unread'>) {
  const social = ctx.state.social;
  const pair = pairKey(ctx.user!.uid, o);
  const entry: QuestionEntry = { ...e, id: social.nextEntry++, unread: new Set([o]) };
  let list = social.rounds.get(pair);
  if (!list) social.rounds.set(pair, (list = []));
  list.push(entry);
  const reader = ctx.state.users.get(o);
  if (reader) reader.messageNum.question += 1;
  return entry;
}

/** Asks a public question; refused unless it is the viewer's turn. */
export function newQuestion(ctx: ActionContext): ApiReply {
  const o = other(ctx);
  if (!isUser(o)) return o;
  const viewer = ctx.user!.uid;
  const qid = int(ctx.body, 'qid');
  if (!ctx.state.social.questions.some((q) => q.qid === qid)) return fail('问题不存在');
  const latest = latestQuestion(roundsFor(ctx.state.social, viewer, o.uid));
  if (latest?.uid === viewer) return fail('请先等待对方回答上一问题');
  if (latest && latest.answer === '') return fail('请先回答对方的提问');
  const e = pushEntry(ctx, o.uid, {
    qid,
    uid: viewer,
    time: serverTime(Date.now()),
    answer: '',
    answer_time: '',
  });
  return ok(entryRow(ctx, e), { chatContent: chatContent(e, ctx) });
}

export function newPreQuestion(ctx: ActionContext): ApiReply {
  const content = text(ctx.body, 'content');
  if (!content) return fail('问题内容不能为空');
  ctx.state.social.proposals.push({ uid: ctx.user!.uid, content });
  return ok();
}

/** Earlier answers to one public question, from every pair. */
export function getAnswer(ctx: ActionContext): ApiReply {
  if (text(ctx.body, 'type') !== 'one') return fail('未知操作');
  const qid = int(ctx.body, 'qid');
  const answers: { answer: string }[] = [];
  for (const list of ctx.state.social.rounds.values())
    for (const e of list) if (e.qid === qid && e.answer) answers.push({ answer: e.answer });
  return ok(answers.slice(0, 20));
}

function answer(ctx: ActionContext): ApiReply {
  const o = other(ctx);
  if (!isUser(o)) return o;
  const content = text(ctx.body, 'content');
  if (!content) return fail('回答内容不能为空');
  const latest = latestQuestion(roundsFor(ctx.state.social, ctx.user!.uid, o.uid));
  if (
    !latest ||
    latest.uid !== o.uid ||
    latest.answer !== '' ||
    latest.qid !== int(ctx.body, 'qid')
  )
    return fail('该问题已无法回答');
  latest.answer = content;
  latest.answer_time = serverTime(Date.now());
  latest.unread = new Set([o.uid]);
  o.messageNum.question += 1;
  return ok(undefined, { chatContent: chatContent(latest, ctx) });
}

function smallMessage(ctx: ActionContext): ApiReply {
  const o = other(ctx);
  if (!isUser(o)) return o;
  const viewer = ctx.user!.uid;
  const content = text(ctx.body, 'content');
  if (!content) return fail('描述请勿留空');
  const { used, all } = quota(roundsFor(ctx.state.social, viewer, o.uid), viewer);
  if (used >= all) return fail('已达发送上限');
  const now = serverTime(Date.now());
  const e = pushEntry(ctx, o.uid, {
    qid: 0,
    uid: viewer,
    time: now,
    answer: content,
    answer_time: now,
  });
  return ok(undefined, { chatContent: chatContent(e, ctx) });
}

/** Clears the pair's history for the viewer only. */
function remove(ctx: ActionContext): ApiReply {
  const o = other(ctx);
  if (!isUser(o)) return o;
  const social = ctx.state.social;
  const pair = pairKey(ctx.user!.uid, o.uid);
  const last = (social.rounds.get(pair) ?? []).at(-1)?.id ?? 0;
  let marks = social.cleared.get(pair);
  if (!marks) social.cleared.set(pair, (marks = new Map()));
  marks.set(ctx.user!.uid, last);
  return ok();
}

/** Marks the pair's entries read (every pair for user -1); `rowCount` says how many. */
function seen(ctx: ActionContext): ApiReply {
  const viewer = ctx.user!;
  const uid = int(ctx.body, 'user');
  if (!Number.isInteger(uid)) return fail('参数错误');
  let count = 0;
  for (const [pair, list] of ctx.state.social.rounds) {
    const [a, b] = pair.split(':').map(Number);
    if (a !== viewer.uid && b !== viewer.uid) continue;
    if (uid !== -1 && pair !== pairKey(viewer.uid, uid)) continue;
    for (const e of list) if (e.unread.delete(viewer.uid)) count += 1;
  }
  viewer.messageNum.question = Math.max(0, viewer.messageNum.question - count);
  return ok(undefined, { rowCount: count });
}

export const getQuestion = byType({ info: pairInfo, show, select });
export const handleQuestion = byType({ answer, smallMessage, delete: remove, seen });
