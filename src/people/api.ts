import type { ListPage } from '@/common/listState';
import { readFlag, readInt } from '@/common/read';
import { type ApiResult, call, type CallOptions } from '@/common/request';

import { type AlbumAction, type AlbumType, type PhotoRecord, readPhotos } from './photoAlbum';

export type { ApiResult } from '@/common/request';

/** A page of an album; a page without a row list is unreadable. */
export function loadAlbum(
  type: AlbumType,
  id: number,
  num: number,
  options?: CallOptions,
): Promise<ApiResult<ListPage<PhotoRecord>>> {
  return call(
    'getImage',
    { type, id, num },
    (reply) =>
      Array.isArray(reply.data)
        ? { rows: readPhotos(reply.data), over: readFlag(reply.over) }
        : null,
    options,
  );
}

/** The records of the named photos, for the composer after picking. */
export function loadPhotosById(
  pids: readonly number[],
  options?: CallOptions,
): Promise<ApiResult<PhotoRecord[]>> {
  return call(
    'getImage',
    { image: [...pids] },
    (reply) => (Array.isArray(reply.data) ? readPhotos(reply.data) : null),
    options,
  );
}

/** An album action on the ticked photos; the value is how many the server processed. */
export function albumAction(
  action: AlbumAction,
  album: AlbumType,
  id: number,
  pids: readonly number[],
  options?: CallOptions,
): Promise<ApiResult<number>> {
  return call(
    'handleImage',
    { type: action, class: album, pid: pids.join(','), id },
    (reply) => Math.max(0, readInt(reply.rowCount)),
    options,
  );
}
