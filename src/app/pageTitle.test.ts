import { pageTitleOf } from './pageTitle';

describe('pageTitleOf', () => {
  it.each<[string | undefined, string]>([
    ['Home_1', '活动 - Quillane'],
    ['Home_4', '动态 - Quillane'],
    ['Moment', '动态详情 - Quillane'],
    ['Chat', '聊天 - Quillane'],
    // Screens that draw their own header have no title in the table.
    ['Activity', 'Quillane'],
    ['Home', 'Quillane'],
    ['Auth', 'Quillane'],
    [undefined, 'Quillane'],
  ])('%s → %s', (name, title) => {
    expect(pageTitleOf(name)).toBe(title);
  });
});
