import { PHOTO_PAGE } from '../fixtures/photos';
import type { PhotoEntry } from '../moments';
import { fail, int, ok, pictureUrl, text } from '../reply';
import type { ActionContext, ApiReply } from '../types';

/** One photo as the album and the composer read it. */
export function photoRow(ctx: ActionContext, p: PhotoEntry): Record<string, unknown> {
  // Every album photo has a picture of its own: an upload's file, or one drawn for the seed.
  const base = `${ctx.origin}/static/app/image/photo/${p.pid}`;
  const version = p.update > 0 ? `?update=${p.update}` : '';
  const user = ctx.state.users.get(p.uid);
  return {
    pid: p.pid,
    smallUrl: `${base}-small${version}`,
    mediumUrl: `${base}-medium${version}`,
    preUrl: `${base}${version}`,
    status: p.status,
    praised: p.likes.has(ctx.user!.uid) ? 1 : 0,
    praiseN: p.likes.size,
    update: p.update,
    ...(p.album === 'activity'
      ? {
          uid: p.uid,
          name: user?.name ?? `用户${p.uid}`,
          avatar: pictureUrl(ctx.origin, 'user', p.uid, user?.avatarUpdate ?? 0),
        }
      : {}),
  };
}

/** The photos of an album, newest uploads first. */
export function albumPhotos(ctx: ActionContext, album: string, id: number): PhotoEntry[] {
  const list = [...ctx.state.moments.photos.values()].filter(
    (p) => !p.deleted && p.album === album && p.id === id,
  );
  const sent = list.filter((p) => p.uploaded).reverse();
  return [...sent, ...list.filter((p) => !p.uploaded)];
}

/** An album page, or the photos named by `image`. */
export function getImage(ctx: ActionContext): ApiReply {
  const viewer = ctx.user!;
  if (Array.isArray(ctx.body.image)) {
    const photos = ctx.state.moments.photos;
    const rows = ctx.body.image
      .map((id) => photos.get(Number(id)))
      .filter((p): p is PhotoEntry => p !== undefined && !p.deleted)
      .map((p) => photoRow(ctx, p));
    return ok(rows);
  }
  const album = text(ctx.body, 'type');
  const id = int(ctx.body, 'id');
  if (album !== 'user' && album !== 'activity') return fail('未知的相册');
  if (album === 'activity' && !ctx.state.activities.some((a) => a.aid === id)) {
    return fail('活动不存在');
  }
  if (album === 'user' && !ctx.state.users.has(id)) return fail('用户不存在');
  // Other people see only the photos a user shows.
  const list = albumPhotos(ctx, album, id).filter(
    (p) => album !== 'user' || id === viewer.uid || p.status > 0,
  );
  const num = Math.max(0, int(ctx.body, 'num') || 0);
  const rows = list.slice(num, num + PHOTO_PAGE).map((p) => photoRow(ctx, p));
  return ok(rows, { over: num + PHOTO_PAGE >= list.length ? 1 : 0 });
}
