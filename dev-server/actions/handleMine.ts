import { areaChildren, userArea } from '../fixtures/areas';
import { byType, fail, int, ok } from '../reply';
import type { ActionContext, ApiReply } from '../types';

/** Changes the user's area; 0 is the whole country. */
function area(ctx: ActionContext): ApiReply {
  const aid = int(ctx.body, 'aid');
  if (Number.isNaN(aid)) return fail('请选择地区');
  if (aid !== 0 && !ctx.state.areas.some((a) => a.aid === aid)) return fail('地区不存在');
  const user = ctx.user!;
  user.area = userArea(ctx.state.areas, aid);
  return ok(undefined, { areaChildren: areaChildren(ctx.state.areas, aid) });
}

export const handleMine = byType({ area });
