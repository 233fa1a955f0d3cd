import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { readFlag } from './read';
import type { ApiFailure, ApiResult } from './request';

/** The shape every list screen holds. `already` is false while a refresh runs. */
export interface ListState<T> {
  data: T[];
  already: boolean;
  over: boolean;
}

export type ListAction<T> =
  /** Replace the rows with a first page. */
  | { type: 'INIT'; data?: unknown; over?: unknown }
  /** Append a page. */
  | { type: 'UPDATE'; data?: unknown; over?: unknown }
  /** A refresh is under way; rows stay. `over` true stops paging meanwhile. */
  | { type: 'RELOAD'; over?: boolean }
  /** Stop the spinner; rows stay. */
  | { type: 'FAIL' }
  | { type: 'SET'; state: ListState<T> }
  /** A change computed from the rows as they are when it applies (pushes between renders). */
  | { type: 'MAP'; map: (state: ListState<T>) => ListState<T> };

export function initialListState<T>(patch: Partial<ListState<T>> = {}): ListState<T> {
  return { data: [], already: true, over: false, ...patch };
}

/** A reply's `over` may arrive as 0/1, "0"/"1" or a boolean. */
export const readOver = readFlag;

/** A page whose `data` is not a list counts as empty. */
export function readRows<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}

export function listReducer<T>(state: ListState<T>, action: ListAction<T>): ListState<T> {
  switch (action.type) {
    case 'INIT':
      return { data: readRows<T>(action.data), already: true, over: readOver(action.over) };
    case 'UPDATE':
      return {
        data: [...state.data, ...readRows<T>(action.data)],
        already: true,
        over: readOver(action.over),
      };
    case 'RELOAD':
      return { ...state, already: false, over: action.over ?? state.over };
    case 'FAIL':
      return state.already ? state : { ...state, already: true };
    case 'SET':
      return action.state;
    case 'MAP':
      return action.map(state);
    default:
      return state;
  }
}

export interface ListHandle<T, A> {
  state: ListState<T>;
  /** Applies an action at once, whatever load is running. */
  dispatch: (action: A) => void;
  /** Starts a load and returns its number; every older load is superseded. */
  begin: () => number;
  /** Applies the reply of load `seq` only when no newer load has begun; tells whether it did. */
  settle: (seq: number, action: A) => boolean;
  /** True while load `seq` is the newest one. */
  isCurrent: (seq: number) => boolean;
  /** The newest load number. */
  current: () => number;
}

/**
 * A list state with load numbers: a reply whose load was superseded by a newer
 * one (a refresh, a new search, a category switch) is dropped, so a page that
 * started before a refresh is never appended to the fresh list.
 */
export function useListState<T, A extends { type: string } = ListAction<T>>(
  initial: ListState<T> = initialListState<T>(),
  reducer: (state: ListState<T>, action: A) => ListState<T> = listReducer as unknown as (
    state: ListState<T>,
    action: A,
  ) => ListState<T>,
): ListHandle<T, A> {
  const [state, dispatch] = useReducer(reducer, initial);
  const latest = useRef(0);
  const begin = useCallback(() => ++latest.current, []);
  const isCurrent = useCallback((seq: number) => seq === latest.current, []);
  const current = useCallback(() => latest.current, []);
  const settle = useCallback((seq: number, action: A) => {
    if (seq !== latest.current) return false;
    dispatch(action);
    return true;
  }, []);
  return { state, dispatch, begin, settle, isCurrent, current };
}

/** One page as a loader gives it. */
export interface ListPage<T> {
  rows: T[];
  /** No further rows follow. */
  over: boolean;
}

/**
 * The one page reader of every list: `data` must be a list, and a page that holds entries of
 * which none reads is unreadable (null), so the list shows a failure with "重试" instead of
 * waiting for a scroll that an empty list can never make. Some readable rows are a page.
 */
export function readPage<T>(
  data: unknown,
  over: unknown,
  readRows: (data: unknown[]) => T[],
): ListPage<T> | null {
  if (!Array.isArray(data)) return null;
  const rows = readRows(data);
  if (data.length > 0 && rows.length === 0) return null;
  return { rows, over: readOver(over) };
}

/**
 * Loads the page that starts at `offset` rows. `signal` is given only to the load that
 * starts when the list opens; it is aborted when the list's screen goes away.
 */
export type PageLoader<T> = (
  offset: number,
  signal: AbortSignal | undefined,
) => Promise<ApiResult<ListPage<T>>>;

/** What the list's footer shows. */
export type ListFooter =
  /** A page is under way, or more rows follow. */
  | 'loading'
  /** Every row is shown. */
  | 'end'
  /** The server has no rows. */
  | 'empty'
  /** The last load failed: a message and "重试". */
  | 'failed';

