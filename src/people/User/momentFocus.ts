import type { MonthSection } from './profile';

/**
 * The moments whose video may play: every moment of each month that has a visible item, in
 * order (a month stops at an id already taken); more than two lose the last, more than three
 * the first as well.
 */
export function focusSet<Row extends { mid: number }>(
  sections: readonly MonthSection<Row>[],
  visibleSections: ReadonlySet<number>,
): number[] {
  const ids: number[] = [];
  for (const s of sections) {
    if (!visibleSections.has(s.index)) continue;
    for (const row of s.data) {
      if (ids.includes(row.mid)) break;
      ids.push(row.mid);
    }
  }
  const n = ids.length;
  if (n > 2) ids.pop();
  if (n > 3) ids.shift();
  return ids;
}
