import { position } from '../geo';
import { peopleOf } from '../people';
import { fail, ok, text } from '../reply';
import type { ActionContext, ApiReply, UserRecord } from '../types';
import { friendsOf, page, type Row, userRow, visibleUsers } from './getUser.rows';

// The nearby list, the random pick near the viewer and the friends tab.

function inScope(scope: string, user: UserRecord): boolean {
  if (scope === '') return true;
  return scope.split(',').some((id) => Number(id) === user.area.aid);
}

/** Everyone but the viewer with a known position in the area, nearest first. */
function nearbyUsers(ctx: ActionContext, here: [number, number] | null): Row[] {
  const scope = text(ctx.body, 'area');
  const people = visibleUsers(ctx, ctx.state.users.keys()).filter(
    (u) => u.uid !== ctx.user!.uid && u.position && inScope(scope, u),
  );
  const rows = people.map((u) => userRow(ctx, u, here));
  if (here) rows.sort((a, b) => (a.location as number) - (b.location as number));
  return rows;
}

/** With `content`, a search over every user; without, the people near the viewer. */
function index(ctx: ActionContext): ApiReply {
  const here = position(text(ctx.body, 'location'));
  if (text(ctx.body, 'content') === '') return page(ctx, nearbyUsers(ctx, here));
  const everyone = visibleUsers(ctx, ctx.state.users.keys()).filter((u) => u.uid !== ctx.user!.uid);
  return page(
    ctx,
    everyone.map((u) => userRow(ctx, u, here)),
  );
}

const picks = new WeakMap<object, number>();

/** One user near the viewer, a different one each time. */
function random(ctx: ActionContext): ApiReply {
  const here = position(text(ctx.body, 'location'));
  if (!here) return fail('请先开启位置权限');
  const rows = nearbyUsers(ctx, here);
  if (rows.length === 0) return fail('附近暂时没有用户');
  const n = picks.get(ctx.state.people) ?? 0;
  picks.set(ctx.state.people, n + 1);
  return ok(undefined, { uid: rows[n % rows.length]!.uid });
}

/** The viewer's friends (or one group of them) in one reply, with both one-way counts. */
function mine(ctx: ActionContext): ApiReply {
  const viewer = ctx.user!.uid;
  const group = text(ctx.body, 'class');
  if (group === '') return fail('请选择人群');
  const records = peopleOf(ctx.state).friends.get(viewer);
  const friends = friendsOf(ctx, viewer);
  const shown =
    group === '全部' ? friends : friends.filter((f) => records?.get(f)?.class?.includes(group));
  const data = visibleUsers(ctx, shown).map((u) => {
    const at = u.position ? position(u.position) : null;
    return {
      ...userRow(ctx, u),
      label: (records?.get(u.uid)?.labels ?? []).join(','),
      network: 0,
      ...(at ? { longitude: at[0], latitude: at[1] } : {}),
    };
  });
  const following = ctx.state.follows.get(viewer) ?? new Set<number>();
  let byOneWay = 0;
  for (const [from, set] of ctx.state.follows) {
    if (set.has(viewer) && !following.has(from)) byOneWay += 1;
  }
  return ok(data, {
    oneWayNum: [...following].filter((f) => !friends.includes(f)).length,
    byOneWayNum: byOneWay,
  });
}

export const nearbyTypes = { index, random, mine };
