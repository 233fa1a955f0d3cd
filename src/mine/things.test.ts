import { checkEntry, dropThing, pickSuggestion, readCurrent, thingsText } from './things';

describe('the things rules', () => {
  it.each([
    ['三件已满', ['a', 'b', 'c'], '新的', '最多添加三件事'],
    ['已有', ['徒步'], '徒步', '请勿重复添加'],
    ['逗号', [], 'a,b', '避免使用 , 符号'],
    ['六个字', [], '一二三四五六', '事件请勿超过五个字符'],
  ])('refuses an entry (%s)', (_c, current, text, message) => {
    const refusal = checkEntry(text, current);
    expect(refusal).toEqual(expect.objectContaining({ message }));
  });

  it('takes a five-character entry, and counts length in UTF-16 code units', () => {
    expect(checkEntry('一二三四五', [])).toBeNull();
    expect(checkEntry('😀😀😀', [])).toEqual(expect.objectContaining({ title: '无效填写' }));
  });

  it('adds nothing for an empty entry, and says nothing about it', () => {
    expect(checkEntry('', [])).toBe('empty');
    expect(checkEntry('', ['a', 'b', 'c'])).toBe('empty');
  });

  it('moves a suggestion over, refusing a fourth thing and a repeat', () => {
    const three = { current: ['a', 'b', 'c'], suggestions: ['d'] };
    expect(pickSuggestion(three, 'd')).toEqual({
      refusal: { title: '已达上限', message: '最多添加三件事' },
    });
    const room = dropThing(three, 'a');
    expect(room).toEqual({ current: ['b', 'c'], suggestions: ['d', 'a'] });
    expect(pickSuggestion(room, 'd')).toEqual({
      state: { current: ['b', 'c', 'd'], suggestions: ['a'] },
    });
    expect(pickSuggestion({ current: ['d'], suggestions: ['d'] }, 'd')).toEqual({
      refusal: { title: '内容已存在', message: '请勿重复添加' },
    });
  });

  it('does not list a removed thing twice among the suggestions', () => {
    expect(dropThing({ current: ['徒步'], suggestions: ['徒步', '摄影'] }, '徒步')).toEqual({
      current: [],
      suggestions: ['徒步', '摄影'],
    });
  });

  it('reads what the caller hands over, dropping empty and repeated entries', () => {
    expect(readCurrent(['徒步', '', ' 摄影 ', '徒步', 3, '飞盘', '露营'])).toEqual([
      '徒步',
      '摄影',
      '飞盘',
    ]);
    expect(readCurrent('徒步')).toEqual([]);
    expect(thingsText([])).toBe('');
    expect(thingsText(['a', 'b'])).toBe('a,b');
  });
});
