import { act, renderHook } from '@testing-library/react-native';

import {
  initialListState,
  type ListPage,
  type ListState,
  listReducer,
  readOver,
  useListState,
  usePagedList,
} from './listState';
import type { ApiResult } from './request';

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

describe('usePagedList', () => {
  type Result = ApiResult<ListPage<Row>>;
  /** A loader whose calls wait until the test answers them, in any order. */
  function server() {
    const calls: { offset: number; signal?: AbortSignal; answer: (r: Result) => Promise<void> }[] =
      [];
    const load = jest.fn(
      (offset: number, signal: AbortSignal | undefined) =>
        new Promise<Result>((resolve) => {
          calls.push({
            offset,
            signal,
            answer: async (r) => {
              await act(async () => resolve(r));
            },
          });
        }),
    );
    return { load, calls };
  }
  const page = (ids: number[], over = false): Result => ({
    ok: true,
    value: { rows: rows(...ids), over },
  });
  const failed: Result = { ok: false, reason: 'failed', message: '服务器开小差了' };

  function open() {
    const s = server();
    const hook = renderHook(() => usePagedList<Row>(s.load));
    act(() => hook.result.current.refresh({ quiet: true }));
    return { ...s, ...hook };
  }

  it('loads the first page quietly, then the next one after a scroll', async () => {
    const t = open();
    expect(t.result.current.state.already).toBe(true);
    expect(t.result.current.footer).toBe('loading');
    await t.calls[0].answer(page([1, 2]));
    expect(t.result.current.state.data).toEqual(rows(1, 2));

    act(() => t.result.current.loadMore());
    expect(t.calls).toHaveLength(1);
    act(() => {
      t.result.current.scrolled();
      t.result.current.loadMore();
    });
    expect(t.calls.map((c) => c.offset)).toEqual([0, 2]);
    await t.calls[1].answer(page([3], true));
    expect(t.result.current.state).toEqual({ data: rows(1, 2, 3), already: true, over: true });
    expect(t.result.current.footer).toBe('end');
  });

  it('asks one page at a time and none after the last', async () => {
    const t = open();
    await t.calls[0].answer(page([1]));
    act(() => {
      t.result.current.scrolled();
      t.result.current.loadMore();
      t.result.current.scrolled();
      t.result.current.loadMore();
    });
    expect(t.calls).toHaveLength(2);
    await t.calls[1].answer(page([], true));
    act(() => {
      t.result.current.scrolled();
      t.result.current.loadMore();
    });
    expect(t.calls).toHaveLength(2);
  });

  it('drops a page that a refresh superseded', async () => {
    const t = open();
    await t.calls[0].answer(page([1, 2]));
    act(() => {
      t.result.current.scrolled();
      t.result.current.loadMore();
    });
    act(() => t.result.current.refresh());
    expect(t.result.current.state.already).toBe(false);
    await t.calls[2].answer(page([5], true));
    await t.calls[1].answer(page([3, 4]));
    expect(t.result.current.state).toEqual({ data: rows(5), already: true, over: true });
  });

  it('shows a failed load with a retry that asks the same page again', async () => {
    const t = open();
    await t.calls[0].answer(page([1, 2]));
    act(() => {
      t.result.current.scrolled();
      t.result.current.loadMore();
    });
    await t.calls[1].answer(failed);
    expect(t.result.current.footer).toBe('failed');
    expect(t.result.current.failure?.message).toBe('服务器开小差了');
    // No endless retries from scrolling: only the button asks again.
    act(() => {
      t.result.current.scrolled();
      t.result.current.loadMore();
    });
    expect(t.calls).toHaveLength(2);
    act(() => t.result.current.retry());
    expect(t.calls[2].offset).toBe(2);
    expect(t.result.current.footer).toBe('loading');
    await t.calls[2].answer(page([3], true));
    expect(t.result.current.state.data).toEqual(rows(1, 2, 3));
    expect(t.result.current.footer).toBe('end');
  });

  it('retries a failed first page into the empty list', async () => {
    const t = open();
    await t.calls[0].answer({ ok: false, reason: 'unreadable', message: '数据无法识别' });
    expect(t.result.current.footer).toBe('failed');
    act(() => t.result.current.retry());
    expect(t.calls[1].offset).toBe(0);
    await t.calls[1].answer(page([], true));
    expect(t.result.current.footer).toBe('empty');
  });

  it('stays quiet about a cancelled load and ends the refresh indicator', async () => {
    const t = open();
    await t.calls[0].answer(page([1]));
    act(() => t.result.current.refresh());
    await t.calls[1].answer({ ok: false, reason: 'cancelled', message: '' });
    expect(t.result.current.state.already).toBe(true);
    expect(t.result.current.footer).toBe('loading');
  });

  it('gives only the opening load a signal, aborted when the list goes away', async () => {
    const t = open();
    await t.calls[0].answer(page([1]));
    act(() => t.result.current.refresh());
    expect(t.calls[0].signal).toBeDefined();
    expect(t.calls[1].signal).toBeUndefined();
    t.unmount();
    expect(t.calls[0].signal?.aborted).toBe(true);
    await t.calls[1].answer(page([9]));
  });

  it('shows local rows at once and drops the load they replace', async () => {
    const t = open();
    act(() => t.result.current.show(rows(4), true));
    await t.calls[0].answer(page([1, 2]));
    expect(t.result.current.state.data).toEqual(rows(4));
    expect(t.result.current.footer).toBe('end');
  });
});
