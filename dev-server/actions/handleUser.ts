import { areFriends, follows, friendRecord, hasBlocked, peopleOf } from '../people';
import { byType, fail, int, ok, text } from '../reply';
import type { ActionContext, ApiReply } from '../types';
import { toggleLabel } from './labels';
import { toggleFriendClass } from './mine.friendClass';

/** The user the request names, or a refusal. */
function target(ctx: ActionContext): number | ApiReply {
  const uid = int(ctx.body, 'user');
  if (!ctx.state.users.has(uid)) return fail('用户不存在');
  if (uid === ctx.user!.uid) return fail('不能对自己进行此操作');
  return uid;
}

function follow(ctx: ActionContext): ApiReply {
  const uid = target(ctx);
  if (typeof uid !== 'number') return uid;
  const me = ctx.user!.uid;
  if (hasBlocked(ctx.state, me, uid)) return fail('您已屏蔽该用户，请先取消屏蔽');
  if (hasBlocked(ctx.state, uid, me)) return fail('对方已将您屏蔽，无法关注');
  let mine = ctx.state.follows.get(me);
  if (!mine) ctx.state.follows.set(me, (mine = new Set()));
  mine.add(uid);
  if (!areFriends(ctx.state, me, uid)) return ok();
  return ok(undefined, {
    friend: { status: 1, ...structuredClone(friendRecord(ctx.state, me, uid)) },
  });
}

function unfollow(ctx: ActionContext): ApiReply {
  const uid = target(ctx);
  if (typeof uid !== 'number') return uid;
  ctx.state.follows.get(ctx.user!.uid)?.delete(uid);
  return ok();
}

/** Flips the viewer's block of the user. */
function block(ctx: ActionContext): ApiReply {
  const uid = target(ctx);
  if (typeof uid !== 'number') return uid;
  const store = peopleOf(ctx.state);
  const me = ctx.user!.uid;
  let mine = store.blocks.get(me);
  if (!mine) store.blocks.set(me, (mine = new Set()));
  if (mine.has(uid)) mine.delete(uid);
  else mine.add(uid);
  return ok(undefined, { block: mine.has(uid) ? 1 : 0 });
}

function alias(ctx: ActionContext): ApiReply {
  const uid = target(ctx);
  if (typeof uid !== 'number') return uid;
  if (!follows(ctx.state, ctx.user!.uid, uid)) return fail('关注用户后才能设置备注');
  const name = text(ctx.body, 'content');
  if (!name) return fail('请填写新昵称');
  if (name.length > 20) return fail('备注不能超过20个字');
  friendRecord(ctx.state, ctx.user!.uid, uid).name = name;
  return ok();
}

function color(ctx: ActionContext): ApiReply {
  const uid = target(ctx);
  if (typeof uid !== 'number') return uid;
  if (!areFriends(ctx.state, ctx.user!.uid, uid)) return fail('成为好友后才能设置颜色');
  const c = text(ctx.body, 'content');
  if (c !== 'red' && c !== 'blue' && c !== 'green') return fail('未知的颜色');
  friendRecord(ctx.state, ctx.user!.uid, uid).color = c;
  return ok();
}

export const handleUser = byType({
  follow,
  delete: unfollow,
  block,
  alias,
  color,
  label: toggleLabel,
  friendClass: toggleFriendClass,
});
