import { type ActivityRecord, isCancelled, roleOf } from './record';

export type BottomAction =
  'board' | 'cancelled' | 'upload' | 'moment' | 'absent' | 'quit' | 'join' | 'closed' | 'ended';

export interface BottomBar {
  buttons: { name: string; action: BottomAction }[];
  active: boolean;
  red: boolean;
}

/** The bottom buttons: "讨论区" first, then those of the first case that matches. */
export function bottomBar(record: ActivityRecord, joinBusy: boolean): BottomBar {
  const board = { name: '讨论区', action: 'board' as const };
  const joined = record.joined > 0;
  const role = roleOf(record);
  const bar = (buttons: BottomBar['buttons'], active: boolean, red = false): BottomBar => ({
    buttons: [board, ...buttons],
    active,
    red,
  });

  if (isCancelled(record)) return bar([{ name: '活动已取消', action: 'cancelled' }], false);
  if (joined && role > 0 && record.lastTime > 0) {
    const moment = record.momentSubmit > 0 ? '修改动态' : '发布动态';
    return bar(
      [
        { name: '上传照片', action: 'upload' },
        { name: moment, action: 'moment' },
      ],
      true,
    );
  }
  // Past the deadline a participant cannot cancel from the bar: a paid registration is only
  // refunded while joining is open.
  if (joined && record.deadTime < 0 && role < 2) {
    return bar([{ name: '未到场', action: 'absent' }], false);
  }
  if (joined && role < 3) {
    return bar([{ name: joinBusy ? '取消报名中…' : '取消报名', action: 'quit' }], true, true);
  }
  if (joined) return bar([], true);
  if (record.deadTime > 0) {
    return bar([{ name: joinBusy ? '报名中…' : '报名参加', action: 'join' }], true);
  }
  if (record.overTime > 0) return bar([{ name: '已过报名时间', action: 'closed' }], false);
  return bar([{ name: '活动已结束', action: 'ended' }], false);
}
