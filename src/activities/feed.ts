import { readInt } from '@/common/read';

import type { ActivityRow } from './activityRow';

/** The feed's categories by `homeType_activity`; each is sent as `nav` = index + 1. */
export const feedCategories = ['推荐', '附近', '关注'] as const;

export type FeedCategory = 0 | 1 | 2;

/** The stored category, which may arrive as text; anything unknown is "推荐". */
export function readCategory(value: unknown): FeedCategory {
  const n = readInt(value, 0);
  return n === 1 || n === 2 ? n : 0;
}

/** The category a refused choice falls back to: never "附近". */
export function revertCategoryFor(current: FeedCategory): FeedCategory {
  return current === 1 ? 0 : current;
}

/** Rows whose ids or name contain the text (case-sensitive); an empty text matches all. */
export function localSearch(rows: readonly ActivityRow[], text: string): ActivityRow[] {
  return rows.filter((row) => {
    let joined = '';
    for (const [key, value] of Object.entries(row)) {
      if (value === undefined || value === null) continue;
      if (key.includes('aid') || key === 'name' || key === 'uid') joined += `${String(value)} `;
    }
    return joined.includes(text);
  });
}

/** The feed's footer texts; a search has its own. */
export function feedTexts(searching: boolean) {
  return {
    hint: '请在上方搜索框中输入内容进行搜索~',
    end: `已加载全部${searching ? '搜索内容相关' : ''}活动`,
    empty: `抱歉，我们可提供的信息太少了，暂没有发现相关活动${searching ? '。换个搜索关键字试试？' : ''}`,
  };
}

/** Which rows play their video cover and which mount one, around the focus index. */
export function videoWindow(
  index: number,
  focusIndex: number,
  tabFocused: boolean,
): { focus: boolean; show: boolean } {
  return {
    focus: tabFocused && index > focusIndex - 2 && index < focusIndex + 2,
    show: index > focusIndex - 4 && index < focusIndex + 4,
  };
}

/** The middle one of the visible rows' indexes, as reported in order. */
export function middleVisible(indexes: readonly (number | null | undefined)[]): number | undefined {
  const known = indexes.filter((i): i is number => typeof i === 'number');
  if (known.length === 0) return undefined;
  return known[Math.floor(known.length / 2)];
}
