import {
  isLiked,
  momentDetailMenu,
  momentShareText,
  pressLike,
  replyPlaceholder,
} from './momentDetail';

const chars = (n: number, c: string) => c.repeat(n);

describe('share text', () => {
  it('joins segments while shorter than 60 and cuts at 60', () => {
    const text = momentShareText([chars(30, 'a'), chars(40, 'b'), chars(20, 'c')], 2);
    expect(text).toBe(`${chars(30, 'a')}${chars(30, 'b')}…`);
  });

  it.each([
    [['短短的十个字的内容啊'], 0, '短短的十个字的内容啊…'],
    [['', '第二段'], 1, '第二段…'],
    // A segment after the last picture but one is not shown, so not shared.
    [['一', '二', '三'], 1, '一二…'],
  ])('%p with %i pictures gives %p', (segments, pictures, text) => {
    expect(momentShareText(segments, pictures)).toBe(text);
  });
});

describe('like', () => {
  it('ends unliked with the starting count after a like and a second press', () => {
    let d = pressLike(false, 0);
    expect([d, isLiked(false, d)]).toEqual([1, true]);
    d = pressLike(false, d);
    expect([d, isLiked(false, d)]).toEqual([0, false]);
  });

  it('takes a liked moment back by one', () => {
    const d = pressLike(true, 0);
    expect([d, isLiked(true, d)]).toEqual([-1, false]);
  });
});

describe('menu', () => {
  it.each([
    [false, false, ['评论', '转载', '收藏', '分享', '举报']],
    [true, false, ['评论', '转载', '收藏', '分享', '编辑', '删除']],
    [true, true, ['评论', '转载', '取消收藏', '分享', '编辑', '删除']],
  ])('own %p, collected %p', (own, collected, texts) => {
    expect(momentDetailMenu(own, collected).map((e) => e.text)).toEqual(texts);
  });
});

it('names the author of the comment replied to', () => {
  expect(replyPlaceholder({ id: 5, name: '小红', content: 'x' })).toBe('回复小红：');
  expect(replyPlaceholder({ id: 0 })).toBe('您对该条动态的一些看法……');
});