export interface PagedListHandle<T> {
  state: ListState<T>;
  footer: ListFooter;
  /** The failure behind a "failed" footer. */
  failure: ApiFailure | null;
  /**
   * Loads the first page again and replaces the rows with it; every older load is
   * dropped. `quiet` skips the refresh indicator (a first load into an empty list).
   */
  refresh(options?: { quiet?: boolean }): void;
  /**
   * The end of the list came near: asks the next page, unless the last page was the last,
   * a page is under way, the last load failed, or no scroll began since the last load.
   */
  loadMore(): void;
  /** Asks again the page whose load failed. */
  retry(): void;
  /** A scroll movement began (the end-reached guard waits for one). */
  scrolled(): void;
  /** The rows held do not fill the list's height: asks the next page without a scroll. */
  fill(): void;
  /** Shows rows that need no load (a local search); every running load is dropped. */
  show(rows: T[], over: boolean): void;
  /** For actions of a list's own (row changes); applied at once. */
  dispatch(action: ListAction<T>): void;
  /** The state last drawn, for callbacks that outlive a render. */
  latest(): ListState<T>;
}

/**
 * A paged list over {data, already, over}: one load number (a reply whose load was
 * superseded by a refresh is dropped), at most one page in flight, the end-reached guard,
 * a footer state, and nothing applied once the list's screen is gone. The loader is read
 * at call time, so it may close over the newest screen state.
 */
export function usePagedList<T>(
  load: PageLoader<T>,
  initial: ListState<T> = initialListState<T>(),
): PagedListHandle<T> {
  const list = useListState<T>(initial);
  const { begin, settle, isCurrent, dispatch, current } = list;
  const [failure, setFailure] = useState<ApiFailure | null>(null);
  const loader = useRef(load);
  useEffect(() => {
    loader.current = load;
  });
  const rows = useRef(initial.data.length);
  useEffect(() => {
    rows.current = list.state.data.length;
  }, [list.state.data.length]);
  const over = useRef(initial.over);
  const busy = useRef(false);
  const flung = useRef(false);
  const failedAt = useRef<number | null>(null);
  const opening = useRef(true);
  const alive = useRef(false);
  const controller = useRef<AbortController | null>(null);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      controller.current?.abort();
    };
  }, []);

  const run = useCallback(
    (offset: number, seq: number) => {
      busy.current = true;
      flung.current = false;
      failedAt.current = null;
      setFailure(null);
      let signal: AbortSignal | undefined;
      if (opening.current) {
        opening.current = false;
        controller.current = new AbortController();
        signal = controller.current.signal;
      }
      void loader.current(offset, signal).then((result) => {
        if (!alive.current || !isCurrent(seq)) return;
        busy.current = false;
        if (!result.ok) {
          settle(seq, { type: 'FAIL' });
          if (result.reason === 'cancelled') return;
          failedAt.current = offset;
          setFailure(result);
          return;
        }
        // A page without rows would be asked again at the same offset for ever: it ends the list.
        const last = result.value.over || result.value.rows.length === 0;
        over.current = last;
        rows.current =
          offset === 0 ? result.value.rows.length : rows.current + result.value.rows.length;
        settle(seq, {
          type: offset === 0 ? 'INIT' : 'UPDATE',
          data: result.value.rows,
          over: last,
        });
      });
    },
    [isCurrent, settle],
  );

  const refresh = useCallback(
    (options: { quiet?: boolean } = {}) => {
      if (!options.quiet) dispatch({ type: 'RELOAD' });
      run(0, begin());
    },
    [begin, dispatch, run],
  );

  const loadMore = useCallback(() => {
    if (over.current || busy.current || failedAt.current !== null || !flung.current) return;
    run(rows.current, current());
  }, [run, current]);

  const retry = useCallback(() => {
    const at = failedAt.current;
    if (at === null || busy.current) return;
    if (at === 0) refresh({ quiet: true });
    else run(at, current());
  }, [refresh, run, current]);

  const show = useCallback(
    (data: T[], isOver: boolean) => {
      begin();
      busy.current = false;
      failedAt.current = null;
      setFailure(null);
      over.current = isOver;
      rows.current = data.length;
      dispatch({ type: 'INIT', data, over: isOver });
    },
    [begin, dispatch],
  );

  const scrolled = useCallback(() => {
    flung.current = true;
  }, []);

  const fill = useCallback(() => {
    flung.current = true;
    loadMore();
  }, [loadMore]);

  const { state } = list;
  const drawn = useRef(state);
  useEffect(() => {
    drawn.current = state;
  });
  const latest = useCallback(() => drawn.current, []);
  const footer: ListFooter = failure
    ? 'failed'
    : !state.over
      ? 'loading'
      : state.data.length > 0
        ? 'end'
        : 'empty';
  return {
    state,
    footer,
    failure,
    refresh,
    loadMore,
    retry,
    scrolled,
    fill,
    show,
    dispatch,
    latest,
  };
}
