import { readOver } from '@/common/listState';
import { type CancelHandle, myFetch } from '@/common/myFetch';
import { myGlobal } from '@/common/myGlobal';
import type { Page } from '@/common/usePagedLoad';

import { type AlbumAction, type AlbumType, type PhotoRecord, readPhotos } from './photoAlbum';

function malformed(): never {
  myGlobal.toast('error', '请求失败', '服务器返回的数据无法识别');
  throw new Error('malformed reply');
}

/** A page of an album. */
export async function loadAlbum(
  type: AlbumType,
  id: number,
  num: number,
  cancel?: CancelHandle,
): Promise<Page<PhotoRecord>> {
  const reply = await myFetch('getImage', { type, id, num }, cancel);
  if (!Array.isArray(reply.data)) malformed();
  return { rows: readPhotos(reply.data), over: readOver(reply.over) };
}

/** The records of the named photos, for the composer after picking. */
export async function loadPhotosById(pids: readonly number[]): Promise<PhotoRecord[]> {
  const reply = await myFetch('getImage', { image: pids });
  if (!Array.isArray(reply.data)) malformed();
  return readPhotos(reply.data);
}

/** An album action on the ticked photos; resolves with the number processed, null on failure. */
export function albumAction(
  action: AlbumAction,
  album: AlbumType,
  id: number,
  pids: readonly number[],
): Promise<number | null> {
  return myFetch('handleImage', { type: action, class: album, pid: pids.join(','), id }).then(
    (reply) => {
      const n = parseInt(String(reply.rowCount ?? ''), 10);
      return Number.isNaN(n) ? 0 : n;
    },
    () => null,
  );
}
