import type { ListState } from '@/common/listState';

export {
  feedCategories as momentCategories,
  readCategory,
  revertCategoryFor,
} from '@/activities/feed';
export { middleVisible, videoWindow } from '@/activities/feed';

export type FooterState =
  | { kind: 'end'; text: string }
  | { kind: 'empty'; text: string }
  | { kind: 'failed' }
  | { kind: 'spinner' };

/** The list footer: end, empty, failed with a retry, or a spinner while a page may follow. */
export function momentFooter(
  state: Pick<ListState<unknown>, 'data' | 'over'>,
  failed: boolean,
  texts: { end: string; empty: string },
): FooterState {
  if (state.over && state.data.length > 0) return { kind: 'end', text: texts.end };
  if (state.over) return { kind: 'empty', text: texts.empty };
  if (failed) return { kind: 'failed' };
  return { kind: 'spinner' };
}

export const TAB_TEXTS = {
  end: '已加载全部动态',
  empty: '抱歉，我们可提供的信息太少了，暂没有发现相关动态',
};

export const LIST_TEXTS = { end: '已加载全部', empty: '抱歉，暂无相关动态' };
