import { type ActivityRecord, readActivityRecord } from './record';
import { conditionRows, deadlineLine, timeLine } from './texts';

const rec = (raw: Record<string, unknown>): ActivityRecord => readActivityRecord(raw)!;
const values = (r: Record<string, unknown>, expanded = false) =>
  Object.fromEntries(conditionRows(rec(r), expanded).map((row) => [row.title, row.value]));

describe('conditions', () => {
  it('shows contact and cap, with their fallbacks', () => {
    expect(values({ aid: 1, contact: 'qq 1', num: '8' })).toEqual({
      联系方式: 'qq 1',
      人数上限: '8 人',
    });
    expect(values({ aid: 1, num: 0 })).toEqual({ 联系方式: '未提供', 人数上限: '无上限' });
  });

  it.each([
    [{ age_min: 18, age_max: 0 }, '18岁 ~ 无限制'],
    [{ age_min: 0, age_max: 30 }, '无限制 ~ 30岁'],
    [{ age_min: 0, age_max: 0 }, '无限制'],
  ])('age limit %p reads %p for verified activities', (ages, text) => {
    expect(
      values({ aid: 1, authentication: 1, sex_male: 1, sex_female: 1, ...ages })['年龄限制'],
    ).toBe(text);
  });

  it.each([
    [{ sex_male: 2, sex_female: 1, sex_limit: 1 }, '为 2 : 1'],
    [{ sex_male: '1', sex_female: '1', sex_limit: 0 }, '约为 1 : 1'],
    [{ sex_male: 1, sex_female: 0 }, '全为男'],
    [{ sex_male: 0, sex_female: 3 }, '全为女'],
  ])('sex ratio %p reads %p', (sex, text) => {
    expect(values({ aid: 1, authentication: 1, ...sex })['性别比例']).toBe(text);
  });

  it('hides age and sex for activities open to everybody', () => {
    expect(values({ aid: 1, authentication: 0 })).not.toHaveProperty('年龄限制');
  });

  it.each([
    [{ authentication: 1, password: 1 }, '认证用户 且 需要报名口令'],
    [{ authentication: 1, password: 0 }, '认证用户'],
    [{ authentication: 0, password: 1 }, '需要报名口令'],
    [{ authentication: 0, password: 0 }, '任何人'],
  ])('big activity join condition %p reads %p once expanded', (patch, text) => {
    const expanded = values({ aid: 1, type: 2, minimum: '3', ...patch }, true);
    expect(expanded['报名条件']).toBe(text);
    expect(expanded['最少人数']).toBe('3 人');
  });

  it('adds the expanded rows only once expanded', () => {
    const r = { aid: 1, type: 1, contain: 1, rankLimit: 20, rankLimitNum: 5 };
    expect(values(r)).not.toHaveProperty('等级要求');
    expect(values(r, true)).toMatchObject({
      人数包含发布者: '包含',
      等级要求: '前 20 %（排名前 5 名）',
      参与者水平: '不限制',
    });
    expect(values(r, true)).not.toHaveProperty('报名条件');
  });
});

describe('header lines', () => {
  const now = new Date();
  const y = now.getFullYear() + 1;
  it('shows the end of a big activity relative to its start, and its deadline', () => {
    const r = rec({
      aid: 1,
      type: 2,
      startTime: `${y}-03-02 09:00`,
      endTime: `${y}-03-02 17:30`,
      closeTime: `${y}-03-01 20:00`,
    });
    expect(timeLine(r)).toBe(`${y}年03月02日 09:00 ~ 17:30`);
    expect(deadlineLine(r)).toBe(`于 ${y}年03月01日 20:00截止（报名/取消报名）`);
  });

  it('shows only the start of a small activity', () => {
    const r = rec({
      aid: 1,
      type: 1,
      startTime: `${y}-03-02 09:00`,
      endTime: `${y}-03-02 17:30`,
    });
    expect(timeLine(r)).toBe(`${y}年03月02日 09:00`);
    expect(deadlineLine(r)).toBeNull();
  });
});
