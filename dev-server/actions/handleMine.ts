import { areaChildren, userArea } from '../fixtures/areas';
import { byType, fail, int, ok } from '../reply';
import type { ActionContext, ApiReply } from '../types';
import { ownLabel } from './labels';
import { emotion, name } from './userInfo';
import { bindAccount, setPrivacy, setWatermark, verify } from './settings';
import { deleteAccount, saveThings } from './account';
import { deleteCollection } from './mine.collection';
import { changeFriendClass } from './mine.friendClass';

/** Changes the user's area; 0 is the whole country. */
function area(ctx: ActionContext): ApiReply {
  const aid = int(ctx.body, 'aid');
  if (Number.isNaN(aid)) return fail('请选择地区');
  if (aid !== 0 && !ctx.state.areas.some((a) => a.aid === aid)) return fail('地区不存在');
  const user = ctx.user!;
  user.area = userArea(ctx.state.areas, aid);
  return ok(undefined, { areaChildren: areaChildren(ctx.state.areas, aid) });
}

/** Flips bit `index` of the feature mask `current` the app holds; answers the new mask. */
function feature(ctx: ActionContext): ApiReply {
  const index = int(ctx.body, 'index');
  const current = int(ctx.body, 'current');
  if (!Number.isInteger(index) || index < 0 || index > 30 || !Number.isInteger(current))
    return fail('参数错误');
  const user = ctx.user!;
  user.function = current ^ (1 << index);
  return ok(undefined, { current: user.function });
}

export const handleMine = byType({
  area,
  function: feature,
  account: bindAccount,
  authentication: verify,
  privacy: setPrivacy,
  watermark: setWatermark,
  delete: deleteAccount,
  deleteCollection,
  friendClass: changeFriendClass,
  thing: saveThings,
  name,
  emotion,
  label: ownLabel,
});
