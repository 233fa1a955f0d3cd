import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { initialListState, listReducer, type ListAction, type ListState } from './listState';

/** One page as a subsystem's reader hands it over. */
export interface Page<Row> {
  rows: Row[];
  over: boolean;
}

/**
 * Reads page `num` (rows held); resolves with the page, or with null when the reply
 * was handled otherwise (the list only stops its spinner). Rejects on failure.
 */
export type FetchPage<Row> = (
  num: number,
  signal: AbortSignal | undefined,
) => Promise<Page<Row> | null>;

export type PagedFooter = 'loading' | 'more' | 'end' | 'empty' | 'failed';

export interface PagedLoad<Row> {
  state: ListState<Row>;
  /** A load is in flight. */
  loading: boolean;
  /** The last load failed; the footer offers a retry. */
  failed: boolean;
  footer: PagedFooter;
  /** The first page on opening: fills the empty list, cancelled when the screen goes. */
  open: () => void;
  /** Replaces the rows with a fresh first page; every older load is dropped. */
  refresh: () => void;
  /** Appends the next page unless one is in flight or the last one is held. */
  more: () => void;
  /** Loads again what failed last: the first page, or the next one. */
  retry: () => void;
  /** Changes held rows in place (after an action the server confirmed). */
  change: (fn: (rows: Row[]) => Row[]) => void;
}

type Kind = 'open' | 'refresh' | 'more';

/**
 * One paged list: load numbers (a page that started before a refresh is never appended),
 * one page in flight, the end guard, rows kept unique by key, the first load cancelled on
 * unmount, and the footer state.
 */
export function usePagedLoad<Row>(
  fetchPage: FetchPage<Row>,
  keyOf: (row: Row) => string | number,
): PagedLoad<Row> {
  const [state, dispatch] = useReducer(
    listReducer as (s: ListState<Row>, a: ListAction<Row>) => ListState<Row>,
    undefined,
    () => initialListState<Row>(),
  );
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState<Kind | null>(null);
  const generation = useRef(0);
  const inFlight = useRef(false);
  const held = useRef(state);
  const fetcher = useRef(fetchPage);
  const keyFn = useRef(keyOf);
  const alive = useRef(true);
  const cancel = useRef<AbortController | null>(null);

  useEffect(() => {
    held.current = state;
    fetcher.current = fetchPage;
    keyFn.current = keyOf;
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      cancel.current?.abort();
    };
  }, []);

  const load = useCallback((kind: Kind) => {
    if (kind === 'more' && (inFlight.current || held.current.over)) return;
    const seq = kind === 'more' ? generation.current : ++generation.current;
    inFlight.current = true;
    setLoading(true);
    setFailed(null);
    if (kind === 'refresh') dispatch({ type: 'RELOAD' });
    let signal: AbortSignal | undefined;
    if (kind === 'open') {
      cancel.current?.abort();
      cancel.current = new AbortController();
      signal = cancel.current.signal;
    }
    const num = kind === 'more' ? held.current.data.length : 0;
    const current = () => alive.current && seq === generation.current;
    fetcher.current(num, signal).then(
      (page) => {
        if (!current()) return;
        inFlight.current = false;
        setLoading(false);
        if (!page) {
          dispatch({ type: 'FAIL' });
          return;
        }
        if (kind === 'more') {
          const known = new Set(held.current.data.map((r) => keyFn.current(r)));
          const fresh = page.rows.filter((r) => !known.has(keyFn.current(r)));
          dispatch({ type: 'UPDATE', data: fresh, over: page.over });
        } else {
          dispatch({ type: 'INIT', data: page.rows, over: page.over });
        }
      },
      () => {
        if (!current()) return;
        inFlight.current = false;
        setLoading(false);
        setFailed(kind);
        dispatch({ type: 'FAIL' });
      },
    );
  }, []);

  const open = useCallback(() => load('open'), [load]);
  const refresh = useCallback(() => load('refresh'), [load]);
  const more = useCallback(() => load('more'), [load]);
  const retry = useCallback(() => {
    load(held.current.data.length > 0 && failed === 'more' ? 'more' : 'open');
  }, [load, failed]);
  const change = useCallback((fn: (rows: Row[]) => Row[]) => {
    const s = held.current;
    const next = { ...s, data: fn(s.data) };
    held.current = next;
    dispatch({ type: 'SET', state: next });
  }, []);

  let footer: PagedFooter;
  if (failed && !loading) footer = 'failed';
  else if (loading) footer = 'loading';
  else if (state.over) footer = state.data.length > 0 ? 'end' : 'empty';
  else footer = state.data.length > 0 ? 'more' : 'empty';

  return { state, loading, failed: failed !== null, footer, open, refresh, more, retry, change };
}
