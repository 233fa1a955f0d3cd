import { detailExtra, feedExtraOf, organiserColours } from '../fixtures/detail';
import { key, photoIds } from '../joining';
import { fail, int, ok, pictureUrl } from '../reply';
import type { ActionContext, ActivityFixture, ApiReply, UserRecord } from '../types';

const HOUR = 3600_000;

function parseTime(text: string): Date | null {
  const m = /^(\d+)-(\d+)-(\d+)[ T](\d+):(\d+)(?::(\d+))?/.exec(text);
  if (!m) return null;
  return new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +(m[6] ?? 0));
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export interface Times {
  start: Date;
  end: Date;
  close: Date;
  /** Seconds since the start (negative before it). */
  lastTime: number;
  /** Seconds left to join or cancel (negative once closed). */
  deadTime: number;
  /** Seconds left until the end (negative once ended). */
  overTime: number;
}

export function timesOf(a: ActivityFixture, now = Date.now()): Times {
  const extra = detailExtra(a);
  const start = parseTime(a.startTime) ?? new Date(now);
  const end = new Date(start.getTime() + extra.hours * HOUR);
  const edited = extra.closeAt ? parseTime(extra.closeAt) : null;
  const close = edited
    ? edited
    : extra.closedHoursAgo !== undefined
      ? new Date(now - extra.closedHoursAgo * HOUR)
      : new Date(start.getTime() - (extra.closeBefore ?? 0) * HOUR);
  const seconds = (ms: number) => Math.round(ms / 1000);
  return {
    start,
    end,
    close,
    lastTime: seconds(now - start.getTime()),
    deadTime: seconds(close.getTime() - now),
    overTime: seconds(end.getTime() - now),
  };
}

/** The ticket the participant holds for the activity, "" when none. */
export function ticketOf(ctx: ActionContext, a: ActivityFixture, uid: number): string {
  if (!a.participants.includes(uid)) return '';
  return ctx.state.joining.tickets.get(key(uid, a.aid)) ?? detailExtra(a).tickets[uid] ?? '';
}

export function findActivity(ctx: ActionContext): ActivityFixture | undefined {
  const aid = int(ctx.body, 'aid');
  return ctx.state.activities.find((a) => a.aid === aid);
}

/** 3 organiser, 2 manager, 1 participant, 0 none or marked absent. */
export function roleOf(a: ActivityFixture, uid: number): number {
  const extra = detailExtra(a);
  if (a.uid === uid) return 3;
  if (extra.managers.includes(uid)) return 2;
  if (!a.participants.includes(uid)) return 0;
  return extra.absent.includes(uid) ? 0 : 1;
}

/** Participants that count against the cap. */
export function headCount(a: ActivityFixture): number {
  const counted =
    detailExtra(a).contain > 0 ? a.participants : a.participants.filter((u) => u !== a.uid);
  return counted.length;
}

function userLine(ctx: ActionContext, uid: number) {
  const u: UserRecord | undefined = ctx.state.users.get(uid);
  return {
    uid,
    name: u?.name ?? `用户${uid}`,
    avatar: pictureUrl(ctx.origin, 'user', uid, u?.avatarUpdate ?? 0),
  };
}

/** The detail of one activity as the viewer sees it. */
export function one(ctx: ActionContext): ApiReply {
  const a = findActivity(ctx);
  if (!a) return fail('活动不存在');
  const viewer = ctx.user!;
  const extra = detailExtra(a);
  const times = timesOf(a);
  const joining = ctx.state.joining;
  const joined = a.participants.includes(viewer.uid);
  const organiser = ctx.state.users.get(a.uid);
  const collected = ctx.state.media.collections.get(viewer.uid)?.has(a.aid) ?? false;
  const feed = feedExtraOf(a);
  const pids = photoIds(a.aid, extra.photos);

  const data = {
    aid: a.aid,
    name: a.name,
    type: a.type,
    status: a.status,
    joined: joined ? 1 : 0,
    userStatus: roleOf(a, viewer.uid),
    lastTime: times.lastTime,
    deadTime: times.deadTime,
    overTime: times.overTime,
    time: a.createdAt ?? dateText(new Date(Math.min(Date.now(), times.start.getTime()))),
    startTime: a.startTime,
    endTime: dateText(times.end),
    closeTime: dateText(times.close),
    area: a.locationName,
    areaMore: extra.areaMore,
    longitude: a.longitude,
    latitude: a.latitude,
    rank: organiser?.rank ?? 0,
    seeN: extra.seeN,
    collectN: extra.collectN,
    collected: collected ? 1 : 0,
    fee: a.fee,
    discount: extra.discount,
    serviceFee: extra.serviceFee,
    bill: extra.bill,
    billN: ctx.state.bills.bills.get(a.aid)?.billN ?? 0,
    contact: extra.contact,
    num: a.num,
    minimum: extra.minimum,
    contain: extra.contain,
    authentication: a.authentication,
    age_min: extra.age_min,
    age_max: extra.age_max,
    sex_male: extra.sex_male,
    sex_female: extra.sex_female,
    sex_limit: extra.sex_limit,
    rankLimit: extra.rankLimit,
    rankLimitNum: extra.rankLimitNum,
    standard: extra.standard,
    clash: extra.clash,
    password: a.password ? 1 : 0,
    phoneInfo: extra.phoneInfo,
    extraInfo: extra.extraInfo,
    qrCode: extra.qrCode,
    qrCodeContent: ticketOf(ctx, a, viewer.uid),
    momentSubmit: 0,
    intro: extra.intro ?? a.content,
    defaultImage: a.defaultImage,
    update: a.update,
    video: a.video,
    age: feed?.age ?? 0,
    ageN: feed?.ageN ?? 0,
  };

  const reply: ApiReply = ok(data, {
    leader: { ...userLine(ctx, a.uid), ...organiserColours(a) },
    image: {
      num: pids.length,
      data: pids.map((pid) => {
        const likes = ctx.state.moments.photos.get(pid)?.likes ?? joining.photoLikes.get(pid);
        return {
          pid,
          smallUrl: `${ctx.origin}/static/app/image/photo/${pid}-small`,
          mediumUrl: `${ctx.origin}/static/app/image/photo/${pid}-medium`,
          preUrl: `${ctx.origin}/static/app/image/photo/${pid}`,
          praised: likes?.has(viewer.uid) ? 1 : 0,
          praiseN: likes?.size ?? 0,
        };
      }),
    },
    moment: {
      num: extra.moments.length,
      data: extra.moments.map((m) => ({
        mid: m.mid,
        uid: m.uid,
        avatar: userLine(ctx, m.uid).avatar,
        title: m.title,
        time: dateText(new Date(times.start.getTime() - 3 * 24 * HOUR)),
      })),
    },
    userStatus: { set: extra.managers, unset: extra.absent },
    user: { num: a.participants.length, data: extra.managers.map((uid) => userLine(ctx, uid)) },
  });
  // On success the envelope's message holds the latest notice, when there is one.
  if (extra.notice) {
    Object.assign(reply, { message: { cid: extra.noticeCid ?? 8001, content: extra.notice } });
  }
  return reply;
}
