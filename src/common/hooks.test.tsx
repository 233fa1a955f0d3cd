import { act, renderHook } from '@testing-library/react-native';

import {
  useDebounce,
  useDebouncedState,
  useDelayedValue,
  useRefReducer,
  useRefState,
} from './hooks';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useDebounce', () => {
  it('runs the immediate callback on every call and the function once, with the last arguments', () => {
    const fn = jest.fn();
    const immediate = jest.fn();
    const { result } = renderHook(() => useDebounce(fn, 500, immediate));
    act(() => {
      result.current('a');
      jest.advanceTimersByTime(300);
      result.current('b');
    });
    expect(immediate.mock.calls).toEqual([['a'], ['b']]);
    act(() => jest.advanceTimersByTime(499));
    expect(fn).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(fn.mock.calls).toEqual([['b']]);
  });

  it('waits 2000 ms by default', () => {
    const fn = jest.fn();
    const { result } = renderHook(() => useDebounce(fn));
    act(() => result.current());
    act(() => jest.advanceTimersByTime(1999));
    expect(fn).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('stays one stable function and calls the newest fn', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender } = renderHook(({ fn }: { fn: () => void }) => useDebounce(fn, 100), {
      initialProps: { fn: first },
    });
    const stable = result.current;
    rerender({ fn: second });
    expect(result.current).toBe(stable);
    act(() => result.current());
    act(() => jest.advanceTimersByTime(100));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('drops the pending call when the screen closes', () => {
    const fn = jest.fn();
    const { result, unmount } = renderHook(() => useDebounce(fn, 100));
    act(() => result.current());
    unmount();
    jest.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('useDebouncedState', () => {
  it('copies the value once it has stayed unchanged for the delay; each change restarts', () => {
    const { result } = renderHook(() => useDebouncedState('', 1000));
    act(() => result.current[1]('a'));
    act(() => jest.advanceTimersByTime(600));
    act(() => result.current[1]('ab'));
    act(() => jest.advanceTimersByTime(600));
    expect(result.current[0]).toBe('ab');
    expect(result.current[2]).toBe('');
    act(() => jest.advanceTimersByTime(400));
    expect(result.current[2]).toBe('ab');
  });

  it('lets the copy be set directly', () => {
    const { result } = renderHook(() => useDebouncedState(1));
    act(() => result.current[3](5));
    expect(result.current[2]).toBe(5);
  });

  it('drops the wait when the screen closes', () => {
    const { result, unmount } = renderHook(() => useDebouncedState(0, 100));
    act(() => result.current[1](1));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useDelayedValue', () => {
  it('follows after the delay (0 by default)', () => {
    const { result, rerender } = renderHook(({ v }: { v: number }) => useDelayedValue(v), {
      initialProps: { v: 1 },
    });
    rerender({ v: 2 });
    expect(result.current).toBe(1);
    act(() => jest.advanceTimersByTime(0));
    expect(result.current).toBe(2);
  });
});

describe('useRefState', () => {
  it('gives the newest value through the reference once drawn', () => {
    const { result } = renderHook(() => useRefState(1));
    const ref = result.current[2];
    act(() => result.current[1](2));
    expect(result.current[0]).toBe(2);
    expect(ref.current).toBe(2);
  });
});

describe('useRefReducer', () => {
  const reducer = (s: number, a: { add: number }) => s + a.add;

  it('builds several dispatches of one turn on each other', () => {
    const { result } = renderHook(() => useRefReducer(reducer, 0));
    act(() => {
      result.current[1]({ add: 1 });
      result.current[1]({ add: 2 });
      // The reference holds the result at once.
      expect(result.current[2].current).toBe(3);
    });
    expect(result.current[0]).toBe(3);
  });
});
