import { act, renderHook } from '@testing-library/react-native';

import { initialListState, type ListState, listReducer, readOver, useListState } from './listState';

type Row = { id: number };
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));

describe('listReducer', () => {
  const held: ListState<Row> = { data: rows(1, 2), already: true, over: false };

  it('starts with no rows, already true, over false', () => {
    expect(initialListState()).toEqual({ data: [], already: true, over: false });
  });

  it.each([
    ['INIT replaces the rows', { type: 'INIT', data: rows(9), over: 1 }, rows(9), true, true],
    [
      'UPDATE appends a page',
      { type: 'UPDATE', data: rows(3), over: 0 },
      rows(1, 2, 3),
      true,
      false,
    ],
    ['UPDATE with no list keeps the rows', { type: 'UPDATE', data: null }, rows(1, 2), true, false],
    ['RELOAD keeps the rows', { type: 'RELOAD' }, rows(1, 2), false, false],
    ['RELOAD may stop paging', { type: 'RELOAD', over: true }, rows(1, 2), false, true],
    ['FAIL keeps the rows', { type: 'FAIL' }, rows(1, 2), true, false],
  ] as const)('%s', (_name, action, data, already, over) => {
    const start = action.type === 'FAIL' ? { ...held, already: false } : held;
    expect(listReducer(start, action)).toEqual({ data, already, over });
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['0', false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('reads over %p as %p', (over, expected) => {
    expect(readOver(over)).toBe(expected);
  });
});

describe('useListState', () => {
  it('drops the reply of a load that a newer load superseded', () => {
    const { result } = renderHook(() => useListState<Row>());
    let page = 0;
    let refresh = 0;
    act(() => {
      page = result.current.begin();
      result.current.dispatch({ type: 'RELOAD' });
      refresh = result.current.begin();
    });
    let applied = true;
    act(() => {
      applied = result.current.settle(page, { type: 'UPDATE', data: rows(7), over: 0 });
    });
    expect(applied).toBe(false);
    act(() => {
      result.current.settle(refresh, { type: 'INIT', data: rows(1), over: 1 });
    });
    expect(result.current.state).toEqual({ data: rows(1), already: true, over: true });
    expect(result.current.isCurrent(refresh)).toBe(true);
    expect(result.current.isCurrent(page)).toBe(false);
  });

  it('takes a reducer of its own for extra actions', () => {
    type Action = { type: 'INIT'; data: Row[] } | { type: 'DELETE'; index: number };
    const reducer = (s: ListState<Row>, a: Action): ListState<Row> =>
      a.type === 'DELETE'
        ? { ...s, data: s.data.filter((_r, i) => i !== a.index) }
        : listReducer(s, a);
    const { result } = renderHook(() => useListState<Row, Action>(initialListState(), reducer));
    act(() => result.current.dispatch({ type: 'INIT', data: rows(1, 2, 3) }));
    act(() => result.current.dispatch({ type: 'DELETE', index: 1 }));
    expect(result.current.state.data).toEqual(rows(1, 3));
  });
});
