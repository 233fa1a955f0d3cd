import { detailExtra } from '../fixtures/detail';
import { likesOf, photoIds } from '../joining';
import { fail, int, ok } from '../reply';
import type { ActionContext, ApiReply } from '../types';

/** Toggles the viewer's like of a photo of an activity. */
export function praise(ctx: ActionContext): ApiReply {
  const pid = int(ctx.body, 'pid');
  const known = ctx.state.activities.some((a) =>
    photoIds(a.aid, detailExtra(a).photos).includes(pid),
  );
  const inAlbum = ctx.state.moments.photos.get(pid);
  if (!known && (!inAlbum || inAlbum.deleted)) return fail('照片不存在');
  // Album photos keep their own likes; the detail's first photos share them.
  const likes = inAlbum ? inAlbum.likes : likesOf(ctx.state.joining.photoLikes, pid);
  const uid = ctx.user!.uid;
  if (likes.has(uid)) likes.delete(uid);
  else likes.add(uid);
  return ok();
}
