import { readActivityRows } from '@/activities/activityRow';
import {
  areaLevel,
  groupMarkers,
  idleDelay,
  parseLngLat,
  placeResult,
  readAreas,
  readPoi,
} from './mapLogic';

describe('map rules', () => {
  it.each([
    [true, 15, 800],
    [true, 14, 1600],
    [true, 10, 1600],
    [false, 15, 600],
    [false, 9, 600],
  ])('idle with load flag %p at zoom %p waits %p ms', (flag, zoom, ms) => {
    expect(idleDelay(flag, zoom)).toBe(ms);
  });

  it.each([
    [15, 3],
    [12.5, 3],
    [12, 2],
    [11, 2],
    [10, 1],
    [5, 1],
  ])('zoom %p asks for area level %p', (zoom, level) => {
    expect(areaLevel(zoom)).toBe(level);
  });

  it('groups rows at the same place, also when the first row is one of them', () => {
    const groups = groupMarkers(
      readActivityRows([
        { aid: 1, name: '甲', location: '121.1,31.1', locationName: '人民广场' },
        { aid: 2, name: '乙', location: '121.2,31.2', locationName: '外滩' },
        { aid: 3, name: '丙', location: '121.1,31.1', locationName: '别名' },
        { aid: 4, name: '丁', location: 'not,a-place' },
      ]),
    );
    expect(groups.map((g) => [g.name, g.rows.map((r) => r.name)])).toEqual([
      ['人民广场', ['甲', '丙']],
      ['外滩', ['乙']],
    ]);
    expect(groups[0].position).toEqual({ longitude: 121.1, latitude: 31.1 });
  });

  it.each([
    ['121.47,31.23', { longitude: 121.47, latitude: 31.23 }],
    ['121.47', null],
    ['a,b', null],
    [',31', null],
    ['200,31', null],
    [undefined, null],
  ])('reads %p as a position', (text, expected) => {
    expect(parseLngLat(text)).toEqual(expected);
  });

  it('puts the whole country first and drops broken area rows', () => {
    expect(readAreas([{ aid: 310101, name: '黄浦区' }, { name: '无编号' }, null])).toEqual([
      { aid: 0, name: '全国' },
      { aid: 310101, name: '黄浦区' },
    ]);
    expect(readAreas('oops')).toEqual([{ aid: 0, name: '全国' }]);
  });

  it('a place without an id is no place', () => {
    expect(readPoi({ name: 'x' })).toBeNull();
    expect(readPoi({ id: 'B01', name: '人民广场', location: '121.4,31.2' })).toMatchObject({
      id: 'B01',
      code: 0,
    });
  });
});

describe('"完成"', () => {
  const place = { id: 'B01', name: '人民广场', code: 310101, location: '121.4737,31.2304' };

  it('returns the place with the map centre', () => {
    expect(placeResult(place, '南门', { longitude: 121.5, latitude: 31.3 })).toEqual({
      result: {
        poiId: 'B01',
        area: '人民广场',
        areaMore: '南门',
        code: 310101,
        location: '121.5,31.3',
      },
    });
  });

  it('without a place warns and returns nothing', () => {
    expect(placeResult(null, '', { longitude: 121.5, latitude: 31.3 })).toHaveProperty('warn');
  });

  it("before the map settled the place's own position stands in for the centre", () => {
    expect(placeResult(place, '', null)).toMatchObject({
      result: { location: '121.4737,31.2304' },
    });
    expect(placeResult({ ...place, location: '' }, '', null)).toHaveProperty('warn');
  });
});
