import { detailExtra, feedExtraOf, organiserColours } from '../fixtures/detail';
import { boardHeader } from './board';
import { map } from './getActivity.map';
import { lists } from './getActivity.lists';
import { one, timesOf } from './getActivity.one';
import { byType, fail, int, ok, pictureUrl, text } from '../reply';
import type { ActionContext, ActivityFixture, ApiReply, UserRecord } from '../types';

/** Rows per page of the feed. */
export const FEED_PAGE = 10;

const EARTH_RADIUS_M = 6378138;

function metres(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin((rad(lat1) - rad(lat2)) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin((rad(lng1) - rad(lng2)) / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

function position(value: string): [number, number] | null {
  const [lng, lat] = value.split(',').map(Number);
  return value.includes(',') && Number.isFinite(lng) && Number.isFinite(lat) ? [lng!, lat!] : null;
}

/** Start time text as a date (server-local), or null. */
function startOf(a: ActivityFixture): Date | null {
  const m = /^(\d+)-(\d+)-(\d+)[ T](\d+):(\d+)(?::(\d+))?/.exec(a.startTime);
  if (!m) return null;
  return new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +(m[6] ?? 0));
}

const ACTIVITY_HOURS = 3;

/** One activity as list reads deliver it. */
export function activityRow(
  ctx: ActionContext,
  a: ActivityFixture,
  viewer: UserRecord,
  here: [number, number] | null,
): Record<string, unknown> {
  const organiser = ctx.state.users.get(a.uid);
  const extra = detailExtra(a);
  const feed = feedExtraOf(a);
  const start = startOf(a);
  const overTime = start
    ? Math.round((start.getTime() + ACTIVITY_HOURS * 3600_000 - Date.now()) / 1000)
    : 0;
  const collected = ctx.state.media.collections.get(viewer.uid)?.has(a.aid) ?? false;
  return {
    aid: a.aid,
    name: a.name,
    type: a.type,
    uid: a.uid,
    avatar: pictureUrl(ctx.origin, 'user', a.uid, organiser?.avatarUpdate ?? 0),
    ...organiserColours(a),
    defaultImage: a.defaultImage,
    update: a.update,
    video: a.video,
    startTime: a.startTime,
    location: here ? Math.round(metres(a.longitude, a.latitude, here[0], here[1]) * 10) / 10 : 0,
    longitude: a.longitude,
    latitude: a.latitude,
    fee: a.fee,
    discount: extra.discount,
    serviceFee: extra.serviceFee,
    age: feed?.age ?? 0,
    ageN: feed?.ageN ?? 0,
    rank: organiser?.rank ?? 0,
    authentication: a.authentication,
    collected: collected ? 1 : 0,
    status: a.status,
    overTime,
    joined: a.participants.length,
    num: a.num,
  };
}

function inScope(scope: string, areaId: number): boolean {
  if (scope === '') return true;
  return scope.split(',').some((id) => Number(id) === areaId);
}

/** Users registered in the scope (everyone for the whole country). */
function peopleIn(ctx: ActionContext, scope: string): number {
  let n = 0;
  for (const u of ctx.state.users.values()) if (inScope(scope, u.area.aid)) n += 1;
  return n;
}

function index(ctx: ActionContext): ApiReply {
  const viewer = ctx.user!;
  const nav = int(ctx.body, 'nav');
  const num = Math.max(0, int(ctx.body, 'num') || 0);
  const content = text(ctx.body, 'content');
  const scope = text(ctx.body, 'area');
  const here = position(text(ctx.body, 'location'));
  if (nav !== 1 && nav !== 2 && nav !== 3) return fail('未知的活动类别');
  if (nav === 2 && !here) return fail('获取附近活动需要您的位置');
  if (nav === 3 && viewer.sex <= 0) {
    return { status: 2, message: '', msg: '完成实名认证后才能查看关注的人发布的活动' };
  }

  // The feed offers what can still be joined: nothing that has begun.
  const hidden = ctx.state.media.deleted.get(viewer.uid);
  const follows = ctx.state.follows.get(viewer.uid) ?? new Set<number>();
  let list = ctx.state.activities.filter(
    (a) =>
      a.status > 0 &&
      timesOf(a).lastTime < 0 &&
      !detailExtra(a).unlisted &&
      !hidden?.has(a.aid) &&
      inScope(scope, a.areaId) &&
      (nav !== 3 || follows.has(a.uid)) &&
      (content === '' || a.name.includes(content) || String(a.aid) === content),
  );
  if (nav === 2 && here) {
    const d = (a: ActivityFixture) => metres(a.longitude, a.latitude, here[0], here[1]);
    list = list.sort((x, y) => d(x) - d(y) || x.aid - y.aid);
  } else {
    list = list.sort((x, y) => x.startTime.localeCompare(y.startTime) || x.aid - y.aid);
  }
  const page = list.slice(num, num + FEED_PAGE).map((a) => activityRow(ctx, a, viewer, here));
  return ok(page, { over: num + FEED_PAGE >= list.length ? 1 : 0, userNum: peopleIn(ctx, scope) });
}

export const getActivity = byType({ index, one, map, comment: boardHeader, ...lists(activityRow) });
