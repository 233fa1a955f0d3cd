import {
  labelReducer,
  type LabelList,
  type LabelRecord,
  readBoundary,
  readLabelRows,
} from './labels';

const me = { uid: 1, avatar: '' };
const other = { uid: 2, avatar: '' };

function list(texts: string[], index = texts.length): LabelList {
  return {
    data: texts.map((label): LabelRecord => ({ label, user: [other], active: false })),
    index,
    already: true,
  };
}

const texts = (s: LabelList) => s.data.map((r) => r.label);

describe('own labels: hiding and showing', () => {
  it('hiding A of [A,B,C,D,E] at 3 gives [B,C,D,A,E] at 2; showing E then gives [E,B,C,D,A] at 3', () => {
    let s = labelReducer(list(['A', 'B', 'C', 'D', 'E'], 3), { type: 'STATUS', label: 'A' });
    expect([texts(s), s.index]).toEqual([['B', 'C', 'D', 'A', 'E'], 2]);
    s = labelReducer(s, { type: 'STATUS', label: 'E' });
    expect([texts(s), s.index]).toEqual([['E', 'B', 'C', 'D', 'A'], 3]);
  });

  it('hiding the last visible label with none hidden makes it the only hidden one', () => {
    const s = labelReducer(list(['A', 'B']), { type: 'STATUS', label: 'B' });
    expect([texts(s), s.index]).toEqual([['A', 'B'], 1]);
  });

  it('deleting a visible label moves the boundary up; a hidden one leaves it', () => {
    expect(labelReducer(list(['A', 'B', 'C'], 2), { type: 'DELETE', label: 'A' }).index).toBe(1);
    expect(labelReducer(list(['A', 'B', 'C'], 2), { type: 'DELETE', label: 'C' }).index).toBe(2);
  });
});

describe("a friend's labels: add, agree, withdraw", () => {
  it('adding a new text puts it first, the viewer alone and supporting', () => {
    const s = labelReducer(list(['A', 'B']), { type: 'ADD', label: 'N', me });
    expect(texts(s)).toEqual(['N', 'A', 'B']);
    expect(s.data[0]).toEqual({ label: 'N', user: [me], active: true });
  });

  it("adding an existing text puts the viewer first among that label's users", () => {
    const s = labelReducer(list(['A', 'B']), { type: 'ADD', label: 'B', me });
    expect(texts(s)).toEqual(['A', 'B']);
    expect(s.data[1]).toEqual({ label: 'B', user: [me, other], active: true });
  });

  it('agreeing appends the viewer; withdrawing takes the viewer out again', () => {
    let s = labelReducer(list(['A']), { type: 'ADD_ONE', label: 'A', me });
    expect(s.data[0]).toEqual({ label: 'A', user: [other, me], active: true });
    s = labelReducer(s, { type: 'DELETE_ONE', label: 'A', me });
    expect(s.data[0]).toEqual({ label: 'A', user: [other], active: false });
  });

  it('withdrawing from a label only the viewer supports removes it', () => {
    const s0 = labelReducer(list(['A']), { type: 'ADD', label: 'N', me });
    expect(texts(labelReducer(s0, { type: 'DELETE_ONE', label: 'N', me }))).toEqual(['A']);
  });

  it('a reply finds its row by text even after the rows moved', () => {
    let s = list(['A', 'B', 'C']);
    s = labelReducer(s, { type: 'ADD', label: 'N', me });
    s = labelReducer(s, { type: 'ADD_ONE', label: 'B', me });
    expect(s.data.find((r) => r.label === 'B')!.active).toBe(true);
    expect(s.data.find((r) => r.label === 'A')!.active).toBe(false);
  });
});

describe('reading labels', () => {
  it('drops rows without a text and repeated texts; keeps the boundary within the rows', () => {
    const rows = readLabelRows([
      { label: '靠谱', user: [{ uid: '3', avatar: 'javascript:x' }, { uid: 'x' }], active: 1 },
      { label: '' },
      { label: '靠谱' },
      { label: 12, user: 'x' },
    ]);
    expect(rows).toEqual([
      { label: '靠谱', user: [{ uid: 3, avatar: '' }], active: true },
      { label: '12', user: [], active: false },
    ]);
    expect(readBoundary('9', 2)).toBe(2);
    expect(readBoundary(undefined, 2)).toBe(2);
    expect(readBoundary(-1, 2)).toBe(0);
  });
});
