import { centsText, toCents, toRatio } from './money';

describe('cents', () => {
  it.each([
    ['12.5', 1250],
    ['95.9', 9590],
    [' 3 ', 300],
    ['3.', 300],
    ['0.05', 5],
    ['0', 0],
    [12.5, 1250],
    [0.1 + 0.2, 30],
    ['', null],
    ['-1', null],
    [-1, null],
    ['1.234', null],
    ['1e3', null],
    ['abc', null],
    ['12,5', null],
    [Number.NaN, null],
    [null, null],
    [{}, null],
  ])('%p reads as %p cents', (value, cents) => {
    expect(toCents(value)).toBe(cents);
  });

  it.each([
    [4000, '40'],
    [840, '8.4'],
    [842, '8.42'],
    [5, '0.05'],
    [0, '0'],
    [-250, '-2.5'],
  ])('%p cents print as %p', (cents, text) => {
    expect(centsText(cents)).toBe(text);
  });

  it.each([
    ['0.75', { num: 75, den: 100 }],
    [0.8, { num: 8, den: 10 }],
    ['1', { num: 1, den: 1 }],
    ['-0.5', { num: -5, den: 10 }],
    ['x', null],
    [undefined, null],
  ])('%p reads as the ratio %p', (value, ratio) => {
    expect(toRatio(value)).toEqual(ratio);
  });
});
