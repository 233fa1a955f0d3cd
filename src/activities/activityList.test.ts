import {
  appendPage,
  readTimelineRow,
  type TimelineSource,
  emptyTimeline,
  focusWindow,
  listSections,
  monthKey,
  phaseTitle,
  scheduleCount,
  viewWindow,
} from './activityList';

const ENDED = { lastTime: 90000, overTime: -100 };
const ONGOING = { lastTime: 60, overTime: 500 };
const COMING = { lastTime: -3600, overTime: 9000 };

function row(aid: number, startTime: string, phase: object): TimelineSource {
  return readTimelineRow({ aid, startTime, ...phase })!;
}

const titles = (s: ReturnType<typeof appendPage>) =>
  s.sections.flatMap((x) => x.data.map((r) => r.showTitle));

describe('month sections of an activity list', () => {
  it('groups by month of start, keyed by year and month, indexed in order', () => {
    const s = appendPage(
      emptyTimeline,
      [
        row(1, '2027-03-02 10:00', COMING),
        row(2, '2027-03-20 10:00', COMING),
        row(3, '2027-01-05 09:00', ENDED),
      ],
      false,
    );
    expect(s.sections.map((x) => [x.key, x.index, x.data.length])).toEqual([
      [202703, 0, 2],
      [202701, 1, 1],
    ]);
    expect(s.num).toBe(3);
    expect(s.over).toBe(false);
  });

  it('a page continuing the last month joins its section instead of opening a new one', () => {
    const first = appendPage(emptyTimeline, [row(1, '2027-01-20 10:00', ENDED)], false);
    const next = appendPage(
      first,
      [row(2, '2027-01-10 10:00', ENDED), row(3, '2026-12-01 10:00', ENDED)],
      true,
    );
    expect(next.sections.map((x) => [x.key, x.index, x.data.map((r) => r.aid)])).toEqual([
      [202701, 0, [1, 2]],
      [202612, 1, [3]],
    ]);
    // The title run goes on across the page boundary.
    expect(titles(next)).toEqual([true, false, false]);
    expect(next).toMatchObject({ num: 3, over: true });
    expect(first.sections[0]!.data).toHaveLength(1);
  });

  it.each([
    ['three ended in a row: one title', [ENDED, ENDED, ENDED], [true, false, false]],
    ['three coming: each its own', [COMING, COMING, COMING], [true, true, true]],
    ['ongoing then ended: only the ongoing one', [ONGOING, ENDED], [true, false]],
    ['coming then ongoing: both', [COMING, ONGOING], [true, true]],
  ])('%s', (_name, phases, expected) => {
    const rows = phases.map((p, i) => row(i + 1, '2027-02-01 10:00', p));
    expect(titles(appendPage(emptyTimeline, rows, true))).toEqual(expected);
  });

  it('keys the sections by position, so a month that comes back later keeps its own key', () => {
    const s = appendPage(
      emptyTimeline,
      [
        row(1, '2027-03-02 10:00', COMING),
        row(2, '2027-01-05 09:00', ENDED),
        row(3, '2027-03-09 10:00', ENDED),
      ],
      true,
    );
    expect(listSections(s.sections).map((x) => [x.key, x.month])).toEqual([
      ['month_0', 202703],
      ['month_1', 202701],
      ['month_2', 202703],
    ]);
  });

  it('puts rows without a readable start under key 0', () => {
    expect(monthKey(row(1, '', COMING))).toBe(0);
    expect(monthKey(row(1, '2027-11-30 23:59', COMING))).toBe(202711);
  });

  it('titles phases as ended, ongoing or the start day', () => {
    const day = (s: string) => `day:${s}`;
    expect(phaseTitle(row(1, 'x', ENDED), day)).toEqual({ text: '已经结束', primary: true });
    expect(phaseTitle(row(1, 'x', ONGOING), day).text).toBe('正在进行中…');
    expect(phaseTitle(row(1, '2027-01-01', COMING), day).text).toBe('day:2027-01-01');
  });
});

describe('the video windows of an activity list', () => {
  const month = (n: number, first = 1) =>
    Array.from({ length: n }, (_, i) => row(first + i, '2027-02-01 10:00', COMING));

  it('with one month of five rows on screen, plays the second to the fourth', () => {
    const s = appendPage(emptyTimeline, month(5), true);
    expect(focusWindow([{ section: 0 }, { section: 0 }, { section: 0 }], s.sections)).toEqual([
      '2',
      '3',
      '4',
    ]);
  });

  it('with a month of three, plays the first two', () => {
    const s = appendPage(emptyTimeline, month(3), true);
    expect(focusWindow([{ section: 0 }], s.sections)).toEqual(['1', '2']);
  });

  it('mounts video views only for visible rows and their neighbours', () => {
    const s = appendPage(emptyTimeline, month(30), true);
    const views = viewWindow(['10', '11'], s.sections);
    expect([...views].sort()).toEqual(['10', '11', '12', '9']);
  });
});

describe('the schedule counter', () => {
  it.each([
    [{ type: 'schedule', user: '10001' }, 10001, 7, 7],
    [{ type: 'schedule', user: 10001 }, '10001', '0', 0],
    [{ type: 'schedule', user: 10003 }, 10001, 7, undefined],
    [{ type: 'same', user: 10001 }, 10001, 7, undefined],
    [{ type: 'schedule', user: 10001 }, 10001, -1, undefined],
    [{ type: 'schedule', user: 10001 }, 10001, undefined, undefined],
    [{ type: 'schedule' }, undefined, 3, undefined],
  ])('request %p by %p with scheduleNum %p sets %p', (request, uid, count, expected) => {
    expect(scheduleCount(request, uid, count)).toBe(expected);
  });
});
