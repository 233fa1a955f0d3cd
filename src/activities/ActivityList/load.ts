import { readOver } from '@/common/listState';
import { type CancelHandle, myFetch } from '@/common/myFetch';
import { myGlobal } from '@/common/myGlobal';
import type { Page } from '@/common/usePagedLoad';

import { type ActivityRow, readActivityRows } from '../activityRow';

export interface ActivityListPage extends Page<ActivityRow> {
  /** Schedules: the number of activities in it, as sent. */
  scheduleNum?: unknown;
}

/** A page of a secondary activity list: its request body plus `num`. */
export async function loadActivityList(
  body: Record<string, unknown>,
  num: number,
  cancel?: CancelHandle,
): Promise<ActivityListPage> {
  const reply = await myFetch('getActivity', { ...body, num }, cancel);
  if (!Array.isArray(reply.data)) {
    myGlobal.toast('error', '请求失败', '服务器返回的数据无法识别');
    throw new Error('malformed reply');
  }
  return {
    rows: readActivityRows(reply.data),
    over: readOver(reply.over),
    scheduleNum: reply.scheduleNum,
  };
}
