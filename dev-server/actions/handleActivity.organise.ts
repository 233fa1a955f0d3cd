import { type DetailExtra, detailExtra } from '../fixtures/detail';
import { fail, int, ok, pictureUrl, text } from '../reply';
import type { ActionContext, ActivityFixture, ApiReply } from '../types';
import { findActivity, roleOf, ticketOf, timesOf } from './getActivity.one';

// What the organiser and the managers do to an activity, and the rating after it. Every
// change lands in the activity's `detail`, so a reset of the state undoes it.

const DAY_S = 86400;

function patchDetail(a: ActivityFixture, patch: Partial<DetailExtra>): void {
  a.detail = { ...(a.detail ?? {}), ...patch };
}

type Checked = { a: ActivityFixture; role: number } | { refused: ApiReply };

/** The activity, when it exists, is live and the viewer holds at least the role. */
function withRole(ctx: ActionContext, least: number, refusal: string): Checked {
  const a = findActivity(ctx);
  if (!a) return { refused: fail('活动不存在') };
  const role = roleOf(a, ctx.user!.uid);
  if (role < least) return { refused: fail(refusal) };
  if (!(a.status > 0)) return { refused: fail('该活动已取消') };
  return { a, role };
}

const ORGANISER_ONLY = '只有活动发起者可以进行该操作';
const MANAGERS_ONLY = '只有活动发起者和管理员可以进行该操作';

/** Makes a user a manager; one who has not joined gets the rights only. */
function addManager(ctx: ActionContext): ApiReply {
  const checked = withRole(ctx, 3, ORGANISER_ONLY);
  if ('refused' in checked) return checked.refused;
  const { a } = checked;
  const uid = int(ctx.body, 'content');
  const user = Number.isNaN(uid) ? undefined : ctx.state.users.get(uid);
  if (!user) return fail('该用户不存在');
  if (uid === a.uid) return fail('发起者无需设为管理员');
  const managers = detailExtra(a).managers;
  if (managers.includes(uid)) return fail('该用户已是管理员');
  patchDetail(a, { managers: [...managers, uid] });
  return ok({
    uid,
    name: user.name,
    avatar: pictureUrl(ctx.origin, 'user', uid, user.avatarUpdate),
  });
}

/**
 * More than a day ahead, or with fewer than two participants, the activity is cancelled
 * (status 2); otherwise only a request goes to the platform's staff (status 1).
 */
function cancel(ctx: ActionContext): ApiReply {
  const checked = withRole(ctx, 3, ORGANISER_ONLY);
  if ('refused' in checked) return checked.refused;
  const { a } = checked;
  if (timesOf(a).overTime < 0) return fail('活动已结束，无法取消');
  const reason = text(ctx.body, 'content');
  if (timesOf(a).lastTime < -DAY_S || a.participants.length < 2) {
    a.status = 0;
    return { status: 2, message: '' };
  }
  patchDetail(a, { cancelRequests: [...detailExtra(a).cancelRequests, reason] });
  return ok();
}

/** Admits a ticket's holder: refused when the ticket is unknown, used or of another activity. */
function qrCode(ctx: ActionContext): ApiReply {
  const checked = withRole(ctx, 2, MANAGERS_ONLY);
  if ('refused' in checked) return checked.refused;
  const { a } = checked;
  const ticket = text(ctx.body, 'content');
  const holder = ticket === '' ? undefined : holderOf(ctx, ticket);
  if (!holder) return fail('无效的票券');
  if (holder.a.aid !== a.aid) return fail('该票券不属于本活动');
  const extra = detailExtra(a);
  if (extra.checkedIn.includes(holder.uid)) return fail('该票券已验过，请勿重复验票');
  patchDetail(a, {
    checkedIn: [...extra.checkedIn, holder.uid],
    // A participant who shows the ticket is present, whatever was marked before.
    absent: extra.absent.filter((u) => u !== holder.uid),
  });
  return ok();
}

function holderOf(ctx: ActionContext, ticket: string): { a: ActivityFixture; uid: number } | null {
  for (const a of ctx.state.activities) {
    for (const uid of a.participants) if (ticketOf(ctx, a, uid) === ticket) return { a, uid };
  }
  return null;
}

const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/** Changes what may still change; rowCount 0 once the activity has ended. */
function edit(ctx: ActionContext): ApiReply {
  const checked = withRole(ctx, 2, MANAGERS_ONLY);
  if ('refused' in checked) return checked.refused;
  const { a } = checked;
  if (timesOf(a).overTime < 0) return ok(undefined, { rowCount: 0 });
  const closeTime = text(ctx.body, 'closeTime');
  if (closeTime !== '' && !TIME.test(closeTime)) return fail('截止时间格式不正确');
  const numText = text(ctx.body, 'num');
  const cap = numText === '' ? 0 : Number(numText);
  if (!Number.isInteger(cap) || cap < 0) return fail('人数上限应为整数');
  const contact = text(ctx.body, 'contact');
  if (contact !== '' && !/^\d{5,20}$/.test(contact)) return fail('联系方式应为电话号码');
  const clash = int(ctx.body, 'clash');
  a.num = cap;
  patchDetail(a, {
    ...(closeTime !== '' ? { closeAt: closeTime } : {}),
    contact,
    standard: text(ctx.body, 'standard'),
    clash: clash > 0 ? 1 : 0,
    ...(ctx.body.sex_limit !== undefined
      ? { sex_limit: int(ctx.body, 'sex_limit') > 0 ? 1 : 0 }
      : {}),
  });
  return ok(undefined, { rowCount: 1 });
}

/** A participant's stars after the activity, once. */
function feedback(ctx: ActionContext): ApiReply {
  const a = findActivity(ctx);
  if (!a) return fail('活动不存在');
  const uid = ctx.user!.uid;
  if (!a.participants.includes(uid) || a.uid === uid) return fail('只有活动参与者可以评分');
  if (timesOf(a).overTime > 0) return fail('活动结束后才能评分');
  const star = int(ctx.body, 'star');
  if (!(star >= 1 && star <= 5)) return fail('请给活动打分');
  const ratings = detailExtra(a).ratings;
  if (ratings[uid]) return fail('您已评价过该活动');
  patchDetail(a, { ratings: { ...ratings, [uid]: { star, content: text(ctx.body, 'content') } } });
  return ok();
}

export const organiseTypes = { addManager, cancel, qrCode, edit, feedback };
