import { DEMO_SMS_CODE } from '../fixtures';
import { fail, int, ok, text } from '../reply';
import type { ActionContext, ApiReply } from '../types';

const PHONE = /^\d{5,15}$/;

/** Checks shared by every step; returns a refusal or the normalised phone. */
function checkPhone(ctx: ActionContext): ApiReply | { phone: string; countryCode: string } {
  const phone = text(ctx.body, 'uid');
  const countryCode = text(ctx.body, 'countryCode') || '86';
  if (!phone) return fail('请填写手机号');
  if (!PHONE.test(phone) || !/^\d{1,3}$/.test(countryCode)) return fail('手机号格式不正确');
  if (ctx.state.findPhone(phone, countryCode)) return fail('该手机号已注册');
  return { phone, countryCode };
}

function checkCode(ctx: ActionContext): ApiReply | null {
  const code = text(ctx.body, 'code');
  if (!code) return fail('请填写验证码');
  if (code !== DEMO_SMS_CODE) return fail('验证码错误');
  return null;
}

export function register(ctx: ActionContext): ApiReply {
  const step = int(ctx.body, 'step');
  if (step !== 1 && step !== 2 && step !== 3) return fail('未知操作');
  const phoneOk = checkPhone(ctx);
  if ('status' in phoneOk) return phoneOk;
  const { phone, countryCode } = phoneOk;

  if (step === 1) {
    ctx.state.smsSent.push({
      phone,
      countryCode,
      purpose: 'register',
      code: DEMO_SMS_CODE,
      time: Date.now(),
    });
    return ok(undefined, { message: '验证码已发送' });
  }

  const codeFail = checkCode(ctx);
  if (codeFail) return codeFail;
  if (step === 2) return ok(undefined, { message: '验证通过' });

  const password = text(ctx.body, 'password');
  if (!password) return fail('请设置登录密码');
  if (password.length < 6) return fail('密码至少6位');
  const invite = int(ctx.body, 'invite');
  const user = ctx.state.createUser({
    phone,
    countryCode,
    password,
    name: `用户${phone.slice(-4)}`,
    invite: Number.isNaN(invite) ? 0 : invite,
    inviteWay: text(ctx.body, 'inviteWay'),
  });
  return ok(undefined, { message: '注册成功', insertId: user.uid });
}
