import { roleOf } from './getActivity.one';
import type { PhotoEntry } from '../moments';
import { fail, int, ok, text } from '../reply';
import type { ActionContext, ApiReply } from '../types';

const USER_ACTIONS = new Set(['set', 'recover', 'hide', 'show', 'delete']);
const ACTIVITY_ACTIONS = new Set(['delete']);

/**
 * An album action on several photos. Only photos the viewer may change are processed:
 * in a user album the viewer's own; in an activity album the viewer's own uploads, or
 * every photo for its managers and organiser. `rowCount` says how many were.
 */
export function album(ctx: ActionContext): ApiReply {
  const viewer = ctx.user!;
  const action = text(ctx.body, 'type');
  const kind = text(ctx.body, 'class');
  const id = int(ctx.body, 'id');
  const ids = text(ctx.body, 'pid')
    .split(',')
    .map((s) => s.trim());
  if (ids.length === 0 || ids.some((s) => !/^\d+$/.test(s))) return fail('图片编号错误');
  let may: (p: PhotoEntry) => boolean;
  if (kind === 'user') {
    if (!USER_ACTIONS.has(action)) return fail('未知操作');
    if (id !== viewer.uid) return fail('只能处理自己的照片');
    may = (p) => p.uid === viewer.uid;
  } else if (kind === 'activity') {
    if (!ACTIVITY_ACTIONS.has(action)) return fail('未知操作');
    const a = ctx.state.activities.find((x) => x.aid === id);
    if (!a) return fail('活动不存在');
    const role = roleOf(a, viewer.uid);
    if (role <= 0) return fail('你不是该活动的参与者');
    may = (p) => role >= 2 || p.uid === viewer.uid;
  } else {
    return fail('未知的相册');
  }
  const photos = ctx.state.moments.photos;
  const chosen = ids
    .map((s) => photos.get(Number(s)))
    .filter(
      (p): p is PhotoEntry => p !== undefined && !p.deleted && p.album === kind && p.id === id,
    )
    .filter(may);
  if (chosen.length === 0) return fail('没有可以处理的照片');
  for (const p of chosen) {
    if (action === 'delete') p.deleted = true;
    else if (action === 'hide') p.status = 0;
    else if (action === 'show') p.status = 1;
    else if (action === 'set' || action === 'recover') {
      if (p.watermark !== (action === 'set')) {
        p.watermark = action === 'set';
        p.update += 1;
      }
    }
  }
  return ok(undefined, { rowCount: chosen.length });
}
