import { DEMO_SMS_CODE } from '../fixtures';
import { fail, int, ok, signedInUser, text } from '../reply';
import type { ActionContext, ApiReply, SignInPayload, UserRecord } from '../types';

const MSG_BAD_LOGIN = '账号或密码错误';
const MSG_NOT_REGISTERED = '该手机号尚未注册';

function signIn({ state, origin }: ActionContext, user: UserRecord, deviceId: string): ApiReply {
  if (deviceId) user.deviceId = deviceId;
  const payload: SignInPayload = {
    auth: state.issueToken(user.uid),
    info: signedInUser(user, origin),
    drawerNum: { ...user.drawerNum },
  };
  if (user.initOnLogin) payload.init = 1;
  return ok(payload, { message: '登录成功' });
}

function passwordSignIn(ctx: ActionContext): ApiReply {
  const account = text(ctx.body, 'uid');
  const pwd = text(ctx.body, 'pwd');
  if (!account || !pwd) return fail('请完善登录信息');
  const user = ctx.state.findAccount(account);
  if (!user || user.password !== pwd) return fail(MSG_BAD_LOGIN);
  return signIn(ctx, user, text(ctx.body, 'deviceId'));
}

function smsCodeRequest(ctx: ActionContext): ApiReply {
  const phone = text(ctx.body, 'uid');
  const countryCode = text(ctx.body, 'countryCode') || '86';
  if (!phone) return fail('请填写手机号');
  if (!ctx.state.findPhone(phone, countryCode)) return fail(MSG_NOT_REGISTERED);
  ctx.state.smsSent.push({
    phone,
    countryCode,
    purpose: 'login',
    code: DEMO_SMS_CODE,
    time: Date.now(),
  });
  return ok(undefined, { message: '验证码已发送' });
}

function smsSignIn(ctx: ActionContext): ApiReply {
  const phone = text(ctx.body, 'uid');
  const code = text(ctx.body, 'pwd');
  const countryCode = text(ctx.body, 'countryCode') || '86';
  if (!phone || !code) return fail('请完善登录信息');
  const user = ctx.state.findPhone(phone, countryCode);
  if (!user) return fail(MSG_NOT_REGISTERED);
  if (code !== DEMO_SMS_CODE) return fail('验证码错误');
  return signIn(ctx, user, text(ctx.body, 'deviceId'));
}

/** The sign-in right after registration: account number and password, plus the stored inviter. */
function signInAfterRegistration(ctx: ActionContext): ApiReply {
  const reply = passwordSignIn(ctx);
  if (Number(reply.status) === 1) {
    const user = ctx.state.findAccount(text(ctx.body, 'uid'))!;
    const invitee = ctx.body.invitee;
    if (user.invitee === null && invitee !== undefined && invitee !== null && invitee !== '') {
      user.invitee = String(invitee);
    }
  }
  return reply;
}

// type 1 = account and password, type 2 = phone and SMS code; step 1 asks for a
// code, step 2 signs in; type 1 without a step is the sign-in after registration.
export function login(ctx: ActionContext): ApiReply {
  const type = int(ctx.body, 'type');
  const step = int(ctx.body, 'step');
  if (type === 1 && step === 2) return passwordSignIn(ctx);
  if (type === 1 && Number.isNaN(step)) return signInAfterRegistration(ctx);
  if (type === 2 && step === 1) return smsCodeRequest(ctx);
  if (type === 2 && step === 2) return smsSignIn(ctx);
  return fail('未知的登录方式');
}
