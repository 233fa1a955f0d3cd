import { type ListPage, readPage } from '@/common/listState';
import { readList } from '@/common/read';
import { type ApiResult, call, type CallOptions, nothing } from '@/common/request';

import { type CollectionItem, readCollectionItems } from './collectionRow';
import { type CouponRecord, readCoupon, readCoupons } from './coupon';
import { type FriendClass, readFriendClass } from './friendClass';
import { checkThing } from './things';

export type { ApiResult } from '@/common/request';

// ---- collections

/** A page of the collections; `content` "" for all of them, else the search text. */
export function loadCollections(
  content: string,
  num: number,
  options?: CallOptions,
): Promise<ApiResult<ListPage<CollectionItem>>> {
  return call(
    'getMine',
    { type: 'collection', num, content },
    (reply) => readPage(reply.data, reply.over, readCollectionItems),
    options,
  );
}

/** Removes one collection, named by its kind and id. */
export function deleteCollection(
  item: Pick<CollectionItem, 'type' | 'id'>,
  options?: CallOptions,
): Promise<ApiResult<true>> {
  return call(
    'handleMine',
    { type: 'deleteCollection', id: item.id, content: item.type },
    nothing,
    options,
  );
}

// ---- friend groups

/** The groups, the named friend's first; `user` 0 names no friend. */
export function loadFriendClasses(
  user: number,
  options?: CallOptions,
): Promise<ApiResult<FriendClass[]>> {
  return call(
    'getMine',
    { type: 'friendClass', user },
    (reply) => (Array.isArray(reply.data) ? readList(reply.data, readFriendClass) : null),
    options,
  );
}

export type FriendClassChange =
  | { action: 'new'; name: string }
  | { action: 'rename'; name: string; oldName: string }
  | { action: 'delete'; name: string };

/** Creates, renames or deletes a group; the server knows a group by its name. */
export function changeFriendClass(
  change: FriendClassChange,
  options?: CallOptions,
): Promise<ApiResult<true>> {
  return call(
    'handleMine',
    {
      type: 'friendClass',
      action: change.action,
      content: change.name,
      ...(change.action === 'rename' ? { oldContent: change.oldName } : {}),
    },
    nothing,
    options,
  );
}

/** Flips the friend's membership of the group (by its id when known, else by its name). */
export function toggleFriendClass(
  user: number,
  group: Pick<FriendClass, 'fid' | 'name'>,
  options?: CallOptions,
): Promise<ApiResult<true>> {
  return call(
    'handleUser',
    {
      type: 'friendClass',
      user,
      content: group.name,
      ...(group.fid !== undefined ? { fid: group.fid } : {}),
    },
    nothing,
    options,
  );
}

// ---- wanted and prepared things

/** The server's suggestions; entries that break the things rules are left out. */
export function loadThingSuggestions(options?: CallOptions): Promise<ApiResult<string[]>> {
  return call(
    'getThings',
    {},
    (reply) => {
      if (!Array.isArray(reply.data)) return null;
      const out: string[] = [];
      for (const entry of reply.data) {
        const text = typeof entry === 'string' ? entry.trim() : '';
        if (checkThing(text, out) === null) out.push(text);
      }
      return out;
    },
    options,
  );
}

/** Saves the things text (the things joined by ","). */
export function saveThings(content: string, options?: CallOptions): Promise<ApiResult<true>> {
  return call('handleMine', { type: 'thing', content }, nothing, options);
}

// ---- coupons

/** A page of the user's coupons. */
export function loadCoupons(
  num: number,
  options?: CallOptions,
): Promise<ApiResult<ListPage<CouponRecord>>> {
  return call(
    'getMine',
    { type: 'coupon', num },
    (reply) => readPage(reply.data, reply.over, readCoupons),
    options,
  );
}

/** Adds a coupon by its code; the reply carries the new coupon. */
export function addCoupon(code: string, options?: CallOptions): Promise<ApiResult<CouponRecord>> {
  return call('newCoupon', { code }, (reply) => readCoupon(reply.data), options);
}

export function deleteCoupon(cid: number, options?: CallOptions): Promise<ApiResult<true>> {
  return call('handleCoupon', { cid, type: 'delete' }, nothing, options);
}
