import type { ListPage } from '@/common/listState';
import { readFlag, readList } from '@/common/read';
import { type ApiResult, call, type CallOptions } from '@/common/request';

import { readTimelineRow, type TimelineSource } from '../activityList';

export interface ActivityListPage extends ListPage<TimelineSource> {
  /** Schedules: the number of activities in it, as sent. */
  scheduleNum: unknown;
}

/** A page of a secondary activity list: its request body plus `num`. */
export function loadActivityList(
  body: Record<string, unknown>,
  num: number,
  options?: CallOptions,
): Promise<ApiResult<ActivityListPage>> {
  return call(
    'getActivity',
    { ...body, num },
    (reply) =>
      Array.isArray(reply.data)
        ? {
            rows: readList(reply.data, readTimelineRow),
            over: readFlag(reply.over),
            scheduleNum: reply.scheduleNum,
          }
        : null,
    options,
  );
}
