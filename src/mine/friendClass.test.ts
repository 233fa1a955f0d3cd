import {
  type ClassState,
  classNameError,
  classReducer,
  type FriendClass,
  initialClassState,
  memberOf,
} from './friendClass';

const g = (name: string, num: number, status: number | string, fid?: number): FriendClass => ({
  name,
  num,
  status: Number(status),
  ...(fid ? { fid } : {}),
});

const loaded = (rows: FriendClass[]) => classReducer(initialClassState, { type: 'UPDATE', rows });
const names = (s: ClassState) => s.rows.map((r) => `${r.name}${r.num}`).join(' ');

describe('friend group membership', () => {
  const start = () => loaded([g('A', 3, 1, 1), g('B', 2, 1, 2), g('C', 5, 0, 3), g('D', 1, 0, 4)]);

  it('puts the friend’s groups before the boundary and reports them', () => {
    const s = start();
    expect(s.boundary).toBe(2);
    expect(memberOf(s)).toEqual(['A', 'B']);
  });

  it('moves a left group behind the first group the friend is not in, and a joined one to the top', () => {
    const left = classReducer(start(), { type: 'STATUS', group: { name: 'B', fid: 2 } });
    expect(names(left)).toBe('A3 C5 B1 D1');
    expect(left.boundary).toBe(1);
    const joined = classReducer(start(), { type: 'STATUS', group: { name: 'D', fid: 4 } });
    expect(names(joined)).toBe('D2 A3 B2 C5');
    expect(joined.boundary).toBe(3);
  });

  it('finds the group by its id, not by the position it had when the tap began', () => {
    // B was tapped at position 1; a new group came in before the answer arrived.
    const moved = classReducer(start(), { type: 'ADD', name: 'E' });
    const renamed = classReducer(moved, {
      type: 'CHANGE',
      group: { name: 'B', fid: 2 },
      name: 'B2',
    });
    const after = classReducer(renamed, { type: 'STATUS', group: { name: 'B', fid: 2 } });
    expect(names(after)).toBe('A3 E0 B21 C5 D1');
    expect(memberOf(after)).toEqual(['A']);
  });

  it('finds a group made during the visit by its name', () => {
    const s = classReducer(loaded([g('A', 1, 0, 1)]), { type: 'ADD', name: 'E' });
    expect(names(s)).toBe('E0 A1');
    const joined = classReducer(s, { type: 'STATUS', group: { name: 'E' } });
    expect(names(joined)).toBe('E1 A1');
    expect(memberOf(joined)).toEqual(['E']);
  });

  it('reads a status sent as text, and one that is no number as not a member', () => {
    const s = loaded([g('A', 1, '1'), { name: 'B', num: 1, status: NaN }]);
    expect(s.boundary).toBe(1);
  });

  it('lowers the boundary when a group before it is deleted, and ignores a group gone already', () => {
    const s = classReducer(start(), { type: 'DELETE', group: { name: 'A', fid: 1 } });
    expect(names(s)).toBe('B2 C5 D1');
    expect(s.boundary).toBe(1);
    expect(classReducer(s, { type: 'DELETE', group: { name: 'A', fid: 1 } })).toBe(s);
  });

  it('puts a new group first among those the friend is not in', () => {
    const s = classReducer(start(), { type: 'ADD', name: 'E' });
    expect(names(s)).toBe('A3 B2 E0 C5 D1');
    expect(memberOf(s)).toEqual(['A', 'B']);
  });

  it.each([
    ['', '请输入人群名'],
    ['a,b', '人群名请勿使用 , 符号'],
    ['一二三四五六七八九十一', '人群名请勿超过10个字'],
  ])('refuses the group name "%s" saying why', (name, message) => {
    expect(classNameError(name)?.message).toBe(message);
  });
});
