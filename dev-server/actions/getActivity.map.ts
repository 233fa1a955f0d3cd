import { metres, position, viewRadius } from '../geo';
import { fail, ok, text } from '../reply';
import type { ActionContext, ApiReply } from '../types';
import { activityRow } from './getActivity';
import { timesOf } from './getActivity.one';

const MIN_LEVEL = 9;
const MAX_LEVEL = 18;

/**
 * Live activities around the map's centre. The reply's `level` is the zoom the map is to show:
 * the request's zoom rounded into the levels the server groups by, so a fractional or far-out
 * zoom makes the app move its camera.
 */
export function map(ctx: ActionContext): ApiReply {
  const here = position(text(ctx.body, 'location'));
  const zoom = Number(text(ctx.body, 'level'));
  if (!here) return fail('地图中心位置有误');
  if (!Number.isFinite(zoom)) return fail('缺少地图缩放级别');
  const level = Math.min(MAX_LEVEL, Math.max(MIN_LEVEL, Math.round(zoom)));
  const radius = viewRadius(level);
  const viewer = ctx.user!;
  const rows = ctx.state.activities
    .filter(
      (a) =>
        a.status > 0 &&
        timesOf(a).overTime >= 0 &&
        metres(a.longitude, a.latitude, here[0], here[1]) <= radius,
    )
    .sort((x, y) => x.startTime.localeCompare(y.startTime) || x.aid - y.aid)
    .map((a) => ({
      ...activityRow(ctx, a, viewer, here),
      location: `${a.longitude},${a.latitude}`,
      locationName: a.locationName,
    }));
  return ok(rows, { level });
}
