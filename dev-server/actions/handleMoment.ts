import { addMoment } from '../moments';
import { fail, int, ok, text } from '../reply';
import type { ActionContext, ApiReply } from '../types';

function toggle(set: Set<number>, uid: number): void {
  if (set.has(uid)) set.delete(uid);
  else set.add(uid);
}

/** Likes, collections, hiding, reposts and deletion of one moment. */
export function handleMoment(ctx: ActionContext): ApiReply {
  const viewer = ctx.user!;
  const store = ctx.state.moments;
  const mid = int(ctx.body, 'mid');
  const m = store.moments.find((x) => x.mid === mid && !x.deleted);
  if (!m) return fail('动态不存在');
  switch (text(ctx.body, 'type')) {
    case 'praise':
      toggle(m.likes, viewer.uid);
      return ok();
    case 'collect': {
      const had = m.collectors.has(viewer.uid);
      toggle(m.collectors, viewer.uid);
      viewer.drawerNum.collection = Math.max(0, viewer.drawerNum.collection + (had ? -1 : 1));
      return ok();
    }
    case 'hide':
      if (m.uid !== viewer.uid) return fail('只能隐藏自己的动态');
      m.memoryStatus = m.memoryStatus > 0 ? 0 : 1;
      return ok();
    case 'delete':
      if (m.uid !== viewer.uid) return fail('只能删除自己的动态');
      m.deleted = true;
      return ok();
    case 'share':
      addMoment(store, { ...m, uid: viewer.uid });
      return ok();
    default:
      return fail('未知操作');
  }
}
