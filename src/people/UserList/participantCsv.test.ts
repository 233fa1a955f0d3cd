import { csvWriter } from '@/platform/csv/writer';

import { exportFileName, exportTime, participantCsv, plainCell, sexText } from './participantCsv';

const HEADER = 'id,name,sex,rank,time,status,phone,extraAnswer';

function lines(text: string): string[] {
  expect(text.startsWith('\uFEFF')).toBe(true);
  return text.slice(1).split('\r\n');
}

describe('the participant file', () => {
  it('writes the ticked rows in list order under the fixed header', () => {
    const rows = [
      {
        uid: 3,
        name: '阿明',
        sex: 1,
        rank: 8,
        timeContent: '2027-01-02 10:30:00',
        activityStatus: 2,
      },
      { uid: 1, name: 'Anna', sex: '2', rank: 0, activityStatus: 1, phone: '138', country: '86' },
      { uid: 2, name: '不选', sex: 0 },
    ];
    expect(lines(participantCsv(csvWriter, rows, new Set([1, 3])))).toEqual([
      HEADER,
      '3,阿明,男,8,2027-01-02T02:30:00.000Z,2,,',
      '1,Anna,女,0,,1,(86)138,',
      '',
    ]);
  });

  it('holds only the header when nothing is ticked', () => {
    expect(lines(participantCsv(csvWriter, [{ uid: 1, name: 'a' }], new Set()))).toEqual([
      HEADER,
      '',
    ]);
  });

  it.each([
    ['Smith, "JJ"', '"Smith, ""JJ"""'],
    ['两行\n名字', '"两行\n名字"'],
    ['=1+2', "'=1+2"],
    ['+86 小李', "'+86 小李"],
    ['-5', "'-5"],
    ['@所有人', "'@所有人"],
    ['\tx', "'\tx"],
    ['=A1, "b"', `"'=A1, ""b"""`],
    ['a=b', 'a=b'],
  ])('a name %j is one cell %s', (name, cell) => {
    const text = participantCsv(csvWriter, [{ uid: 7, name, extraAnswer: name }], new Set([7]));
    expect(lines(text)[1]).toBe(`7,${cell},未认证,,,,,${cell}`);
  });

  it('keeps a negative rank a number', () => {
    const text = participantCsv(csvWriter, [{ uid: 7, name: 'x', rank: -3 }], new Set([7]));
    expect(lines(text)[1]).toBe('7,x,未认证,-3,,,,');
  });

  it.each([
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    [1.5, '女'],
    [0, '未认证'],
    [-1, '未认证'],
    [undefined, '未认证'],
    ['x', '未认证'],
  ])('sex %p reads %s', (sex, text) => {
    expect(sexText(sex)).toBe(text);
  });

  it.each([
    ['2027-01-02 08:00', '2027-01-02T00:00:00.000Z'],
    ['', ''],
    [undefined, ''],
    ['昨天', ''],
    [1735776000, ''],
  ])('a joining time %p is %p', (value, iso) => {
    expect(exportTime(value)).toBe(iso);
  });

  it.each([
    [712, '712.csv'],
    ['712', '712.csv'],
    ['../712', 'activity.csv'],
    [0, 'activity.csv'],
    [-4, 'activity.csv'],
    [1.5, 'activity.csv'],
    [undefined, 'activity.csv'],
  ])('activity %p gives the file name %s', (aid, name) => {
    expect(exportFileName(aid)).toBe(name);
  });

  it('leaves a plain text alone', () => {
    expect(plainCell('阿明')).toBe('阿明');
  });
});
