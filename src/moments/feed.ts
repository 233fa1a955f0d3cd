export {
  feedCategories as momentCategories,
  readCategory,
  revertCategoryFor,
} from '@/activities/feed';
export { middleVisible, videoWindow } from '@/activities/feed';

export const TAB_TEXTS = {
  end: '已加载全部动态',
  empty: '抱歉，我们可提供的信息太少了，暂没有发现相关动态',
};

export const LIST_TEXTS = { end: '已加载全部', empty: '抱歉，暂无相关动态' };
