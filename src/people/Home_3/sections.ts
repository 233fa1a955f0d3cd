import { PINYIN_FIRST_LETTERS } from './pinyinTable';

// The friends tab's sections: one per first letter of the names, a search over them and the
// letter index bar's touch rule.

const HAN_FIRST = 0x4e00;
const HAN_LAST = 0x9fa5;

/** The section letter of a name: Latin letters upper-cased, Han by pinyin, else "#". */
export function sectionLetter(name: string): string {
  if (name === '') return '#';
  const c = name.charCodeAt(0);
  // "A" to "z" takes in the six signs between "Z" and "a"; they have no upper case.
  if (c >= 0x41 && c <= 0x7a) return name[0]!.toUpperCase();
  if (c < HAN_FIRST || c > HAN_LAST) return '#';
  const letter = PINYIN_FIRST_LETTERS[c - HAN_FIRST] ?? '#';
  return letter === '#' ? '#' : letter.toUpperCase();
}

export interface Section<T> {
  key: string;
  title: string;
  data: T[];
}

/** Rows grouped by letter in reply order; letters sorted by code unit ("#" first). */
export function buildSections<T>(rows: readonly T[], nameOf: (row: T) => string): Section<T>[] {
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const letter = sectionLetter(nameOf(row));
    const group = groups.get(letter);
    if (group) group.push(row);
    else groups.set(letter, [row]);
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((letter) => ({ key: `friend_nav_${letter}`, title: letter, data: groups.get(letter)! }));
}

/**
 * The sections with the rows whose search text holds `text` (case-sensitive); sections
 * without matches stay, empty, so the index bar keeps its letters.
 */
export function filterSections<T>(
  sections: readonly Section<T>[],
  text: string,
  searchText: (row: T) => string,
): Section<T>[] {
  return sections.map((s) => ({ ...s, data: s.data.filter((r) => searchText(r).includes(text)) }));
}

/** Letter pitch of the index bar and its gap above the first letter. */
export const INDEX_PITCH = 18;
export const INDEX_GAP = 5;

/** The section under a touch `y` points below the bar's first letter's gap; null: none. */
export function indexAt(y: number, count: number): number | null {
  if (count <= 0) return null;
  const index = Math.min(Math.floor((y - INDEX_GAP) / INDEX_PITCH), count - 1);
  return index >= 0 ? index : null;
}

/**
 * Where a jump to section `index` lands: that section when it has rows, else the nearest
 * one that has (the later one on a tie); null when no section has rows.
 */
export function jumpTarget<T>(sections: readonly Section<T>[], index: number): number | null {
  if (sections[index]?.data.length) return index;
  for (let d = 1; d < sections.length; d += 1) {
    if (sections[index + d]?.data.length) return index + d;
    if (sections[index - d]?.data.length) return index - d;
  }
  return null;
}
