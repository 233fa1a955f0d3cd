import { metres, position } from '../geo';
import { fail, ok, text } from '../reply';
import type { ActionContext, ActivityFixture, ApiReply, AreaNode, Body } from '../types';

const pad = (n: number) => String(n).padStart(2, '0');

/** Server date-time text, as start times are written. */
function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

// Creates an activity after the checks a real server makes. The new activity joins the same
// collection the feed, the map and the detail read, so it shows there at once.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

function parseTime(value: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(value);
  if (!m) return null;
  const d = new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +(m[6] ?? 0));
  return Number.isFinite(d.getTime()) ? d : null;
}

/** A typed amount: empty is 0, anything else must be a number. */
function amount(body: Body, key: string): number {
  const t = text(body, key);
  if (t === '') return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : NaN;
}

function flag(body: Body, key: string): number {
  const v = body[key];
  if (typeof v === 'boolean') return v ? 1 : 0;
  return Number(v) > 0 ? 1 : 0;
}

/** The listed area nearest to the point: a district when one is close, else its city. */
function areaOf(areas: AreaNode[], lng: number, lat: number): number {
  let best: AreaNode | undefined;
  let bestD = Infinity;
  for (const a of areas) {
    const p = position(a.location);
    if (!p) continue;
    const d = metres(p[0], p[1], lng, lat) * (a.parent === 0 ? 1.5 : 1);
    if (d < bestD) {
      best = a;
      bestD = d;
    }
  }
  return best?.aid ?? 0;
}

export function newActivity(ctx: ActionContext): ApiReply {
  const { body, state } = ctx;
  const user = ctx.user!;
  if (!(user.sex > 0)) return fail('完成实名认证后才能发布活动');

  const type = Number(text(body, 'type'));
  if (type !== 1 && type !== 2) return fail('活动类型有误');
  const name = text(body, 'name');
  if (name === '') return fail('请填写活动名称');
  if (name.length > 40) return fail('活动名称不能超过40个字');
  const area = text(body, 'area');
  const at = position(text(body, 'location'));
  if (area === '' || !at) return fail('请选择活动地点');

  const start = parseTime(text(body, 'startTime'));
  if (!start) return fail('请填写集合时间');
  if (start.getTime() < Date.now() - MINUTE) return fail('集合时间已经过去');
  const endText = text(body, 'endTime');
  const closeText = text(body, 'closeTime');
  const end = endText === '' ? null : parseTime(endText);
  const close = closeText === '' ? null : parseTime(closeText);
  if ((endText !== '' && !end) || (closeText !== '' && !close)) return fail('时间格式有误');
  if (type === 2 && (!end || !close)) return fail('请填写完善时间信息');
  if (end && end < start) return fail('结束时间不能早于集合时间');
  if (close && end && close > end) return fail('截止时间不能晚于结束时间');

  const fee = amount(body, 'fee');
  const serviceFee = amount(body, 'serviceFee');
  if (Number.isNaN(fee) || fee < 0) return fail('活动费用有误');
  if (fee > 0 && fee < 0.1) return fail('收费活动费用至少为0.1元');
  if (Number.isNaN(serviceFee) || serviceFee < 0 || serviceFee > fee) return fail('服务费有误');
  const num = amount(body, 'num');
  const minimum = amount(body, 'minimum');
  if (!Number.isInteger(num) || num < 0 || !Number.isInteger(minimum) || minimum < 0) {
    return fail('人数填写有误');
  }
  if (num > 0 && minimum > num) return fail('最少人数请勿大于人数上限');

  const intro = typeof body.intro === 'string' ? body.intro : '';
  const defaultImage = Math.trunc(Number(text(body, 'defaultImage')) || 0);
  const aid = Math.max(0, ...state.activities.map((a) => a.aid)) + 1;
  const activity: ActivityFixture = {
    aid,
    name,
    type,
    uid: user.uid,
    startTime: text(body, 'startTime'),
    createdAt: dateText(new Date()),
    longitude: at[0],
    latitude: at[1],
    locationName: area,
    areaId: areaOf(state.areas, at[0], at[1]),
    fee,
    num,
    authentication: flag(body, 'authentication'),
    password: text(body, 'password'),
    defaultImage,
    update: 0,
    video: flag(body, 'video'),
    status: 1,
    content: intro,
    participants: [user.uid],
    // What the organiser entered, so that the detail shows it rather than the seed's defaults.
    detail: {
      serviceFee,
      bill: flag(body, 'bill'),
      phoneInfo: text(body, 'phoneInfo'),
      extraInfo: text(body, 'extraInfo'),
      qrCode: flag(body, 'qrCode'),
      hours: end ? (end.getTime() - start.getTime()) / HOUR : 3,
      closeBefore: close ? (start.getTime() - close.getTime()) / HOUR : 0,
      contact: text(body, 'contact'),
      minimum,
      contain: flag(body, 'contain'),
      age_min: amount(body, 'age_min') || 0,
      age_max: amount(body, 'age_max') || 0,
      sex_limit: flag(body, 'sex_limit'),
      sex_male: amount(body, 'sex_male') || 0,
      sex_female: amount(body, 'sex_female') || 0,
      rankLimit: amount(body, 'rankLimit') || 100,
      standard: text(body, 'standard'),
      areaMore: text(body, 'areaMore'),
      seeN: 0,
      collectN: 0,
    },
  };
  state.activities.push(activity);
  user.drawerNum.schedule += 1;
  return ok(undefined, { insertId: aid });
}
