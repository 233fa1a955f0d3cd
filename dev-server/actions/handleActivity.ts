import { setOf } from '../media';
import { byType, fail, int, ok } from '../reply';
import type { ActionContext, ApiReply } from '../types';
import { joinTypes } from './handleActivity.join';
import { memberTypes } from './handleActivity.members';
import { organiseTypes } from './handleActivity.organise';

function activityOf(ctx: ActionContext) {
  const aid = int(ctx.body, 'aid');
  return ctx.state.activities.find((a) => a.aid === aid);
}

/** Toggles the viewer's collection; rowCount 1 means it was removed. */
function collect(ctx: ActionContext): ApiReply {
  const activity = activityOf(ctx);
  if (!activity) return fail('活动不存在');
  const user = ctx.user!;
  const set = setOf(ctx.state.media.collections, user.uid);
  if (set.has(activity.aid)) {
    set.delete(activity.aid);
    user.drawerNum.collection = Math.max(0, user.drawerNum.collection - 1);
    return ok(undefined, { rowCount: 1 });
  }
  set.add(activity.aid);
  user.drawerNum.collection += 1;
  return ok(undefined, { rowCount: 0 });
}

/** Removes the activity from the viewer's own records. */
function remove(ctx: ActionContext): ApiReply {
  const activity = activityOf(ctx);
  if (!activity) return fail('活动不存在');
  setOf(ctx.state.media.deleted, ctx.user!.uid).add(activity.aid);
  return ok();
}

export const handleActivity = byType({
  collect,
  delete: remove,
  ...joinTypes,
  ...organiseTypes,
  ...memberTypes,
});
