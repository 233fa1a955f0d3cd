import { areFriends } from '../people';
import { fail, int, ok, pictureUrl, text } from '../reply';
import { labelsOf } from '../social';
import type { ActionContext, ApiReply } from '../types';

const MAX_LABEL = 10;

function avatarOf(ctx: ActionContext, uid: number): string {
  const u = ctx.state.users.get(uid);
  return pictureUrl(ctx.origin, 'user', uid, u?.avatarUpdate ?? 0);
}

/** Keeps the owner's drawer counter at the number of labels they hold. */
function recount(ctx: ActionContext, uid: number): void {
  const owner = ctx.state.users.get(uid);
  if (owner) owner.drawerNum.label = labelsOf(ctx.state.social, uid).length;
}

/** One user's labels: on the own list the hidden ones too, after the boundary `index`. */
export function getLabel(ctx: ActionContext): ApiReply {
  const viewer = ctx.user!.uid;
  const uid = int(ctx.body, 'user');
  if (!ctx.state.users.has(uid)) return fail('用户不存在');
  const own = uid === viewer;
  const all = labelsOf(ctx.state.social, uid);
  const shown = own
    ? [...all.filter((l) => !l.hidden), ...all.filter((l) => l.hidden)]
    : all.filter((l) => !l.hidden);
  const data = shown.map((l) => ({
    label: l.label,
    user: l.users.map((u) => ({ uid: u, avatar: avatarOf(ctx, u) })),
    active: l.users.includes(viewer),
  }));
  return ok(data, {
    friend: !own && areFriends(ctx.state, viewer, uid) ? 1 : 0,
    index: all.filter((l) => !l.hidden).length,
  });
}

/**
 * The viewer's support of a label: given when not yet given (a new text needs a friend),
 * withdrawn when given; a label nobody supports any more is gone.
 */
export function toggleLabel(ctx: ActionContext): ApiReply {
  const viewer = ctx.user!.uid;
  const uid = int(ctx.body, 'user');
  if (!ctx.state.users.has(uid)) return fail('用户不存在');
  if (uid === viewer) return fail('不能给自己添加印象');
  const content = text(ctx.body, 'content');
  if (!content) return fail('请填写印象内容');
  if (content.includes(',')) return fail('印象内容不能包含逗号');
  if ([...content].length > MAX_LABEL) return fail(`印象内容不能超过${MAX_LABEL}个字`);
  const list = labelsOf(ctx.state.social, uid);
  const i = list.findIndex((l) => l.label === content);
  const found = list[i];
  if (found && found.users.includes(viewer)) {
    found.users = found.users.filter((u) => u !== viewer);
    if (found.users.length === 0) list.splice(i, 1);
  } else if (found) {
    found.users.push(viewer);
  } else {
    if (!areFriends(ctx.state, viewer, uid)) return fail('成为好友后才能添加印象');
    list.unshift({ label: content, users: [viewer], hidden: false });
  }
  recount(ctx, uid);
  return ok();
}

/** Hides, shows or deletes one of the viewer's own labels. */
export function ownLabel(ctx: ActionContext): ApiReply {
  const viewer = ctx.user!.uid;
  const content = text(ctx.body, 'content');
  const action = text(ctx.body, 'action');
  const list = labelsOf(ctx.state.social, viewer);
  const i = list.findIndex((l) => l.label === content);
  const found = list[i];
  if (!found) return fail('该印象不存在');
  if (action === 'hide') found.hidden = true;
  else if (action === 'show') found.hidden = false;
  else if (action === 'delete') list.splice(i, 1);
  else return fail('未知操作');
  recount(ctx, viewer);
  return ok();
}
