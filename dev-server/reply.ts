import type { ActionContext, ApiReply, Body, SignedInUser, UserRecord } from './types';

export const MSG_UNKNOWN = '未知操作';
export const MSG_SIGNED_OUT = '登录已失效，请重新登录';

export function ok(data?: unknown, extra: Partial<ApiReply> = {}): ApiReply {
  return { status: 1, message: '', ...(data === undefined ? {} : { data }), ...extra };
}

export function fail(message: string, extra: Partial<ApiReply> = {}): ApiReply {
  return { status: 0, message, ...extra };
}

/** Field as trimmed text ("" when absent); numbers are accepted too. */
export function text(body: Body, key: string): string {
  const v = body[key];
  if (v === undefined || v === null) return '';
  return String(v).trim();
}

/** Field as an integer, NaN when absent or not a number. */
export function int(body: Body, key: string): number {
  const t = text(body, key);
  return t === '' ? NaN : Number.parseInt(t, 10);
}

/** Dispatch on body.type; an unlisted type is refused like an unknown action. */
export function byType(
  handlers: Record<string, (ctx: ActionContext) => ApiReply | Promise<ApiReply>>,
): (ctx: ActionContext) => ApiReply | Promise<ApiReply> {
  return (ctx) => {
    const h = handlers[text(ctx.body, 'type')];
    return h ? h(ctx) : fail(MSG_UNKNOWN);
  };
}

/**
 * Address of a picture on the double's picture host (/img/). Without an own
 * picture it names the folder default, so the app's default rule still applies.
 */
export function pictureUrl(origin: string, folder: string, id: number, update: number): string {
  return update > 0
    ? `${origin}/img/image/${folder}/${id}?update=${update}`
    : `${origin}/img/image/${folder}/default`;
}

/** The user as the app's signed-in record. */
export function signedInUser(user: UserRecord, origin: string): SignedInUser {
  return {
    uid: user.uid,
    name: user.name,
    avatar: pictureUrl(origin, 'user', user.uid, user.avatarUpdate),
    background: pictureUrl(origin, 'background', user.uid, user.backgroundUpdate),
    sex: user.sex,
    rank: user.rank,
    activity: user.activity,
    area: { ...user.area },
    function: user.function,
    privacyQuestion: user.privacyQuestion,
  };
}
