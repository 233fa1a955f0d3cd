import { type ListPage, readPage } from '@/common/listState';
import { readId, readInt } from '@/common/read';
import { type ApiResult, call, type CallOptions, nothing } from '@/common/request';

import {
  type BoardHeader,
  type BoardOrder,
  type BoardPost,
  readBoardHeader,
  readBoardPosts,
} from './ActivityChat/board';

// The discussion-board calls of the activity subsystem, beside `api.ts`.

export function loadBoardHeader(
  aid: number,
  options?: CallOptions,
): Promise<ApiResult<BoardHeader>> {
  return call(
    'getActivity',
    { aid, type: 'comment' },
    (reply) => readBoardHeader(reply.data),
    options,
  );
}

/** A page of one board in the chosen order (1 time, 2 heat, 3 the viewer's own posts). */
export function loadBoardPage(
  aid: number,
  order: BoardOrder,
  num: number,
  options?: CallOptions,
): Promise<ApiResult<ListPage<BoardPost>>> {
  return call(
    'getComment',
    { aid, num, action: 'activity', order, type: 'index' },
    (reply) => readPage(reply.data, reply.over, readBoardPosts),
    options,
  );
}

/** A page of the posts of every board that concerns the viewer. */
export function loadMyDiscussions(
  num: number,
  options?: CallOptions,
): Promise<ApiResult<ListPage<BoardPost>>> {
  return call(
    'getComment',
    { num, action: 'activity', type: 'mine' },
    (reply) => readPage(reply.data, reply.over, readBoardPosts),
    options,
  );
}

export interface BoardPostFields {
  id: number;
  content: string;
  /** 0, or the post answered. */
  parent: number;
  location: string;
  /** 2, 3 or 4 for a new post; absent for a reply. */
  type?: number;
}

/** Posts to a board; the reply names the new post. */
export function postToBoard(
  fields: BoardPostFields,
  options?: CallOptions,
): Promise<ApiResult<number>> {
  const body: Record<string, string | number> = {
    id: fields.id,
    content: fields.content,
    parent: fields.parent,
    location: fields.location,
  };
  if (fields.type !== undefined) body.type = fields.type;
  return call('newComment', body, (reply) => readId(reply.insertId), options);
}

/** Marks one activity's posts read (`cid` the activity), or every board's (-1). */
export function markBoardSeen(cid: number, options?: CallOptions): Promise<ApiResult<number>> {
  return call(
    'handleComment',
    { cid, type: 'seen' },
    (reply) => Math.max(0, readInt(reply.rowCount)),
    options,
  );
}

/** Switches the reminders of an activity's board and group chat. */
export function switchActivityMute(aid: number, options?: CallOptions): Promise<ApiResult<true>> {
  return call('handleChat', { id: aid, type: 'block', action: 'activity' }, nothing, options);
}
