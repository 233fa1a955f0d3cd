import { act, renderHook } from '@testing-library/react-native';

import { type FetchPage, type Page, usePagedLoad } from './usePagedLoad';

interface Row {
  id: number;
}

/** A fetcher whose replies the test settles one by one, in any order. */
function controlled() {
  const calls: {
    num: number;
    signal?: AbortSignal;
    resolve: (p: Page<Row> | null) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const fetchPage: FetchPage<Row> = (num, signal) =>
    new Promise((resolve, reject) => calls.push({ num, signal, resolve, reject }));
  return { calls, fetchPage };
}

const rows = (...ids: number[]) => ids.map((id) => ({ id }));

function setup() {
  const server = controlled();
  const hook = renderHook(() => usePagedLoad<Row>(server.fetchPage, (r) => r.id));
  return { ...server, hook };
}

async function settle(fn: () => void) {
  await act(async () => {
    fn();
    await Promise.resolve();
  });
}

describe('the paged-list hook', () => {
  it('never appends a page that started before a refresh', async () => {
    const { calls, hook } = setup();
    await settle(() => hook.result.current.open());
    await settle(() => calls[0]!.resolve({ rows: rows(1, 2), over: false }));
    await settle(() => hook.result.current.more());
    await settle(() => hook.result.current.refresh());
    expect(calls.map((c) => c.num)).toEqual([0, 2, 0]);
    await settle(() => calls[2]!.resolve({ rows: rows(5), over: false }));
    await settle(() => calls[1]!.resolve({ rows: rows(3, 4), over: false }));
    expect(hook.result.current.state.data).toEqual(rows(5));
  });

  it('asks for one page at a time, none past the end, and keeps rows unique', async () => {
    const { calls, hook } = setup();
    await settle(() => hook.result.current.open());
    await settle(() => calls[0]!.resolve({ rows: rows(1, 2), over: false }));
    await settle(() => {
      hook.result.current.more();
      hook.result.current.more();
    });
    expect(calls).toHaveLength(2);
    await settle(() => calls[1]!.resolve({ rows: rows(2, 3), over: true }));
    expect(hook.result.current.state.data).toEqual(rows(1, 2, 3));
    expect(hook.result.current.footer).toBe('end');
    await settle(() => hook.result.current.more());
    expect(calls).toHaveLength(2);
  });

  it('shows a failure with a retry that asks again for what failed', async () => {
    const { calls, hook } = setup();
    await settle(() => hook.result.current.open());
    await settle(() => calls[0]!.resolve({ rows: rows(1), over: false }));
    await settle(() => hook.result.current.more());
    await settle(() => calls[1]!.reject(new Error('timeout')));
    expect(hook.result.current.footer).toBe('failed');
    expect(hook.result.current.state.data).toEqual(rows(1));
    await settle(() => hook.result.current.retry());
    expect(calls[2]!.num).toBe(1);
    expect(hook.result.current.footer).toBe('loading');
  });

  it('ends on an empty list, not a spinner, when the first page brings nothing', async () => {
    const { calls, hook } = setup();
    await settle(() => hook.result.current.open());
    await settle(() => calls[0]!.resolve(null));
    expect(hook.result.current.footer).toBe('empty');
  });

  it('cancels the first load when the screen goes', async () => {
    const { calls, hook } = setup();
    await settle(() => hook.result.current.open());
    hook.unmount();
    expect(calls[0]!.signal?.aborted).toBe(true);
  });
});
