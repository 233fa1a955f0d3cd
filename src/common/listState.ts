import { useCallback, useReducer, useRef } from 'react';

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
  | { type: 'SET'; state: ListState<T> };

export function initialListState<T>(patch: Partial<ListState<T>> = {}): ListState<T> {
  return { data: [], already: true, over: false, ...patch };
}

/** A reply's `over` may arrive as 0/1, "0"/"1" or a boolean. */
export function readOver(over: unknown): boolean {
  if (typeof over === 'string') return over !== '' && over !== '0' && over !== 'false';
  return Boolean(over);
}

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
  const settle = useCallback((seq: number, action: A) => {
    if (seq !== latest.current) return false;
    dispatch(action);
    return true;
  }, []);
  return { state, dispatch, begin, settle, isCurrent };
}
