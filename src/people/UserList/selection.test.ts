import type { MemberAction } from '@/app/routes';

import {
  confirmLabel,
  confirmStep,
  headerRight,
  presentActions,
  selectableIds,
  selectAllLabel,
  toggled,
  withAll,
} from './selection';

const output: MemberAction = { option: '导出报名列表', name: '导出', type: 'output' };
const unset: MemberAction = { option: '设置／取消未到场', name: '未到场', type: 'unset' };
const remove: MemberAction = { option: '删除用户', name: '删除', type: 'delete' };

describe('member actions in the header', () => {
  it('skips empty entries', () => {
    expect(presentActions([output, null, undefined, remove])).toEqual([output, remove]);
    expect(presentActions(undefined)).toEqual([]);
  });

  it.each<[string, MemberAction[], boolean, ReturnType<typeof headerRight>]>([
    [
      '',
      [output, unset, remove],
      true,
      {
        kind: 'sheet',
        options: ['导出报名列表', '设置／取消未到场', '删除用户', '取消'],
        destructiveIndex: 2,
      },
    ],
    ['', [output, remove], false, { kind: 'sheet', options: ['导出报名列表', '删除用户', '取消'] }],
    ['', [output], false, { kind: 'single', action: output }],
    ['', [], false, { kind: 'none' }],
    ['delete', [output, remove], true, { kind: 'cancel' }],
  ])('in action %j with %#', (type, actions, destructive, right) => {
    expect(headerRight(type, actions, destructive)).toEqual(right);
  });
});

describe('ticks', () => {
  const rows = [{ uid: 1 }, { uid: 2 }, { uid: 3 }];

  it('never offers the own row', () => {
    expect(selectableIds(rows, 2)).toEqual([1, 3]);
  });

  it.each<[number[], number[], string]>([
    [[], [], '暂无可选'],
    [[1, 3], [], '全选'],
    [[1, 3], [1], '全选'],
    [[1, 3], [1, 3], '取消全选'],
    // A pre-ticked manager not loaded yet does not make the count look complete.
    [[1, 3], [1, 99], '全选'],
    [[1, 3], [1, 3, 99], '取消全选'],
  ])('held %j, ticked %j: %s', (selectable, ticked, label) => {
    expect(selectAllLabel(selectable, new Set(ticked))).toBe(label);
  });

  it('"全选" keeps the ticks of rows not held yet', () => {
    expect([...withAll(new Set([99]), [1, 3])].sort()).toEqual([1, 3, 99]);
  });

  it('toggles one id', () => {
    expect([...toggled(new Set([1]), 3)]).toEqual([1, 3]);
    expect([...toggled(new Set([1, 3]), 1)]).toEqual([3]);
  });

  it.each([
    ['删除', 0, 5, '删除'],
    ['删除', 5, 5, '删除(5/5)'],
    ['', 2, 9, '完成(2/9)'],
    ['发送', 0, 9, '发送'],
  ])('confirm word %j with %d of %d ticked reads %s', (word, ticked, all, label) => {
    expect(confirmLabel(word, ticked, all)).toBe(label);
  });

  it.each<[string, number[], number[], string]>([
    ['', [], [], 'needOne'],
    ['', [4], [], 'pick'],
    ['output', [], [], 'export'],
    ['output', [4], [], 'export'],
    ['delete', [], [], 'needOne'],
    ['delete', [4], [], 'ask'],
    ['set', [4], [2], 'ask'],
    // Unticking every manager clears them; nothing ticked and nothing marked sends nothing.
    ['set', [], [2], 'ask'],
    ['set', [], [], 'needOne'],
    ['unset', [], [], 'needOne'],
    ['unset', [], [7], 'ask'],
  ])(
    'a confirm in action %j with %j ticked (marked before %j): %s',
    (type, ticked, active, step) => {
      expect(confirmStep(type, new Set(ticked), active)).toBe(step);
    },
  );
});
