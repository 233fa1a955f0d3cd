import { readUserRow } from '@/common/read';

import {
  distanceText,
  extraLines,
  groupChatPicture,
  pressParams,
  rightText,
  subtitleText,
  unreadMark,
  userColor,
} from './userRow';

type Raw = Record<string, unknown>;

/** A row as the server might send it, read as the list reads it. */
function row(raw: Raw) {
  const read = readUserRow({ uid: 1, ...raw });
  if (!read) throw new Error('unread row');
  return read;
}

const device = { time: 0, data: '120.15,30.28' };
const now = new Date(2026, 4, 20, 12, 0);

describe('distance text', () => {
  it.each<[string, Raw, boolean, string]>([
    ['network wins over a location', { network: 1, location: 800 }, true, '非常邻近'],
    ['the server distance', { location: 1500 }, true, '1.5km'],
    [
      'the number 0 passes to the device',
      { location: 0, longitude: 120.15, latitude: 30.28, area: 1 },
      true,
      '非常接近',
    ],
    ['the number 0 without a device position', { location: 0, area: 1 }, false, '同一城市'],
    ['the text "0"', { location: '0' }, false, '非常接近'],
    ['the device distance', { longitude: '120.16', latitude: '30.28' }, true, '961.3m'],
    ['same city', { area: '3' }, true, '同一城市'],
    ['nothing known', { area: 0 }, false, ''],
  ])('%s', (_, raw, withDevice, expected) => {
    expect(distanceText(row(raw), withDevice ? device : undefined)).toBe(expected);
  });
});

describe('subtitle', () => {
  it.each<[Raw, string]>([
    [{ content: '最后一条', activity: 'x' }, '最后一条'],
    [{ timeContent: '2026-05-20 09:30', timeContentOther: ' 报名' }, '09:30 报名'],
    [{ timeContent: '2026-05-18 09:30' }, '05月18日'],
    [{ activity: '[]' }, '正在参加一个神秘的活动'],
    [{ activity: '夜骑', activityNum: 3 }, '正在参加“夜骑”活动'],
    [{ activityNum: '3' }, '共同参与过 3 个活动'],
    [{ activityNum: 0 }, '目前没有参加活动'],
  ])('%p reads %p', (raw, expected) => {
    expect(subtitleText(row(raw), now)).toBe(expected);
  });
});

describe('right-hand text', () => {
  it.each<[Raw, string]>([
    [{ time: '2026-05-20 08:05', bill: 1 }, '08:05'],
    [{ bill: '0', activityStatus: 2 }, '未核对'],
    [{ bill: 1 }, '已确认'],
    [{ bill: 2 }, '已反馈'],
    [{ bill: -1, qrCode: 1 }, '已验票'],
    [{ qrCode: -1, activityStatus: 3 }, '未验票'],
    [{ qrCode: 0, activityStatus: 0 }, '未到场'],
    [{ activityStatus: 1 }, '参与者'],
    [{ activityStatus: '2' }, '管理员'],
    [{ activityStatus: 7 }, '发起者'],
    [{ activityStatus: -1 }, '1.5km'],
    [{}, '1.5km'],
  ])('%p shows %p', (raw, expected) => {
    expect(rightText(row(raw), '1.5km', now)).toBe(expected);
  });

  it('is empty when nothing applies and the distance is unknown', () => {
    const far = row({ area: 0 });
    expect(rightText(far, distanceText(far), now)).toBe('');
  });
});

describe('marks', () => {
  const muted = row({ num: 3, block: 1, extra: ['第一行', '第二行'] });

  it('a muted conversation shows a dot and the count before its extra lines until cleared', () => {
    expect(unreadMark(muted, false)).toEqual({ kind: 'dot', count: 3 });
    expect(extraLines(muted, false)).toBe('[3条]第一行\n第二行');
    expect(unreadMark(muted, true)).toBeNull();
    expect(extraLines(muted, true)).toBe('第一行\n第二行');
  });

  it('an unmuted conversation shows the number', () => {
    expect(unreadMark(row({ num: '5' }), false)).toEqual({ kind: 'count', count: 5 });
    expect(unreadMark(row({ num: 0 }), false)).toBeNull();
    expect(extraLines(row({ extra: 'x' }), false)).toBeNull();
  });

  it('a user nobody gave a colour is grey', () => {
    expect(userColor(row({}))).toBe('#888');
    expect(userColor(row({ red: '2', green: undefined, blue: 'x' }))).toMatch(/^#[0-9a-f]{6}$/);
  });

  it.each([
    [
      { defaultImage: -7, update: 2, aid: 9 },
      { type: 'activity--7', id: 7, update: 2 },
    ],
    [
      { defaultImage: 0, update: 0, aid: 9 },
      { type: 'activity-0', id: 9, update: 0 },
    ],
  ])('group chat picture of %p', (raw, expected) => {
    expect(groupChatPicture(row(raw))).toEqual(expected);
  });
});

describe('press params', () => {
  it('pass the numeric id, the picture version and the chat kind', () => {
    const clear = jest.fn();
    expect(
      pressParams(
        row({ uid: '10003', name: '阿珂', update: '2', chatType: 'activity' }),
        '1km',
        clear,
      ),
    ).toEqual({ id: 10003, update: 2, name: '阿珂', site: '1km', type: 'activity', clear });
    expect(pressParams(row({ chatType: 'x' }), '', clear).type).toBe('user');
  });
});
