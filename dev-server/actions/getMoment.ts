import { MOMENT_PAGE } from '../fixtures/moments';
import { metres, position } from '../geo';
import type { MomentEntry } from '../moments';
import { areFriends, hasBlocked } from '../people';
import { photoRow } from './getImage';
import { byType, fail, int, ok, pictureUrl, text } from '../reply';
import type { ActionContext, ApiReply } from '../types';
import { one } from './getMoment.one';

/** The seeded clip that video moments play. */
const CLIP_KEY = 'app/image/activity/602';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function timeText(hoursAgo: number): string {
  const d = new Date(Date.now() - hoursAgo * 3600_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

/** Where a moment was posted: at its activity, else in the middle of Shanghai. */
function placeOf(ctx: ActionContext, m: MomentEntry): [number, number] {
  const a = ctx.state.activities.find((x) => x.aid === m.aid);
  return a ? [a.longitude, a.latitude] : [121.4737, 31.2304];
}

/** Where a video moment's video is served: the seeded clip, its upload, or a missing file. */
function videoUrl(ctx: ActionContext, m: MomentEntry): string {
  if (m.videoKey) return `${ctx.origin}/static/${m.videoKey}`;
  return `${ctx.origin}/static/${m.video === 'ok' ? CLIP_KEY : `app/video/moment/${m.mid}`}`;
}

/** One moment as list reads deliver it. */
export function momentRow(
  ctx: ActionContext,
  m: MomentEntry,
  here: [number, number] | null,
): Record<string, unknown> {
  const viewer = ctx.user!.uid;
  const user = ctx.state.users.get(m.uid);
  const photos = ctx.state.moments.photos;
  const [lng, lat] = placeOf(ctx, m);
  return {
    mid: m.mid,
    uid: m.uid,
    fromUser: m.fromUser,
    aid: m.aid,
    type: m.type,
    title: m.title,
    content: m.content,
    // A row carries at most three pictures: one line of the strip.
    image: m.pictures.slice(0, 3).map((pid) => {
      const photo = photos.get(pid);
      return {
        pid,
        mediumUrl: photo
          ? String(photoRow(ctx, photo).mediumUrl)
          : `${ctx.origin}/static/app/image/photo/default-medium`,
      };
    }),
    video: m.type === 2 ? videoUrl(ctx, m) : '',
    praised: m.likes.has(viewer) ? 1 : 0,
    praiseN: m.likes.size,
    commentN: m.commentN,
    collected: m.collectors.has(viewer) ? 1 : 0,
    memoryStatus: m.memoryStatus,
    avatar: pictureUrl(ctx.origin, 'user', m.uid, user?.avatarUpdate ?? 0),
    name: user?.name ?? `用户${m.uid}`,
    sex: user?.sex ?? 0,
    rank: user?.rank ?? 0,
    ...(here ? { location: Math.round(metres(lng, lat, here[0], here[1])) } : {}),
    longitude: lng,
    latitude: lat,
    time: timeText(m.hoursAgo),
  };
}

function page(ctx: ActionContext, list: MomentEntry[], here: [number, number] | null): ApiReply {
  const num = Math.max(0, int(ctx.body, 'num') || 0);
  const rows = list.slice(num, num + MOMENT_PAGE).map((m) => momentRow(ctx, m, here));
  return ok(rows, { over: num + MOMENT_PAGE >= list.length ? 1 : 0 });
}

/** The moment feed: recommended, nearby or followed users' moments. */
function index(ctx: ActionContext): ApiReply {
  const viewer = ctx.user!;
  const nav = int(ctx.body, 'nav');
  const here = position(text(ctx.body, 'location'));
  if (nav !== 1 && nav !== 2 && nav !== 3) return fail('未知的动态类别');
  if (nav === 2 && !here) return fail('获取附近动态需要您的位置');
  if (nav === 3 && viewer.sex <= 0) {
    return { status: 2, message: '', msg: '完成实名认证后才能查看关注的人的动态' };
  }
  const follows = ctx.state.follows.get(viewer.uid) ?? new Set<number>();
  let list = ctx.state.moments.moments.filter(
    (m) => visibleTo(ctx, m) && (nav !== 3 || follows.has(m.uid)),
  );
  if (nav === 2 && here) {
    const d = (m: MomentEntry) => {
      const [lng, lat] = placeOf(ctx, m);
      return metres(lng, lat, here[0], here[1]);
    };
    list = [...list].sort((x, y) => d(x) - d(y) || y.mid - x.mid);
  }
  return page(ctx, list, here);
}

/** The moments of one activity. */
function activity(ctx: ActionContext): ApiReply {
  const aid = int(ctx.body, 'id');
  if (!ctx.state.activities.some((a) => a.aid === aid)) return fail('活动不存在');
  const list = ctx.state.moments.moments.filter((m) => visibleTo(ctx, m) && m.aid === aid);
  return page(ctx, list, null);
}

/** Whether the viewer may see the moment in a list: drafts and private moments only its author. */
export function visibleTo(ctx: ActionContext, m: MomentEntry): boolean {
  const viewer = ctx.user!.uid;
  if (m.deleted) return false;
  if (m.uid === viewer) return true;
  if (hasBlocked(ctx.state, m.uid, viewer)) return false;
  const status = m.status ?? '1';
  if (status.startsWith('-') || status === '2') return false;
  return status !== '3' || areFriends(ctx.state, m.uid, viewer);
}

/** A moment's text with its picture markers, as the composer reads it back. */
export function storedText(m: MomentEntry): string {
  return m.raw ?? `${m.content}${m.pictures.map((pid) => `[${pid}]`).join('')}`;
}

/** The user's own moment of one activity and kind, for the composer; mid 0 when none. */
function edit(ctx: ActionContext): ApiReply {
  const me = ctx.user!.uid;
  const aid = int(ctx.body, 'aid');
  const kind = int(ctx.body, 'contentType');
  const a = ctx.state.activities.find((x) => x.aid === aid);
  if (!a) return fail('活动不存在');
  if (kind !== 1 && kind !== 2) return fail('未知的动态类型');
  const m = ctx.state.moments.moments.find(
    (x) => !x.deleted && x.uid === me && x.fromUser === me && x.aid === aid && x.type === kind,
  );
  if (!m) return ok({ mid: 0, activityName: a.name });
  const content = storedText(m);
  const photos = ctx.state.moments.photos;
  const image: Record<string, unknown> = {};
  for (const match of content.matchAll(/\[(\d+)\]/g)) {
    const p = photos.get(Number(match[1]));
    if (p && !p.deleted) image[String(p.pid)] = photoRow(ctx, p);
  }
  return ok(
    {
      mid: m.mid,
      aid: m.aid,
      activityName: a.name,
      title: m.title,
      content,
      status: m.status ?? '1',
      video: m.type === 2 ? videoUrl(ctx, m) : '',
    },
    { image },
  );
}

/** One user's moments for the profile; the author also sees drafts and hidden ones. */
function user(ctx: ActionContext): ApiReply {
  const me = ctx.user!.uid;
  const uid = int(ctx.body, 'user');
  if (!ctx.state.users.has(uid)) return fail('用户不存在');
  if (uid !== me && hasBlocked(ctx.state, uid, me)) return fail('对方已将您屏蔽');
  const list = ctx.state.moments.moments.filter(
    (m) => m.uid === uid && visibleTo(ctx, m) && (uid === me || !(m.memoryStatus > 0)),
  );
  return page(ctx, list, null);
}

export const getMoment = byType({ index, activity, one, edit, user });
