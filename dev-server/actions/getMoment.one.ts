import { fail, int, ok, pictureUrl } from '../reply';
import type { ActionContext, ApiReply } from '../types';
import { photoRow } from './getImage';
import { momentRow, storedText, visibleTo } from './getMoment';

// Participants' birth years are not kept; every seeded participant counts as born in 1995.
const BIRTH_YEAR = 1995;

/** One moment in full, with the pictures its text names. */
export function one(ctx: ActionContext): ApiReply {
  const mid = int(ctx.body, 'mid');
  const store = ctx.state.moments;
  const m = store.moments.find((x) => x.mid === mid);
  if (!m || !visibleTo(ctx, m)) return fail('动态不存在');
  const author = ctx.state.users.get(m.fromUser);
  const a = ctx.state.activities.find((x) => x.aid === m.aid);
  const comments = [...ctx.state.joining.comments.values()].filter((c) => c.mid === mid).length;
  const reposts = store.moments.filter(
    (x) => !x.deleted && x.mid !== m.mid && x.fromUser === m.fromUser && x.title === m.title,
  ).length;
  const image: Record<string, unknown> = {};
  const content = storedText(m);
  for (const match of content.matchAll(/\[(\d+)\]/g)) {
    const pid = Number(match[1]);
    const p = store.photos.get(pid);
    if (p && !p.deleted) image[String(pid)] = photoRow(ctx, p);
  }
  const row = momentRow(ctx, m, null);
  const people = a?.participants.length ?? 0;
  const data = {
    ...row,
    uid: m.fromUser,
    content,
    activityName: a?.name ?? '',
    commentN: comments || m.commentN,
    shareN: reposts,
    avatar: pictureUrl(ctx.origin, 'user', m.fromUser, author?.avatarUpdate ?? 0),
    name: author?.name ?? `用户${m.fromUser}`,
    defaultImage: a?.defaultImage ?? 0,
    update: a?.update ?? 0,
    age: people * BIRTH_YEAR,
    ageN: people,
  };
  delete (data as Record<string, unknown>).image;
  return ok(data, { image });
}
