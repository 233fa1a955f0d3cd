import {
  fields,
  readCount,
  readFlag,
  readId,
  readInt,
  readList,
  readNumber,
  readRecords,
  readStatus,
  readText,
  readUrl,
  readUserRow,
  readUserRows,
} from './read';

const junk = [null, undefined, {}, [], { a: 1 }, true, NaN, Infinity, '<html>'];

it.each<[unknown, number]>([
  [5, 5],
  ['12', 12],
  [3.9, 3],
  [-99999, 0],
  ['-1', 0],
  ['NaN', 0],
  [null, 0],
  [{}, 0],
])('a count %p reads %p', (value, expected) => {
  expect(readCount(value)).toBe(expected);
});

describe('field readers', () => {
  it.each([
    ['x', 'x'],
    ['', ''],
    [12, ''],
    [{ name: 'a' }, ''],
    [['a'], ''],
    [null, ''],
    [undefined, ''],
    [false, ''],
  ])('text %p → %p', (value, expected) => {
    expect(readText(value)).toBe(expected);
  });

  it.each([
    [12, 12],
    [12.9, 12],
    [-3.5, -3],
    ['12', 12],
    [' -3', -3],
    ['12px', 12],
    ['1e3', 1],
    ['abc', 7],
    ['', 7],
    [true, 7],
    [NaN, 7],
    [Infinity, 7],
    [null, 7],
    [{}, 7],
  ])('whole number %p → %p (fallback 7)', (value, expected) => {
    expect(readInt(value, 7)).toBe(expected);
  });

  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 3 ', 3],
    ['12px', 0],
    ['', 0],
    [' ', 0],
    [false, 0],
    [[], 0],
    [NaN, 0],
  ])('number %p → %p', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  it.each([
    [true, true],
    [1, true],
    [-1, true],
    ['1', true],
    ['yes', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [null, false],
    [{}, false],
    [NaN, false],
  ])('flag %p → %p', (value, expected) => {
    expect(readFlag(value)).toBe(expected);
  });

  it.each([
    [5, 5],
    ['5', 5],
    [' 42 ', 42],
    [0, null],
    [-2, null],
    [1.5, null],
    ['5a', null],
    ['', null],
    [{}, null],
    ['99999999999999999999', null],
  ])('id %p → %p', (value, expected) => {
    expect(readId(value)).toBe(expected);
  });

  it.each([
    ['https://a.cn/x.png', 'https://a.cn/x.png'],
    ['HTTP://a.cn/x', 'HTTP://a.cn/x'],
    ['file:///data/x.png', ''],
    ['javascript:alert(1)', ''],
    ['//a.cn/x', ''],
    ['http://a.cn/x y', ''],
    [12, ''],
    [{ url: 'https://a.cn' }, ''],
  ])('address %p → %p', (value, expected) => {
    expect(readUrl(value)).toBe(expected);
  });

  it('keeps only the records of a list', () => {
    expect(readRecords([{ a: 1 }, null, 3, 'x', [], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(junk.map(readRecords)).toEqual(junk.map(() => []));
  });

  it('drops the entries its reader refuses', () => {
    const ids = readList([{ id: 1 }, { id: 'x' }, 'y', { id: '3' }], (r) => readId(r.id));
    expect(ids).toEqual([1, 3]);
  });

  it.each([
    [{ status: 1 }, 1],
    [{ status: '2' }, 2],
    [{ status: -1 }, -1],
    [{}, 0],
    [{ status: 'ok' }, 0],
    ['<html>', 0],
    [null, 0],
  ])('status of %p → %p', (reply, expected) => {
    expect(readStatus(reply)).toBe(expected);
  });

  it('binds the readers to one record and reads anything that is not one as empty', () => {
    const f = fields({ name: 'a', n: '4', on: 1, pic: 'file:/x', sub: { x: 1 }, blank: '' });
    expect([f.text('name'), f.int('n'), f.flag('on'), f.url('pic'), f.record('sub')]).toEqual([
      'a',
      4,
      true,
      '',
      { x: 1 },
    ]);
    expect([f.has('name'), f.has('blank'), f.has('none')]).toEqual([true, false, false]);
    const empty = fields('<html>');
    expect([empty.text('name', '?'), empty.int('n', -1), empty.records('list')]).toEqual([
      '?',
      -1,
      [],
    ]);
  });
});

describe('user rows', () => {
  it.each<[string, unknown]>([
    ['not a record', 'x'],
    ['a list', [{ uid: 1 }]],
    ['null', null],
    ['no uid', { name: '阿珂' }],
    ['uid 0', { uid: 0 }],
    ['uid as a word', { uid: 'abc' }],
    ['uid with a fraction', { uid: 1.5 }],
    ['uid as an object', { uid: { id: 1 } }],
    ['uid past safe numbers', { uid: '99999999999999999999' }],
  ])('%s names nobody', (_, raw) => {
    expect(readUserRow(raw)).toBeNull();
  });

  it('reads a row of junk fields into safe values', () => {
    const row = readUserRow({
      uid: ' 10003 ',
      name: 7,
      avatar: 'javascript:alert(1)',
      sex: '1',
      rank: 'x',
      red: -3,
      green: '2',
      blue: null,
      things: ['a'],
      network: {},
      location: 'far',
      longitude: '120.1',
      area: '1',
      content: null,
      timeContent: 20260501,
      activityNum: '-2',
      bill: 'x',
      qrCode: '1',
      activityStatus: 'x',
      chatType: 'group',
      defaultImage: '-7',
      update: 'x',
      num: '3',
      extra: 'line',
      phone: 138,
    });
    expect(row).toEqual(
      expect.objectContaining({
        uid: 10003,
        name: '7',
        avatar: '',
        sex: 1,
        rank: 0,
        red: 0,
        green: 2,
        blue: 0,
        things: '',
        network: 0,
        area: 1,
        content: '',
        timeContent: '',
        activityNum: 0,
        bill: -1,
        qrCode: 1,
        chatType: 'user',
        defaultImage: -7,
        update: 0,
        num: 3,
        extra: [],
        phone: '138',
      }),
    );
    // Unreadable or half positions and roles stay absent rather than becoming 0.
    expect(row).not.toHaveProperty('location');
    expect(row).not.toHaveProperty('longitude');
    expect(row).not.toHaveProperty('activityStatus');
  });

  it.each<[unknown, number | undefined]>([
    [1500, 1500],
    ['1500', 1500],
    [0, undefined],
    ['0', 0],
    ['', undefined],
    [null, undefined],
  ])('location %p reads %p', (location, expected) => {
    expect(readUserRow({ uid: 1, location })?.location).toBe(expected);
  });

  it('keeps a robot conversation (negative id) and drops rows that name nobody', () => {
    const rows = readUserRows([{ uid: -1, chatType: 'user' }, { uid: 'x' }, 'junk', { uid: 5 }]);
    expect(rows.map((r) => r.uid)).toEqual([-1, 5]);
    expect(readUserRows({ data: [] })).toEqual([]);
    expect(readUserRow({ uid: 2, extra: ['a', 3, null] })?.extra).toEqual(['a', '3', '']);
  });
});
