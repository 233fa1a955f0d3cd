import { areaText, channelText, emotionText, sexText, sourceText } from './userDetails';

describe('detail texts', () => {
  it.each([
    [7, '通过他人好友'],
    [-3, '来自活动'],
    [0, null],
    [42, '通过未知'],
    [-99, '来自未知'],
  ])('meeting channel %p reads %p', (code, text) => {
    expect(sourceText(code)).toBe(text);
  });

  it('an unknown channel code reads 未知', () => {
    expect(channelText(12)).toBe('未知');
  });

  it.each([
    [0, '保密'],
    [3, '已婚'],
    [9, '保密'],
  ])('relationship status %p reads %p', (e, text) => expect(emotionText(e)).toBe(text));

  it.each([
    [0, '未知'],
    [1, '男'],
    [2, '女'],
    [3, '女'],
  ])('sex %p reads %p', (s, text) => expect(sexText(s)).toBe(text));

  it('an area without the areas above it has no leading blank', () => {
    expect(areaText({ areaName: '上海市', areaNameFull: '' })).toBe('上海市');
    expect(areaText({ areaName: '西湖区', areaNameFull: '杭州市' })).toBe('杭州市 西湖区');
  });
});
