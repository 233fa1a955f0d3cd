import { byType, fail, ok, text } from '../reply';
import type { ActionContext, ApiReply } from '../types';
import { album } from './handleImage.album';
import { praise } from './handleImage.praise';

/** Applies the user's watermark to new pictures, named as comma-joined ids. */
function set(ctx: ActionContext): ApiReply {
  if (text(ctx.body, 'class') !== '') return album(ctx);
  if (text(ctx.body, 'from') !== 'user') return fail('未知操作');
  const ids = text(ctx.body, 'pid')
    .split(',')
    .map((s) => s.trim());
  if (ids.length === 0 || ids.some((s) => !/^\d+$/.test(s))) return fail('图片编号错误');
  const media = ctx.state.media;
  for (const id of ids) media.watermarked.add(Number(id));
  return ok(undefined, { rowCount: ids.length });
}

export const handleImage = byType({
  set,
  praise,
  recover: album,
  hide: album,
  show: album,
  delete: album,
});
