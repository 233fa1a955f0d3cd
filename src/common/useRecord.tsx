/**
 * The load of a screen that shows one record (an activity, a moment, a profile). A record
 * screen is written as:
 *
 *   const record = useRecord((scope, cancel) => loadX(id, { scope, cancel }));
 *   return <RecordFrame record={record} failedText="…加载失败">{(x) => <Body x={x} />}</RecordFrame>;
 *
 * with its header and back button drawn outside the frame, so they stay while loading and after
 * a failure. The load runs on the screen's request scope: a reply after the screen is gone is
 * dropped and the load running is aborted. `reload()` keeps the record shown while it runs.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import { LoadFailed } from './LoadFailed';
import { LoadView } from './LoadView';
import { type ApiFailure, type ApiResult, failureText } from './request';
import { type ScreenScope, useRequestScope } from './useRequestScope';

export type RecordState<T> =
  | { status: 'loading' }
  | { status: 'failed'; failure: ApiFailure }
  | { status: 'loaded'; value: T };

export interface RecordHandle<T> {
  state: RecordState<T>;
  /** The screen's request scope, for the writes the screen sends about the record. */
  scope: ScreenScope;
  /** The record once loaded (kept while a reload runs). */
  value: T | undefined;
  /** Loads again; the record held stays shown meanwhile, and after a failure. */
  reload(): void;
  /** Loads again after a failure, showing the spinner. */
  retry(): void;
  /** Replaces the record held (a local change the server has confirmed). */
  set(update: T | ((held: T) => T)): void;
}

export interface RecordOptions<T> {
  /** A new key loads another record (another id, another kind): the spinner shows meanwhile. */
  key?: string | number;
  /** Nothing to load yet (no id chosen): no request goes out. */
  skip?: boolean;
  /** Takes a loaded record in before it is shown (a form filled from a stored draft). */
  onLoad?: (value: T) => void;
}

interface Held<T> {
  key: string | number;
  state: RecordState<T>;
}

const LOADING = { status: 'loading' } as const;

/**
 * `load` gets the screen's scope and a handle aborted when the screen closes, the key changes
 * or a newer load of the record starts; hand it to the request as `cancel`.
 */
export function useRecord<T>(
  load: (scope: ScreenScope, cancel: AbortController) => Promise<ApiResult<T>>,
  options: RecordOptions<T> = {},
): RecordHandle<T> {
  const { key = '', skip = false } = options;
  const scope = useRequestScope();
  const [held, setHeld] = useState<Held<T>>({ key, state: LOADING });
  const loader = useRef(load);
  const onLoad = useRef(options.onLoad);
  useEffect(() => {
    loader.current = load;
    onLoad.current = options.onLoad;
  });
  const latest = useRef(0);
  const running = useRef<AbortController | null>(null);

  const run = useCallback(() => {
    if (skip) return;
    const seq = ++latest.current;
    running.current?.abort();
    const cancel = new AbortController();
    running.current = cancel;
    void loader.current(scope, cancel).then((result) => {
      if (!scope.alive() || seq !== latest.current) return;
      if (result.ok) {
        onLoad.current?.(result.value);
        setHeld({ key, state: { status: 'loaded', value: result.value } });
      } else if (result.reason !== 'cancelled') {
        // A reload that fails leaves the record shown; the failure has been told already.
        setHeld((h) =>
          h.key === key && h.state.status === 'loaded'
            ? h
            : { key, state: { status: 'failed', failure: result } },
        );
      }
    });
  }, [scope, key, skip]);

  useEffect(() => {
    run();
    return () => {
      // A reply for the old key is dropped, and its request stopped.
      latest.current += 1;
      running.current?.abort();
    };
  }, [run]);

  const retry = useCallback(() => {
    setHeld({ key, state: LOADING });
    run();
  }, [run, key]);

  const set = useCallback(
    (update: T | ((held: T) => T)) => {
      setHeld((h) =>
        h.key !== key || h.state.status !== 'loaded'
          ? h
          : {
              key,
              state: {
                status: 'loaded',
                value:
                  typeof update === 'function' ? (update as (held: T) => T)(h.state.value) : update,
              },
            },
      );
    },
    [key],
  );

  const state: RecordState<T> = held.key === key ? held.state : LOADING;
  const value = state.status === 'loaded' ? state.value : undefined;
  return { state, scope, value, reload: run, retry, set };
}

/** What a failure says: a text for when the reply's own text will not do, or the whole rule. */
export type FailedText = string | ((failure: ApiFailure) => string);

interface FrameProps<T> {
  record: RecordHandle<T>;
  failedText: FailedText;
  testID?: string;
  children: (value: T) => ReactNode;
}

/** The body of a record screen: a spinner, a failure with "重试", or the record. */
export function RecordFrame<T>({ record, failedText, testID = 'record', children }: FrameProps<T>) {
  const { state } = record;
  if (state.status === 'loading') return <LoadView />;
  if (state.status === 'failed')
    return (
      <LoadFailed
        fill
        message={
          typeof failedText === 'function'
            ? failedText(state.failure)
            : failureText(state.failure, failedText)
        }
        onRetry={record.retry}
        testID={`${testID}.failed`}
      />
    );
  return <>{children(state.value)}</>;
}
