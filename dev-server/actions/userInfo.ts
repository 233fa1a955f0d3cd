import { fail, int, ok, text } from '../reply';
import type { ActionContext, ApiReply } from '../types';

const MAX_NAME = 20;
const EMOTIONS = 4;

/** The names of the areas above the user's own, outermost first. */
function areaAbove(ctx: ActionContext, aid: number): string {
  const names: string[] = [];
  let node = ctx.state.areas.find((a) => a.aid === aid);
  while (node && node.parent) {
    const parent = ctx.state.areas.find((a) => a.aid === node!.parent);
    if (!parent) break;
    names.unshift(parent.name);
    node = parent;
  }
  return names.join(' ');
}

/** One user's details; the personal rows only where the user's privacy lets the viewer see them. */
export function info(ctx: ActionContext): ApiReply {
  const viewer = ctx.user!.uid;
  const uid = int(ctx.body, 'user');
  const user = ctx.state.users.get(uid);
  if (!user) return fail('用户不存在');
  const { social, people } = ctx.state;
  const d = social.details.get(uid) ?? {};
  const own = uid === viewer;
  const privacy = own ? 0 : (d.privacy ?? 0);
  const personal =
    privacy >= 0
      ? {
          sex: user.sex,
          birthday: user.sex > 0 ? (d.birthday ?? '') : '',
          areaName: user.area.name,
          areaNameFull: areaAbove(ctx, user.area.aid),
        }
      : {};
  return ok({
    uid,
    name: user.name,
    things: people.things.get(uid) ?? '',
    privacy,
    ...personal,
    emotion: d.emotion ?? 0,
    ...(own ? {} : { channel: social.channels.get(`${viewer}:${uid}`) ?? 0 }),
  });
}

export function name(ctx: ActionContext): ApiReply {
  const content = text(ctx.body, 'content');
  if (!content) return fail('请填写新昵称');
  if ([...content].length > MAX_NAME) return fail(`昵称不能超过${MAX_NAME}个字`);
  ctx.user!.name = content;
  return ok();
}

export function emotion(ctx: ActionContext): ApiReply {
  const value = int(ctx.body, 'content');
  if (!Number.isInteger(value) || value < 0 || value >= EMOTIONS) return fail('参数错误');
  const { details } = ctx.state.social;
  const uid = ctx.user!.uid;
  details.set(uid, { ...details.get(uid), emotion: value });
  return ok();
}
