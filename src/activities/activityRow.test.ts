import { myDefault } from '@/common/myDefault';

import {
  activityLabel,
  type ActivityRow,
  ageLabel,
  distanceText,
  feeLabel,
  getActivityCover,
  getActivityVideoUrl,
  headCount,
  readActivityRow,
  subsidyChip,
} from './activityRow';

const S = myDefault.staticUrl;
const read = (raw: Record<string, unknown>): ActivityRow => readActivityRow(raw)!;

describe('cover rule', () => {
  it.each([
    // defaultImage, aid, update, setting, expected type, id, update
    [5, 100, 0, 31, 'activity-5', 100, 0],
    [0, 100, 2, 31, 'activity-8', 100, 2], // 100 % 31 + 1
    [0, 62, 1, 31, 'activity-1', 62, 1],
    [0, 30, 0, 31, 'activity-31', 30, 0],
    [-315, 700, 3, 31, 'activity-19', 315, 3], // reuses 315's cover; falls back to 700 % 31 + 1
    ['0', '100', '2', '10', 'activity-1', 100, 2], // numeric texts; 100 % 10 + 1
    [0, 100, 0, 0, 'activity-8', 100, 0], // an unusable setting falls back to 31
    [0, 100, 0, 'x', 'activity-8', 100, 0],
  ])(
    'defaultImage %p, aid %p, update %p, setting %p → %s id %p update %p',
    (defaultImage, aid, update, setting, type, id, version) => {
      const row = read({ aid, defaultImage, update });
      expect(getActivityCover(row, setting)).toEqual({ type, id, update: version, size: 'medium' });
    },
  );

  it('after a video error addresses the built-in cover (id 0)', () => {
    const row = read({ aid: 100, defaultImage: 0, update: 2, video: 1 });
    expect(getActivityCover(row, 31, true)).toEqual({
      type: 'activity-8',
      id: 0,
      update: 2,
      size: 'medium',
    });
  });

  it.each([
    [{ aid: 315, defaultImage: 0 }, `${S}app/image/activity/315`],
    [{ aid: 700, defaultImage: -315 }, `${S}app/image/activity/315`],
  ])('video address of %p', (row, url) => {
    expect(getActivityVideoUrl(read(row))).toBe(url);
  });

  it('a row without a usable aid is not read, so no card needs a cover for it', () => {
    expect([readActivityRow({ aid: 'x' }), readActivityRow({ aid: 0 })]).toEqual([null, null]);
  });
});

describe('age label', () => {
  it.each([
    [1995 * 3, 3, '90后'],
    [2003 * 2, 2, '00后'],
    [1988, 1, '80后'],
    ['3990', '2', '90后'],
    [0, 0, null],
    [1990, undefined, null],
  ])('age %p over %p → %p', (age, ageN, label) => {
    expect(ageLabel(read({ aid: 1, age, ageN }))).toBe(label);
  });
});

describe('fee label and subsidy chip', () => {
  it.each([
    [{ fee: 50, discount: 80 }, { price: '¥ 40  ', struck: '¥ 50' }, '限时补贴 8 折'],
    [{ fee: 50, discount: 100 }, { price: '¥ 50' }, null],
    [{ fee: 50, discount: -1 }, { price: '¥ 50' }, null],
    [{ fee: 50 }, { price: '¥ 50' }, null],
    [{ fee: 0 }, { price: '免费' }, null],
    [{ fee: 0, discount: 80 }, { price: '免费' }, null],
    [{ fee: '', discount: 50 }, { price: '免费' }, null],
    [{ fee: '8.42' }, { price: '¥ 8.42' }, null],
    [{ fee: 10.53, discount: 85 }, { price: '¥ 8.95  ', struck: '¥ 10.53' }, '限时补贴 8.5 折'],
    [{ fee: 40, discount: 0 }, { price: '¥ 0  ', struck: '¥ 40' }, '限时补贴 0 折'],
  ])('%p', (fields, label, chip) => {
    const row = read({ aid: 1, ...fields });
    expect(feeLabel(row)).toEqual(label);
    expect(subsidyChip(row)).toBe(chip);
  });
});

describe('distance text', () => {
  const here = { time: 0, data: '121.47,31.23' };

  it.each([
    ['metres from the server', { location: 523.4 }, undefined, '523.4m'],
    ['numeric text', { location: '1500' }, undefined, '1.5km'],
    ['the text "0" is the same place', { location: '0' }, undefined, '非常接近'],
    ['the number 0 without coordinates', { location: 0 }, here, ''],
    [
      'the number 0 measures from the coordinates',
      { location: 0, longitude: 121.47, latitude: 31.24 },
      here,
      '1.1km',
    ],
    [
      'absent with coordinates and no device position',
      { longitude: 121.47, latitude: 31.24 },
      undefined,
      '',
    ],
    ['a map row carries a position text', { location: '121.47,31.24' }, here, '1.1km'],
    ['a map row without a device position', { location: '121.47,31.24' }, undefined, ''],
    ['a broken position text', { location: '121.47,abc' }, here, ''],
    ['a corrupted device position', { location: '121.47,31.24' }, { time: 0, data: 'nowhere' }, ''],
  ])('%s', (_, fields, device, text) => {
    expect(distanceText(read({ aid: 1, ...fields }), device)).toBe(text);
  });
});

