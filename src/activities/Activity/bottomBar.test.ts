import { bottomBar } from './bottomBar';
import { type ActivityRecord, readActivityRecord } from './record';

const live = { aid: 1, status: 1, deadTime: 3600, overTime: 7200, lastTime: -3600 };
const rec = (patch: Record<string, unknown>): ActivityRecord =>
  readActivityRecord({ ...live, ...patch })!;
const names = (r: ActivityRecord, busy = false) => bottomBar(r, busy).buttons.map((b) => b.name);

describe('bottom buttons', () => {
  it.each([
    ['cancelled (status 0)', { status: 0 }, ['讨论区', '活动已取消'], false, false],
    ['cancelled (status not a number)', { status: 'x' }, ['讨论区', '活动已取消'], false, false],
    ['a visitor while joining is open', {}, ['讨论区', '报名参加'], true, false],
    [
      'a participant before the start',
      { joined: 1, userStatus: 1 },
      ['讨论区', '取消报名'],
      true,
      true,
    ],
    [
      'a participant after the deadline, before the start',
      { joined: 1, userStatus: 1, deadTime: -60 },
      ['讨论区', '未到场'],
      false,
      false,
    ],
    [
      'a paying participant after the deadline, before the start',
      { joined: 1, userStatus: 1, deadTime: -60, fee: 30 },
      ['讨论区', '未到场'],
      false,
      false,
    ],
    [
      'a participant with the role as text after the deadline',
      { joined: 1, userStatus: '1', deadTime: -1 },
      ['讨论区', '未到场'],
      false,
      false,
    ],
    [
      'a manager after the deadline, before the start',
      { joined: 1, userStatus: 2, deadTime: -60 },
      ['讨论区', '取消报名'],
      true,
      true,
    ],
    [
      'a paying participant after the deadline, once started',
      { joined: 1, userStatus: 1, deadTime: -60, lastTime: 60, fee: 30 },
      ['讨论区', '上传照片', '发布动态'],
      true,
      false,
    ],
    [
      'a participant marked absent',
      { joined: 1, userStatus: 0, deadTime: -60 },
      ['讨论区', '未到场'],
      false,
      false,
    ],
    [
      'a participant once started',
      { joined: 1, userStatus: 1, lastTime: 60, deadTime: -60 },
      ['讨论区', '上传照片', '发布动态'],
      true,
      false,
    ],
    [
      'a participant who posted a moment',
      { joined: 1, userStatus: 2, lastTime: 60, momentSubmit: 1 },
      ['讨论区', '上传照片', '修改动态'],
      true,
      false,
    ],
    ['an organiser before the start', { joined: 1, userStatus: 3 }, ['讨论区'], true, false],
    [
      'an organiser after the start',
      { joined: 1, userStatus: 3, lastTime: 10 },
      ['讨论区', '上传照片', '发布动态'],
      true,
      false,
    ],
    ['a visitor after the deadline', { deadTime: -1 }, ['讨论区', '已过报名时间'], false, false],
    [
      'a visitor once ended',
      { deadTime: -1, overTime: -1 },
      ['讨论区', '活动已结束'],
      false,
      false,
    ],
  ])('%s', (_name, patch, buttons, active, red) => {
    const bar = bottomBar(rec(patch), false);
    expect(bar.buttons.map((b) => b.name)).toEqual(buttons);
    expect([bar.active, bar.red]).toEqual([active, red]);
  });

  it('shows the busy labels while a join or a cancellation runs', () => {
    expect(names(rec({}), true)).toEqual(['讨论区', '报名中…']);
    expect(names(rec({ joined: 1, userStatus: 1 }), true)).toEqual(['讨论区', '取消报名中…']);
  });
});
