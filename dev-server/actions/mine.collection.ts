import { setOf } from '../media';
import { fail, int, ok, pictureUrl, text } from '../reply';
import type { ActionContext, ApiReply, CollectionItem } from '../types';
import { timeText } from './getMoment';

const PAGE = 10;
/** When the seeded users and posts were collected, for their rows' dates. */
const COLLECTED_AT = '2026-12-20 10:00:00';

type Row = CollectionItem & { type: 'activity' | 'moment' | 'user' | 'comment' };

/** Everything the viewer collected: activities, moments, users, then discussion posts. */
function collected(ctx: ActionContext): Row[] {
  const { state, origin } = ctx;
  const me = ctx.user!.uid;
  const avatarOf = (uid: number) =>
    pictureUrl(origin, 'user', uid, state.users.get(uid)?.avatarUpdate ?? 0);
  const rows: Row[] = [];
  for (const aid of state.media.collections.get(me) ?? []) {
    const a = state.activities.find((x) => x.aid === aid);
    if (!a) continue;
    const row = { type: 'activity' as const, id: aid, title: a.name, else: '' };
    rows.push({
      ...row,
      avatar: avatarOf(a.uid),
      content: a.content,
      uid: a.uid,
      time: a.startTime,
    });
  }
  for (const m of state.moments.moments) {
    if (m.deleted || !m.collectors.has(me)) continue;
    rows.push({
      type: 'moment',
      id: m.mid,
      title: m.title,
      else: '',
      avatar: avatarOf(m.uid),
      content: m.content,
      uid: m.uid,
      time: timeText(m.hoursAgo),
    });
  }
  for (const uid of state.media.collectedUsers.get(me) ?? []) {
    const u = state.users.get(uid);
    if (!u) continue;
    const row = { type: 'user' as const, id: uid, title: u.name, else: '', avatar: avatarOf(uid) };
    rows.push({ ...row, content: u.activity, uid, time: COLLECTED_AT });
  }
  for (const cid of state.media.collectedPosts.get(me) ?? []) {
    const c = state.joining.comments.get(cid);
    if (!c) continue;
    const a = state.activities.find((x) => x.aid === c.aid);
    rows.push({
      type: 'comment',
      id: cid,
      title: a?.name ?? '活动讨论',
      else: '',
      avatar: avatarOf(c.uid),
      content: c.content,
      uid: c.uid,
      time: c.time,
    });
  }
  return rows;
}

/** A page of the viewer's collections, searched in titles and previews when `content` is set. */
export function collectionPage(ctx: ActionContext): ApiReply {
  const num = int(ctx.body, 'num');
  if (!Number.isInteger(num) || num < 0) return fail('参数错误');
  const search = text(ctx.body, 'content');
  const rows = collected(ctx).filter(
    (r) => !search || r.title.includes(search) || r.content.includes(search),
  );
  const data = rows.slice(num, num + PAGE);
  return ok(data, { over: num + PAGE >= rows.length ? 1 : 0 });
}

/** Removes one collection; `content` names its kind. */
export function deleteCollection(ctx: ActionContext): ApiReply {
  const id = int(ctx.body, 'id');
  const kind = text(ctx.body, 'content');
  const user = ctx.user!;
  const me = user.uid;
  let removed = false;
  if (kind === 'activity') removed = setOf(ctx.state.media.collections, me).delete(id);
  else if (kind === 'moment') {
    const m = ctx.state.moments.moments.find((x) => x.mid === id && !x.deleted);
    removed = m?.collectors.delete(me) ?? false;
  } else if (kind === 'user' || kind === 'comment') {
    const store = kind === 'user' ? ctx.state.media.collectedUsers : ctx.state.media.collectedPosts;
    const list = store.get(me) ?? [];
    removed = list.includes(id);
    store.set(
      me,
      list.filter((x) => x !== id),
    );
  } else return fail('未知的收藏类型');
  if (!removed) return fail('该收藏不存在或已取消');
  user.drawerNum.collection = Math.max(0, user.drawerNum.collection - 1);
  return ok();
}
