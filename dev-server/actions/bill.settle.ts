import { billOf } from '../bills';
import { detailExtra } from '../fixtures/detail';
import { key } from '../joining';
import { fail, ok, text } from '../reply';
import type { ActionContext, ActivityFixture, ApiReply } from '../types';
import { findActivity } from './getActivity.one';

const AMOUNT = /^\d+(\.\d{1,2})?$/;

type Role = 'organiser' | 'manager' | 'participant' | 'none';

function roleOf(ctx: ActionContext, a: ActivityFixture): Role {
  const uid = ctx.user!.uid;
  if (a.uid === uid) return 'organiser';
  if (detailExtra(a).managers.includes(uid)) return 'manager';
  return a.participants.includes(uid) ? 'participant' : 'none';
}

/** Who has to check the bill: every participant but the organiser. */
function checkers(a: ActivityFixture): number[] {
  return a.participants.filter((u) => u !== a.uid);
}

function settled(ctx: ActionContext): { a: ActivityFixture; role: Role } | ApiReply {
  const a = findActivity(ctx);
  if (!a) return fail('活动不存在');
  if (!(a.fee > 0)) return fail('该活动无需账单');
  return { a, role: roleOf(ctx, a) };
}

export function get(ctx: ActionContext): ApiReply {
  const found = settled(ctx);
  if ('status' in found) return found;
  const { a, role } = found;
  if (role === 'none') return fail('您未参加该活动');
  const bill = billOf(ctx.state.bills, a.aid);
  const uid = ctx.user!.uid;
  const extra = detailExtra(a);
  return {
    status: role === 'organiser' ? 3 : 1,
    message: '',
    data: bill.lines,
    activity: { fee: a.fee, serviceFee: extra.serviceFee },
    bill: role === 'participant' ? (bill.answers.get(uid) ?? 0) : -1,
    billN: bill.billN,
    coupon: ctx.state.coupons.used.get(key(uid, a.aid)) ?? 0,
  };
}

/** Publishes or changes (once) the bill; only the organiser or a manager. */
export function set(ctx: ActionContext): ApiReply {
  const found = settled(ctx);
  if ('status' in found) return found;
  const { a, role } = found;
  if (role !== 'organiser' && role !== 'manager') return fail('只有发起者或管理员可以编辑账单');
  const bill = billOf(ctx.state.bills, a.aid);
  if (bill.billN >= 2) return fail('账单仅允许修改一次');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text(ctx.body, 'content'));
  } catch {
    return fail('账单格式错误');
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return fail('至少一项收费条目');
  const lines = parsed.map((l: { name?: unknown; number?: unknown }) => ({
    name: typeof l?.name === 'string' ? l.name.trim() : '',
    number: String(l?.number ?? ''),
  }));
  if (lines.some((l) => l.name === '' || !AMOUNT.test(l.number))) return fail('账单条目不完整');
  const fen = lines.reduce((s, l) => s + Math.round(Number(l.number) * 100), 0);
  const cap = Math.round(a.fee * 100) - Math.round(detailExtra(a).serviceFee * 100);
  if (fen > cap) return fail(`账单总额最多为${a.fee}元`);
  bill.lines = lines.map((l) => ({ name: l.name, number: Number(l.number) }));
  bill.billN += 1;
  // A changed bill is checked again.
  bill.answers.clear();
  const uid = ctx.user!.uid;
  return ok(undefined, {
    way: { alipay: payoutAccount(ctx, a.uid) },
    uid: uid === a.uid ? 0 : a.uid,
  });
}

function answer(ctx: ActionContext, value: 1 | 2): ApiReply {
  const found = settled(ctx);
  if ('status' in found) return found;
  const { a, role } = found;
  if (role !== 'participant') return fail('只有参与者可以核对账单');
  const bill = billOf(ctx.state.bills, a.aid);
  if (bill.billN < 1 || bill.billN >= 5) return fail('账单当前无法核对');
  const uid = ctx.user!.uid;
  if (value === 2) {
    const content = text(ctx.body, 'content');
    if (!content) return fail('请填写反馈内容');
    bill.reports.push({ uid, content });
  }
  bill.answers.set(uid, value);
  if (checkers(a).every((u) => bill.answers.get(u) === 1)) bill.billN = 5;
  return ok();
}

export const confirm = (ctx: ActionContext) => answer(ctx, 1);
export const report = (ctx: ActionContext) => answer(ctx, 2);

/** The organiser asks for the payout once everybody agreed. */
export function refresh(ctx: ActionContext): ApiReply {
  const found = settled(ctx);
  if ('status' in found) return found;
  const { a, role } = found;
  if (role !== 'organiser') return fail('只有发起者可以提现');
  if (!payoutAccount(ctx, a.uid)) return { status: 2, message: '' };
  const bill = billOf(ctx.state.bills, a.aid);
  if (bill.billN === 5) bill.billN = 6;
  return ok(undefined, { finish: bill.billN >= 6 ? 1 : 0 });
}

/** The organiser's Alipay payout account, as the settings page keeps it ("" none). */
function payoutAccount(ctx: ActionContext, uid: number): string {
  return ctx.state.mine.accounts.get(uid)?.find((x) => x.way === 'alipay')?.content ?? '';
}
