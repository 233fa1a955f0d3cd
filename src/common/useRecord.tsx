/**
 * The load of a screen that shows one record (an activity, a moment, a profile). A record
 * screen is written as:
 *
 *   const record = useRecord((scope) => loadX(id, { scope, cancel: scope.signal }));
 *   return <RecordFrame record={record} failedText="…加载失败">{(x) => <Body x={x} />}</RecordFrame>;
 *
 * with its header and back button drawn outside the frame, so they stay while loading and after
 * a failure. The load runs on the screen's request scope: a reply after the screen is gone is
 * dropped and the opening load is aborted. `reload()` keeps the record shown while it runs.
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
  /** The record once loaded (kept while a reload runs). */
  value: T | undefined;
  /** Loads again; the record held stays shown meanwhile, a failure shows the failed state. */
  reload(): void;
  /** Loads again after a failure, showing the spinner. */
  retry(): void;
  /** Replaces the record held (a local change the server has confirmed). */
  set(update: T | ((held: T) => T)): void;
}

export function useRecord<T>(load: (scope: ScreenScope) => Promise<ApiResult<T>>): RecordHandle<T> {
  const scope = useRequestScope();
  const [state, setState] = useState<RecordState<T>>({ status: 'loading' });
  const loader = useRef(load);
  useEffect(() => {
    loader.current = load;
  });
  const latest = useRef(0);

  const run = useCallback(() => {
    const seq = ++latest.current;
    void loader.current(scope).then((result) => {
      if (!scope.alive() || seq !== latest.current) return;
      if (result.ok) setState({ status: 'loaded', value: result.value });
      else if (result.reason !== 'cancelled') setState({ status: 'failed', failure: result });
    });
  }, [scope]);

  useEffect(() => {
    run();
  }, [run]);

  const retry = useCallback(() => {
    setState({ status: 'loading' });
    run();
  }, [run]);

  const set = useCallback((update: T | ((held: T) => T)) => {
    setState((held) =>
      held.status !== 'loaded'
        ? held
        : {
            status: 'loaded',
            value: typeof update === 'function' ? (update as (held: T) => T)(held.value) : update,
          },
    );
  }, []);

  const value = state.status === 'loaded' ? state.value : undefined;
  return { state, value, reload: run, retry, set };
}

interface FrameProps<T> {
  record: RecordHandle<T>;
  /** What a failure says when the reply's own text will not do. */
  failedText: string;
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
        message={failureText(state.failure, failedText)}
        onRetry={record.retry}
        testID={`${testID}.failed`}
      />
    );
  return <>{children(state.value)}</>;
}
