import { randomBytes } from 'node:crypto';
import type { Ticket } from '../media';
import { watermarkOf } from '../mine';
import { fail, int, ok, text } from '../reply';
import type { ActionContext, ApiReply } from '../types';

// Upload tickets: one key and token per file, for the form upload at /upload/.

const MAX_FILES = 20;
const ACTIVITY_TYPES = new Set(['photo', 'video', 'activity', 'activityIntro']);
const USER_TYPES = new Set(['avatar', 'background', 'watermark']);

/** The stored object's key; uploads are served under /static/<key> or, for users, /img/<key>. */
function keyOf(type: string, owner: number, pid: number): string {
  switch (type) {
    case 'photo':
      return `app/image/photo/${pid}`;
    case 'video':
      return `app/video/${pid}`;
    case 'activity':
      return `app/image/activity/${owner}`;
    case 'activityIntro':
      return `app/image/activity/${owner}/${pid}`;
    case 'avatar':
      return `image/user/${owner}`;
    case 'background':
      return `image/background/${owner}`;
    default:
      return `app/image/watermark/${owner}`;
  }
}

function urlOf(ctx: ActionContext, type: string, key: string, version: number): string {
  const host = type === 'avatar' || type === 'background' ? 'img' : 'static';
  return `${ctx.origin}/${host}/${key}${version > 0 ? `?update=${version}` : ''}`;
}

/** New photos get the user's watermark when one is set to be added automatically. */
function watermarkOn(ctx: ActionContext): number {
  const w = watermarkOf(ctx.state.mine, ctx.user!.uid);
  return w.type > 0 && w.auto > 0 ? 1 : 0;
}

function tickets(ctx: ActionContext, allowed: Set<string>): ApiReply {
  const user = ctx.user!;
  const type = text(ctx.body, 'type');
  const num = int(ctx.body, 'num');
  const action = text(ctx.body, 'action') || 'photo';
  if (!allowed.has(type)) return fail('未知的图片类型');
  if (!Number.isInteger(num) || num < 1 || num > MAX_FILES) return fail('上传数量错误');
  if (action !== 'photo' && action !== 'video') return fail('未知的文件类型');

  let owner = user.uid;
  if (ACTIVITY_TYPES.has(type)) {
    owner = int(ctx.body, 'id');
    if (!ctx.state.activities.some((a) => a.aid === owner)) return fail('活动不存在');
  }
  if (type === 'activity' && num !== 1) return fail('封面只能上传一个文件');

  const media = ctx.state.media;
  let first: number;
  if (type === 'activityIntro') {
    first = media.introNext.get(owner) ?? 1;
    media.introNext.set(owner, first + num);
  } else {
    first = media.nextPid;
    media.nextPid += num;
  }
  const version =
    type === 'avatar'
      ? user.avatarUpdate + 1
      : type === 'background'
        ? user.backgroundUpdate + 1
        : 0;
  const data = Array.from({ length: num }, (_, i) => {
    const pid = first + i;
    const key = keyOf(type, owner, pid);
    const ticket: Ticket = {
      key,
      token: randomBytes(12).toString('hex'),
      uid: user.uid,
      type,
      id: owner,
      pid,
      action,
    };
    media.tickets.set(key, ticket);
    return { key, token: ticket.token, url: urlOf(ctx, type, key, version) };
  });
  return ok(data, { insertId: first, watermark: type === 'photo' ? watermarkOn(ctx) : 0 });
}

/** newImage on the activity API: activity photos, videos, covers and intro pictures. */
export function newImage(ctx: ActionContext): ApiReply {
  return tickets(ctx, ACTIVITY_TYPES);
}

/** newImage on the image service: the user's own pictures; the app must name itself. */
export function newImageService(ctx: ActionContext): ApiReply {
  if (ctx.headers['x-app-name'] !== 'pello' || ctx.headers['x-app-id'] !== '8') {
    return fail('应用未授权');
  }
  return tickets(ctx, USER_TYPES);
}
