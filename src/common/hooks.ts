import {
  type Dispatch,
  type RefObject,
  type SetStateAction,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';

/**
 * State plus a reference that takes each value once it has been drawn, so
 * callbacks made earlier read the newest value.
 */
export function useRefState<T>(
  initial: T | (() => T),
): [T, Dispatch<SetStateAction<T>>, RefObject<T>] {
  const [value, setValue] = useState(initial);
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  }, [value]);
  return [value, setValue, ref];
}

/**
 * Reducer state whose dispatch works on the newest state in the reference, so
 * several dispatches in one turn build on each other.
 */
export function useRefReducer<S, A>(
  reducer: (state: S, action: A) => S,
  initial: S,
): [S, (action: A) => void, RefObject<S>] {
  const [state, setState] = useState(initial);
  const ref = useRef(state);
  const reducerRef = useRef(reducer);
  useEffect(() => {
    reducerRef.current = reducer;
  }, [reducer]);
  const dispatch = useCallback((action: A) => {
    ref.current = reducerRef.current(ref.current, action);
    setState(ref.current);
  }, []);
  return [state, dispatch, ref];
}

/**
 * One stable function: each call runs `immediate` at once, drops the pending
 * call and schedules `fn` after `delay`. A pending call is dropped when the
 * screen closes.
 */
export function useDebounce<Args extends unknown[]>(
  fn: (...args: Args) => void,
  delay = 2000,
  immediate?: (...args: Args) => void,
): (...args: Args) => void {
  const fnRef = useRef(fn);
  const immediateRef = useRef(immediate);
  const delayRef = useRef(delay);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    fnRef.current = fn;
    immediateRef.current = immediate;
    delayRef.current = delay;
  }, [fn, immediate, delay]);
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
    },
    [],
  );
  return useCallback((...args: Args) => {
    immediateRef.current?.(...args);
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      fnRef.current(...args);
    }, delayRef.current);
  }, []);
}

/**
 * A value with a copy that follows it once it has stayed unchanged for
 * `delay`; each change restarts the wait.
 */
export function useDebouncedState<T>(
  initial: T | (() => T),
  delay = 2000,
): [T, Dispatch<SetStateAction<T>>, T, Dispatch<SetStateAction<T>>] {
  const [value, setValue] = useState(initial);
  const [copy, setCopy] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setCopy(() => value), delay);
    return () => clearTimeout(timer);
  }, [value, delay]);
  return [value, setValue, copy, setCopy];
}

/** A copy of `value` that follows it once it has stayed unchanged for `delay`. */
export function useDelayedValue<T>(value: T, delay = 0): T {
  const [copy, setCopy] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setCopy(() => value), delay);
    return () => clearTimeout(timer);
  }, [value, delay]);
  return copy;
}
