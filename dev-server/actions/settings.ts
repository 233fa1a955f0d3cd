import {
  localNow,
  privacyOf,
  PRIVACY_KEYS,
  type PrivacyKey,
  verificationOf,
  watermarkOf,
} from '../mine';
import { fail, int, ok, text } from '../reply';
import type { ActionContext, ApiReply } from '../types';

// The settings pages' reads (getMine) and changes (handleMine).

const WAYS = new Set(['alipay']);
/** A phone number or an e-mail address, as Alipay accounts are. */
const ALIPAY_ACCOUNT = /^(1\d{10}|[^\s@]+@[^\s@]+\.[^\s@]+)$/;
const ID_NUMBER = /^\d{17}[\dX]$/i;
const LEGAL_NAME = /^[\u4e00-\u9fa5·]{2,20}$/;
const WATERMARK_TEXT_MAX = 20;

export function readAccounts(ctx: ActionContext): ApiReply {
  const list = ctx.state.mine.accounts.get(ctx.user!.uid) ?? [];
  return ok(
    list.map((a) => ({ ...a })),
    { nums: list.length },
  );
}

export function readVerification(ctx: ActionContext): ApiReply {
  return ok({ ...verificationOf(ctx.state.mine, ctx.user!.uid) });
}

export function readPrivacy(ctx: ActionContext): ApiReply {
  return ok({ ...privacyOf(ctx.state.mine, ctx.user!) });
}

export function readWatermark(ctx: ActionContext): ApiReply {
  return ok({ ...watermarkOf(ctx.state.mine, ctx.user!.uid) });
}

export function bindAccount(ctx: ActionContext): ApiReply {
  const way = text(ctx.body, 'way');
  const content = text(ctx.body, 'content');
  if (!WAYS.has(way)) return fail('不支持的账号类型');
  if (!ALIPAY_ACCOUNT.test(content)) return fail('支付宝账号格式不正确');
  const store = ctx.state.mine.accounts;
  const list = (store.get(ctx.user!.uid) ?? []).filter((a) => a.way !== way);
  list.push({ way, content });
  store.set(ctx.user!.uid, list);
  return ok();
}

/** The 18th character of an identity card number, from the first 17. */
function checkDigit(id: string): string {
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = weights.reduce((s, w, i) => s + w * Number(id[i]), 0);
  return '10X98765432'[sum % 11]!;
}

/** A rejected attempt answers -2 and uses one up; none left refuses outright. */
export function verify(ctx: ActionContext): ApiReply {
  const user = ctx.user!;
  const record = verificationOf(ctx.state.mine, user.uid);
  if (user.sex > 0 || record.name) return fail('您已完成实名认证，认证资料不支持更改');
  if (record.times <= 0) return fail('认证次数已用完，请联系我们');
  const name = String(ctx.body.name ?? '');
  const id = String(ctx.body.id ?? '');
  if (!LEGAL_NAME.test(name) || !ID_NUMBER.test(id) || checkDigit(id) !== id[17]!.toUpperCase()) {
    record.times -= 1;
    return { status: -2, message: `姓名与身份证号不匹配，还剩${record.times}次机会` };
  }
  record.name = name;
  record.id = `${id.slice(0, 3)}***********${id.slice(14)}`;
  record.time = localNow();
  user.sex = Number(id[16]) % 2 === 1 ? 1 : 2;
  return ok({ sex: user.sex });
}

export function setPrivacy(ctx: ActionContext): ApiReply {
  const key = text(ctx.body, 'action') as PrivacyKey;
  const value = int(ctx.body, 'content');
  if (!PRIVACY_KEYS.includes(key)) return fail('未知的隐私项目');
  const allowed = key === 'question' ? [0, 1] : [0, 1, 2];
  if (!allowed.includes(value)) return fail('参数错误');
  const user = ctx.user!;
  privacyOf(ctx.state.mine, user)[key] = value;
  if (key === 'question') user.privacyQuestion = value;
  return ok();
}

export function setWatermark(ctx: ActionContext): ApiReply {
  const type = int(ctx.body, 'action');
  const auto = int(ctx.body, 'auto');
  const words = String(ctx.body.text ?? '');
  if (![0, 1, 2].includes(type) || ![0, 1].includes(auto)) return fail('参数错误');
  if (words.length > WATERMARK_TEXT_MAX) return fail(`水印文字不能超过${WATERMARK_TEXT_MAX}个字`);
  if (type === 1 && !words.trim()) return fail('请填写水印文字');
  const uid = ctx.user!.uid;
  const mine = ctx.state.mine;
  if (type === 2 && !hasWatermarkPicture(ctx)) return fail('请先上传水印图片');
  mine.watermarks.set(uid, { type, auto, text: words });
  return ok();
}

export function hasWatermarkPicture(ctx: ActionContext): boolean {
  const uid = ctx.user!.uid;
  return (
    ctx.state.mine.watermarkPictures.has(uid) ||
    ctx.state.media.files.has(`app/image/watermark/${uid}`)
  );
}
