import { type ListPage, readPage } from '@/common/listState';
import { readList } from '@/common/read';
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
    (reply) => {
      const page = readPage(reply.data, reply.over, (data) => readList(data, readTimelineRow));
      return page && { ...page, scheduleNum: reply.scheduleNum };
    },
    options,
  );
}
