import { roleOf, timesOf } from './getActivity.one';
import { fail, int, ok } from '../reply';
import type { State } from '../state';
import type { ActionContext, ActivityFixture, ApiReply, UserRecord } from '../types';

/** Rows per page of the activity lists. */
export const LIST_PAGE = 10;

type RowOf = (
  ctx: ActionContext,
  a: ActivityFixture,
  viewer: UserRecord,
  here: [number, number] | null,
) => Record<string, unknown>;

function takesPart(a: ActivityFixture, uid: number): boolean {
  return a.uid === uid || a.participants.includes(uid) || roleOf(a, uid) > 0;
}

/** The user's schedule, latest start first. */
export function scheduleOf(state: State, uid: number): ActivityFixture[] {
  return state.activities.filter((a) => takesPart(a, uid)).sort(byStartDesc);
}

/** Latest start first, so a timeline runs from what is coming to what is over. */
function byStartDesc(x: ActivityFixture, y: ActivityFixture): number {
  return y.startTime.localeCompare(x.startTime) || y.aid - x.aid;
}

function page(
  ctx: ActionContext,
  list: ActivityFixture[],
  rowOf: RowOf,
  roleFor: number,
  extra: Record<string, unknown> = {},
): ApiReply {
  const viewer = ctx.user!;
  const num = Math.max(0, int(ctx.body, 'num') || 0);
  const rows = list.slice(num, num + LIST_PAGE).map((a) => {
    const t = timesOf(a);
    return {
      ...rowOf(ctx, a, viewer, null),
      lastTime: t.lastTime,
      overTime: t.overTime,
      userStatus: roleOf(a, roleFor),
    };
  });
  return ok(rows, { over: num + LIST_PAGE >= list.length ? 1 : 0, ...extra });
}

/** The schedule, shared-activity and moment-ready lists. */
export function lists(rowOf: RowOf) {
  return {
    schedule(ctx: ActionContext): ApiReply {
      const uid = int(ctx.body, 'user');
      if (!ctx.state.users.has(uid)) return fail('用户不存在');
      const list = scheduleOf(ctx.state, uid);
      return page(ctx, list, rowOf, uid, { scheduleNum: list.length });
    },
    same(ctx: ActionContext): ApiReply {
      const uid = int(ctx.body, 'user');
      const me = ctx.user!.uid;
      if (!ctx.state.users.has(uid)) return fail('用户不存在');
      const list = ctx.state.activities
        .filter((a) => takesPart(a, uid) && takesPart(a, me))
        .sort(byStartDesc);
      return page(ctx, list, rowOf, me);
    },
    moment(ctx: ActionContext): ApiReply {
      const me = ctx.user!.uid;
      const list = ctx.state.activities
        .filter((a) => a.status > 0 && takesPart(a, me) && timesOf(a).lastTime >= 0)
        .sort(byStartDesc);
      return page(ctx, list, rowOf, me);
    },
  };
}
