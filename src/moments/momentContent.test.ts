import { pickedFile } from '../../test/pickedFile';

import {
  type MomentPicture,
  privacyOf,
  readMomentContent,
  statusText,
  stripBrackets,
  writeMomentContent,
} from './momentContent';

const file = (name: string) => pickedFile(`file:///${name}.jpg`);

function stored(pid: number): MomentPicture {
  return { pid, url: `https://img.example/${pid}-medium` };
}

const images = {
  '12': { pid: 12, mediumUrl: 'https://img.example/12-medium', width: 800, height: 600 },
  '88': { pid: '88', mediumUrl: 'https://img.example/88-medium' },
};

describe('moment content', () => {
  it.each([
    ['text alone', { segments: ['  周末骑行 '], pictures: [] }, 0, '周末骑行'],
    [
      'a new picture between two texts',
      { segments: ['A', 'B'], pictures: [file('a')] },
      500,
      'A[500]B',
    ],
    [
      'a stored picture then two new ones',
      { segments: ['x', 'y', 'z', ''], pictures: [stored(88), file('a'), file('b')] },
      900,
      'x[88]y[900]z[901]',
    ],
    [
      'new pictures without an upload get no marker',
      { segments: ['A', 'B'], pictures: [file('a')] },
      0,
      'AB',
    ],
  ])('writes %s', (_, text, first, expected) => {
    expect(writeMomentContent(text, first)).toBe(expected);
  });

  it('reads back what it wrote, pictures and segments in place', () => {
    const written = writeMomentContent(
      { segments: [' 出发 ', '山顶', '', '回家'], pictures: [stored(12), stored(88), stored(12)] },
      0,
    );
    expect(written).toBe('出发[12]山顶[88][12]回家');
    const read = readMomentContent(written, images);
    expect(read.segments).toEqual(['出发', '山顶', '', '回家']);
    expect(read.pictures.map((p) => ('pid' in p ? p.pid : 0))).toEqual([12, 88, 12]);
    expect(read.pictures[0]).toEqual({
      pid: 12,
      url: 'https://img.example/12-medium',
      width: 800,
      height: 600,
    });
    expect(writeMomentContent(read)).toBe(written);
  });

  it('skips a marker the picture map does not hold and keeps its segments', () => {
    const read = readMomentContent('A[12]B[99]C', images);
    expect(read.segments).toEqual(['A', 'B', 'C']);
    expect(read.pictures).toHaveLength(1);
    expect(writeMomentContent(read)).toBe('A[12]BC');
  });

  it.each([[''], [undefined], [42], [null]])('reads %p as one empty segment', (content) => {
    expect(readMomentContent(content, images)).toEqual({ segments: [''], pictures: [] });
  });

  it('reads a malformed picture map as no pictures', () => {
    expect(readMomentContent('A[12]B', 'oops').pictures).toEqual([]);
    expect(readMomentContent('A[12]B', [1, 2]).segments).toEqual(['A', 'B']);
  });

  it('strips brackets and keeps the rest of the text', () => {
    expect(stripBrackets('a[b]c')).toEqual({ text: 'abc', stripped: true });
    expect(stripBrackets('abc')).toEqual({ text: 'abc', stripped: false });
  });

  it.each([
    [0, false, '1'],
    [1, true, '-2'],
    [2, false, '3'],
  ] as const)('privacy %i (draft %p) is stored as %p and read back', (privacy, draft, status) => {
    expect(statusText(privacy, draft)).toBe(status);
    expect(privacyOf(status)).toBe(privacy);
  });

  it.each([['x'], [undefined], ['7'], [-9]])('an unreadable status %p reads as public', (s) => {
    expect(privacyOf(s)).toBe(0);
  });
});
