import { readInt } from '@/common/read';
import { type ApiResult, call, type CallOptions } from '@/common/request';

export type { ApiResult } from '@/common/request';

/** Marks the pair's question entries read (`user` -1: every pair); gives how many were new. */
export function markQuestionsSeen(user: number, options?: CallOptions): Promise<ApiResult<number>> {
  return call(
    'handleQuestion',
    { user, type: 'seen' },
    (reply) => Math.max(0, readInt(reply.rowCount)),
    options,
  );
}
