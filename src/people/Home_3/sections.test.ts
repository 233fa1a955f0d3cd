import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildSections, filterSections, indexAt, jumpTarget, sectionLetter } from './sections';

interface Row {
  uid: number;
  name: string;
  activity?: string;
}

const titles = (names: string[]) =>
  buildSections(
    names.map((name, i) => ({ uid: i + 1, name })),
    (r) => r.name,
  ).map((s) => [s.title, s.data.map((r) => r.name)]);

describe('section letters', () => {
  it.each([
    ['Anna', 'A'],
    ['bob', 'B'],
    ['阿明', 'A'],
    ['张三', 'Z'],
    ['重庆', 'Z'],
    ['3号', '#'],
    ['', '#'],
    ['_小透明', '_'],
    ['[x]', '['],
    ['😀笑', '#'],
    ['\u9fa6', '#'],
    ['\u4e00', 'Y'],
    ['\u9f99', 'L'],
    ['Émile', '#'],
  ])('%j falls under %s', (name, letter) => {
    expect(sectionLetter(name)).toBe(letter);
  });

  it('groups in reply order and sorts letters by code unit, "#" first and "_" after "Z"', () => {
    expect(titles(['Anna', '阿明', 'bob', '张三', '3号', '_x', '', 'zed'])).toEqual([
      ['#', ['3号', '']],
      ['A', ['Anna', '阿明']],
      ['B', ['bob']],
      ['Z', ['张三', 'zed']],
      ['_', ['_x']],
    ]);
  });

  it('keys sections by their letter', () => {
    expect(buildSections([{ name: '李' }], (r) => r.name)[0]?.key).toBe('friend_nav_L');
  });
});

describe('search and the index bar', () => {
  const rows: Row[] = [
    { uid: 10112, name: 'Anna' },
    { uid: 3, name: 'bob', activity: '第12次夜骑' },
    { uid: 4, name: '张12' },
    { uid: 5, name: 'Zoe' },
  ];
  const sections = buildSections(rows, (r) => r.name);
  const text = (r: Row) => `${r.uid} ${r.name} ${r.activity ?? ''} `;

  it('keeps every section and only the rows whose uid, name or activity holds the text', () => {
    const found = filterSections(sections, '12', text);
    expect(found.map((s) => [s.title, s.data.map((r) => r.uid)])).toEqual([
      ['A', [10112]],
      ['B', [3]],
      ['Z', [4]],
    ]);
    expect(filterSections(sections, 'anna', text)[0]?.data).toEqual([]);
  });

  it.each([
    [0, 4, null],
    [5, 4, 0],
    [22, 4, 0],
    [23, 4, 1],
    [5 + 18 * 3, 4, 3],
    [900, 4, 3],
    [40, 0, null],
  ])('a touch %d points under the gap with %d sections gives %p', (y, count, index) => {
    expect(indexAt(y, count)).toBe(index);
  });

  it.each([
    [[1, 0, 0, 2], 0, 0],
    [[1, 0, 0, 2], 1, 0],
    [[1, 0, 0, 2], 2, 3],
    [[0, 0, 0, 0], 1, null],
    [[0, 0, 5], 0, 2],
  ])('during a search, rows per section %j: a jump to %d lands on %p', (counts, index, target) => {
    const shown = counts.map((n, i) => ({
      key: String(i),
      title: String(i),
      data: Array.from({ length: n }, () => ({})),
    }));
    expect(jumpTarget(shown, index)).toBe(target);
  });
});

it('ships the table the generator writes from the reading library', () => {
  const root = path.resolve(__dirname, '../../..');
  const out = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      "import('./scripts/pinyin-table.mjs').then((m) => process.stdout.write(m.tableSource()))",
    ],
    { cwd: root, encoding: 'utf8' },
  );
  expect(out.stderr).toBe('');
  expect(out.stdout).toBe(readFileSync(path.join(__dirname, 'pinyinTable.ts'), 'utf8'));
});
