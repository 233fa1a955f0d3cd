import { clampDate, joinDateAndTime } from './clamp';

describe('date picker bounds', () => {
  const min = new Date(2030, 0, 10, 9, 0);
  const max = new Date(2030, 0, 20, 18, 0);

  it.each([
    ['before the minimum', new Date(2030, 0, 10, 8, 30), min],
    ['inside', new Date(2030, 0, 15, 12, 0), new Date(2030, 0, 15, 12, 0)],
    ['after the maximum', new Date(2030, 0, 21, 8, 0), max],
  ])('a time %s', (_name, chosen, expected) => {
    expect(clampDate(chosen, min, max)).toEqual(expected);
  });

  it('the minimum wins when the bounds cross', () => {
    expect(clampDate(new Date(2030, 0, 1), max, min)).toEqual(max);
  });

  it('the time dialog gives the clock time, the date dialog the day', () => {
    expect(joinDateAndTime(new Date(2030, 4, 1, 23, 59), new Date(2001, 0, 1, 7, 5, 30))).toEqual(
      new Date(2030, 4, 1, 7, 5, 0),
    );
  });
});
