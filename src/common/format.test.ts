import {
  formatLocation,
  formatNum,
  formatRank,
  formatTime,
  getDate,
  getDistance,
  getLastTime,
  getUserColor,
} from './format';

// Tests run in Asia/Shanghai (see the test:unit script).
const WEDNESDAY = '2026-12-16 10:00';

describe('formatTime', () => {
  it.each([
    ['same day', '2026-12-16 08:05', false, undefined, '08:05'],
    ['same day ignores withTime and mode', '2026-12-16 23:59:59', true, 'activity', '23:59'],
    ['Sunday of this week', '2026-12-20 14:00', false, 'activity', '本周日 14:00'],
    ['Monday of next week', '2026-12-21 09:30', false, 'activity', '下周一 09:30'],
    ['the week after', '2026-12-30 18:00', false, 'activity', '下下周三 18:00'],
    ['three weeks on, other year', '2027-01-04 10:00', true, 'activity', '2027年01月04日 10:00'],
    ['no mode, same year', '2026-03-07 10:00', false, undefined, '03月07日'],
    ['no mode, with time', '2026-03-07 10:00', true, undefined, '03月07日 10:00'],
    ['another year without mode', '2025-12-16 10:00', false, undefined, '2025年12月16日'],
    ['seconds missing from the text', '2026-12-17 7:5', true, undefined, '12月17日 07:05'],
    // An earlier week is not "本周": it falls through to the month and day.
    ['earlier week', '2026-12-13 09:00', false, 'activity', '12月13日'],
    ['earlier day of this week', '2026-12-14 09:00', false, 'activity', '本周一 09:00'],
  ])('%s', (_, date, withTime, mode, expected) => {
    expect(formatTime(date, withTime, WEDNESDAY, mode)).toBe(expected);
  });

  it.each([
    [
      'the reference is a Sunday: its own week ends that day',
      '2026-12-20 12:00',
      '2026-12-21 07:30',
      '下周一 07:30',
    ],
    [
      'the reference is a Sunday: Saturday before is this week',
      '2026-12-20 12:00',
      '2026-12-19 07:30',
      '本周六 07:30',
    ],
    [
      'early morning of next Monday counts as next week',
      '2026-12-16 23:30',
      '2026-12-21 00:10',
      '下周一 00:10',
    ],
  ])('%s', (_, reference, date, expected) => {
    expect(formatTime(date, false, reference, 'activity')).toBe(expected);
  });

  it('reads numbers as milliseconds and dates as they are', () => {
    const ref = new Date(2026, 11, 16, 10, 0);
    expect(formatTime(new Date(2026, 11, 16, 8, 5).getTime(), false, ref)).toBe('08:05');
    expect(formatTime(new Date(2026, 2, 7, 10, 0), true, ref.getTime())).toBe('03月07日 10:00');
  });

  it('uses now without a reference and shows the start-to-end pair as the time alone', () => {
    const now = new Date();
    const today = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} 09:07`;
    expect(formatTime(today, true)).toBe('09:07');
    expect(formatTime('2026-12-16 18:00', true, '2026-12-16 09:00')).toBe('18:00');
  });

  it.each([['not a date'], ['2026-xx-01 10:00']])('gives an empty text for %p', (text) => {
    expect(formatTime(text, true, WEDNESDAY)).toBe('');
  });
});

describe('getDate', () => {
  it('reads texts as local time, numbers and numeric texts as milliseconds, empty as 0', () => {
    expect(getDate('2026-12-16 08:05:09')).toEqual(new Date(2026, 11, 16, 8, 5, 9));
    expect(getDate(86400000).getTime()).toBe(86400000);
    expect(getDate('86400000').getTime()).toBe(86400000);
    expect(getDate('').getTime()).toBe(0);
    expect(getDate(undefined).getTime()).toBe(0);
    const d = new Date();
    expect(getDate(d)).toBe(d);
  });
});

describe('getLastTime', () => {
  const start = '2026-01-31 10:00';
  it.each([
    [0, '0分钟'],
    [59, '59分钟'],
    [60, '1小时'],
    [61, '1小时1分钟'],
    [1440, '1天'],
    [1441, '1天1分钟'],
    [1500, '1天1小时'],
    [2881, '2天1分钟'],
  ])('%i minutes gives %s', (minutes, expected) => {
    const end = new Date(getDate(start).getTime() + minutes * 60000);
    const text = `${end.getFullYear()}-${end.getMonth() + 1}-${end.getDate()} ${end.getHours()}:${end.getMinutes()}`;
    expect(getLastTime(start, text)).toBe(expected);
  });

  it.each([
    ['the same text twice', start, start, '0分钟'],
    ['across a month end', '2026-01-31 10:00', '2026-02-01 10:00', '1天'],
    ['an end before the start', '2026-02-01 10:00', '2026-01-31 10:00', ''],
    ['no start', '', '2026-01-31 10:00', ''],
    ['an unreadable start', 'soon', '2026-01-31 10:00', ''],
  ])('%s', (_, from, to, expected) => {
    expect(getLastTime(from, to)).toBe(expected);
  });

  it('measures up to now without an end', () => {
    const hourAgo = new Date(Date.now() - 3600000);
    const text = `${hourAgo.getFullYear()}-${hourAgo.getMonth() + 1}-${hourAgo.getDate()} ${hourAgo.getHours()}:${hourAgo.getMinutes()}:${hourAgo.getSeconds()}`;
    expect(getLastTime(text)).toBe('1小时');
  });
});

describe('formatNum', () => {
  it.each<[number | string | undefined, number | string]>([
    [undefined, 0],
    [0, 0],
    [7, 7],
    [999, 999],
    [1000, '1.0k'],
    [1234, '1.2k'],
    [9999, '10.0k'],
    [10000, '1.0w'],
    [12345, '1.2w'],
    ['321', 321],
    ['lots', 0],
    [-99999, 0],
    ['-3', 0],
    [2.7, 2],
  ])('%p gives %p', (count, expected) => {
    expect(formatNum(count)).toBe(expected);
  });
});

describe('raw values are never drawn', () => {
  it.each<[unknown, string]>([
    [12, 'Top.12'],
    ['7', 'Top.7'],
    [-99999, 'Top.0'],
    ['NaN', 'Top.0'],
    [undefined, 'Top.0'],
    [{}, 'Top.0'],
  ])('rank %p reads %p', (rank, expected) => {
    expect(formatRank(rank)).toBe(expected);
  });

  it.each<[string | number | undefined | null, boolean]>([
    ['1970-01-01 08:00:00', false],
    [0, false],
    [undefined, false],
    ['', false],
    [null, false],
    ['1999-12-31 23:59', false],
    ['garbage', false],
    ['2000-01-01 00:00', true],
    ['2026-03-07 10:00', true],
  ])('time %p shows something: %p', (time, shown) => {
    expect(formatTime(time, true, WEDNESDAY) !== '').toBe(shown);
  });
});

describe('formatLocation', () => {
  it.each<[number | string | undefined, string]>([
    [0, '非常接近'],
    ['0', '非常接近'],
    [523.44, '523.4m'],
    ['523.44', '523.4m'],
    [1500, '1.5km'],
    [999999, '1000.0km'],
    [1000000, '> 1000km'],
    [5e7, '> 1000km'],
    ['far', ''],
    ['0.0', ''],
    [undefined, ''],
  ])('%p gives %p', (distance, expected) => {
    expect(formatLocation(distance)).toBe(expected);
  });
});

describe('getUserColor', () => {
  it.each<[number, number, number, string]>([
    [0, 0, 0, '#888'],
    [5, 0, 0, '#d65555'],
    [3, 3, 0, '#969655'],
    [2, 1, 1, '#c06060'],
    [10, 5, 5, '#c06060'],
    [1, 2, 3, '#4080c0'],
    [50, 50, 0, '#bdbd07'],
  ])('(%i, %i, %i) gives %s', (r, g, b, expected) => {
    expect(getUserColor(r, g, b)).toBe(expected);
  });

  it.each<[number, number, number]>([
    [16, 0, 0],
    [40, 1, 1],
    [0, 0, 500],
    [100, 1, 0],
  ])('keeps every channel within one byte for (%i, %i, %i)', (r, g, b) => {
    const color = getUserColor(r, g, b);
    expect(color).toMatch(/^#[0-9a-f]{6}$/);
  });

  it('holds a dominant channel at ff', () => {
    expect(getUserColor(16, 0, 0)).toBe('#ff3939');
  });

  it('reads counts given as text and ignores unreadable or negative ones', () => {
    expect(getUserColor('5', '0', '0')).toBe('#d65555');
    expect(getUserColor(-3, 'x', 0)).toBe('#888');
  });
});

describe('getDistance', () => {
  it('is 0 for one point and about 111.3 km per degree of latitude', () => {
    expect(getDistance(104.06, 30.67, 104.06, 30.67)).toBe(0);
    expect(getDistance(0, 0, 0, 1)).toBeCloseTo((6378138 * Math.PI) / 180, 3);
  });

  it('measures Chengdu to Shanghai as roughly 1660 km', () => {
    const d = getDistance(104.06, 30.67, 121.47, 31.23);
    expect(d / 1000).toBeGreaterThan(1640);
    expect(d / 1000).toBeLessThan(1680);
  });
});