describe('activity label', () => {
  const viewer = 7;
  const ended = { overTime: -10 };
  const label = (
    fields: Record<string, unknown>,
    opts: { listType?: string; mine?: boolean; status?: number; rating?: number } = {},
  ) => {
    const row = read({ aid: 1, ...fields });
    return activityLabel({
      row,
      listType: 'listType' in opts ? opts.listType : 'schedule',
      mine: opts.mine ?? true,
      viewerUid: viewer,
      status: opts.status ?? row.status,
      rating: opts.rating ?? 0,
    });
  };

  it('outside schedules shows the age label or nothing', () => {
    expect(label({ age: 1995, ageN: 1, status: 0 }, { listType: 'index' })).toEqual({
      text: '90后',
      code: 0,
    });
    expect(label({ ageN: 0, status: 0 }, { listType: undefined })).toBeNull();
    expect(label({ ageN: 0 }, { listType: 'same' })).toBeNull();
  });

  it.each([
    ['cancelled, own list', { status: 0 }, true, { text: '已取消', code: 4 }],
    ["cancelled, another user's list", { status: -1 }, false, { text: '已取消', code: 4 }],
    ['not ended', { status: 3, overTime: 100, fee: 10 }, true, null],
    ['ended but not own list', { status: 3, ...ended, fee: 10 }, false, null],
    [
      'server status text',
      { status: 3, ...ended, statusText: '已结算' },
      true,
      { text: '已结算', code: 0 },
    ],
    [
      'organiser, bill under review',
      { status: 3, ...ended, fee: 10, uid: viewer, billN: 2 },
      true,
      { text: '待参与用户核对', code: 1 },
    ],
    [
      'organiser, card status 1',
      { status: 1, ...ended, fee: 10, uid: viewer, billN: 0 },
      true,
      { text: '待参与用户核对', code: 1 },
    ],
    [
      'organiser, no bill',
      { status: 3, ...ended, fee: 10, uid: viewer, billN: 0 },
      true,
      { text: '待填写账单', code: 2 },
    ],
    [
      'organiser, everyone confirmed',
      { status: 3, ...ended, fee: 10, uid: viewer, billN: 5 },
      true,
      null,
    ],
    ['organiser, free activity', { status: 3, ...ended, fee: 0, uid: viewer }, true, null],
    [
      'participant, no bill yet',
      { status: 3, ...ended, fee: 10, uid: 9, billN: 0 },
      true,
      { text: '待发起人填写账单', code: 0 },
    ],
    [
      'participant reported',
      { status: 3, ...ended, fee: 10, uid: 9, billN: 2, bill: 2 },
      true,
      { text: '待沟通', code: 5 },
    ],
    [
      'participant, card status 2',
      { status: 2, ...ended, fee: 10, uid: 9, billN: 2, bill: 0 },
      true,
      { text: '待沟通', code: 5 },
    ],
    [
      'participant confirmed, others pending',
      { status: 3, ...ended, fee: 10, uid: 9, billN: 2, bill: 1 },
      true,
      { text: '待其他用户核对账单', code: 1 },
    ],
    [
      'participant, card status 1',
      { status: 1, ...ended, fee: 10, uid: 9, billN: 5, bill: 0 },
      true,
      { text: '待其他用户核对账单', code: 1 },
    ],
    [
      'participant to check',
      { status: 3, ...ended, fee: 10, uid: 9, billN: 2, bill: 0 },
      true,
      { text: '待您核对账单', code: 1 },
    ],
    [
      'participant, bill settled, not rated',
      { status: 3, ...ended, fee: 10, uid: 9, billN: 5, bill: 1 },
      true,
      { text: '待评价', code: 3 },
    ],
    ['free, not rated', { status: 3, ...ended, fee: 0, uid: 9 }, true, { text: '待评价', code: 3 }],
    [
      'numeric texts',
      { status: '3', overTime: '-5', fee: '10', uid: String(viewer), billN: '0' },
      true,
      { text: '待填写账单', code: 2 },
    ],
  ])('%s', (_, fields, mine, expected) => {
    expect(label(fields, { mine })).toEqual(expected);
  });

  it('a rating replaces "待评价" with stars', () => {
    expect(label({ status: 3, ...ended, fee: 0, uid: 9 }, { rating: 4 })).toEqual({ stars: 4 });
  });

  it.each([
    [1, '待其他用户核对账单'],
    [2, '待沟通'],
  ])('the bill screen reporting %p turns a participant card into %p', (n, text) => {
    const fields = { status: 3, ...ended, fee: 10, uid: 9, billN: 2, bill: 0 };
    expect(label(fields, { status: n })).toMatchObject({ text });
  });

  it('cancelling from the detail screen (status -1) gives "已取消"', () => {
    expect(label({ status: 3, ...ended }, { status: -1 })).toEqual({ text: '已取消', code: 4 });
  });
});

it.each([
  [{ joined: 3, num: 10 }, '3/10人'],
  [{ joined: 3, num: 0 }, '3人'],
  [{ joined: '4' }, '4人'],
  [{}, '0人'],
  [{ joined: -99999, num: -99999 }, '0人'],
  [{ joined: 'NaN', num: 5 }, '0/5人'],
])('head count of %p is %p', (fields, text) => {
  expect(headCount(read({ aid: 1, ...fields }))).toBe(text);
});
