import { type CancelHandle, myFetch, type RequestFields, TIMEOUT_TEXT } from './myFetch';
import { isRecord, type Rec } from './read';

/**
 * Why a call gave nothing usable:
 * - "failed": the server refused or the transport failed (myFetch has already shown the toast);
 * - "timeout": no reply in time; a write may still have happened on the server;
 * - "unreadable": the reply came but did not hold what the action promises (nothing shown yet);
 * - "cancelled": the caller aborted it, or the screen that asked is gone.
 */
export type FailureReason = 'failed' | 'timeout' | 'unreadable' | 'cancelled';

export interface ApiFailure {
  ok: false;
  reason: FailureReason;
  /** The rejection text, or a short text of our own for an unreadable reply. */
  message: string;
}

export type ApiResult<T> = { ok: true; value: T } | ApiFailure;

export const UNREADABLE_TEXT = '服务器返回的数据无法识别';

/**
 * A write that timed out may still be done by the server a little later: what it changed is
 * read again at once and once more after this long.
 */
export const LATE_WRITE_MS = 5000;

/** Where a request belongs: a screen's scope drops its results once the screen is gone. */
export interface RequestScope {
  /** False once the requesting screen is gone. */
  alive(): boolean;
  /** Leaves the requesting screen, when it is still the one shown (a reply's `goBack`). */
  goBack?(): void;
}

export interface CallOptions {
  /** A cancellation handle: aborting it aborts the request. */
  cancel?: CancelHandle;
  scope?: RequestScope;
}

/** The longest failure text a failed load shows as its own; longer ones are the platform's. */
const SHORT_TEXT = 30;

/**
 * What a failed load says beside its "重试": the reply's or the timeout's own text when it is
 * short, else `fallback` (a parser's or the platform's wording has been toasted already).
 */
export function failureText(failure: ApiFailure, fallback: string): string {
  const text = failure.message.trim();
  return text !== '' && text.length <= SHORT_TEXT ? text : fallback;
}

export function ok<T>(value: T): ApiResult<T> {
  return { ok: true, value };
}

export function failure(reason: FailureReason, message = ''): ApiFailure {
  return { ok: false, reason, message };
}

function signalOf({ cancel }: CallOptions): AbortSignal | undefined {
  return cancel instanceof AbortController ? cancel.signal : cancel;
}

/**
 * Posts one action and reads its reply with `read`. Never rejects: every way a call can
 * go wrong is a typed failure, and a reader that refuses the reply (null) or throws makes
 * it "unreadable". The reader sees the whole reply as an untrusted record.
 */
export async function call<T>(
  action: string,
  body: RequestFields,
  read: (reply: Rec) => T | null,
  options: CallOptions = {},
): Promise<ApiResult<T>> {
  const { cancel, scope } = options;
  const signal = signalOf(options);
  let reply: unknown;
  try {
    reply = await (scope?.goBack
      ? myFetch(action, body, cancel, { goBack: scope.goBack })
      : cancel
        ? myFetch(action, body, cancel)
        : myFetch(action, body));
  } catch (e) {
    const text = typeof e === 'string' ? e : '';
    if (signal?.aborted || (scope && !scope.alive())) return failure('cancelled', text);
    return failure(text === TIMEOUT_TEXT ? 'timeout' : 'failed', text);
  }
  if (scope && !scope.alive()) return failure('cancelled');
  let value: T | null = null;
  try {
    value = isRecord(reply) ? read(reply) : null;
  } catch {
    value = null;
  }
  return value === null ? failure('unreadable', UNREADABLE_TEXT) : ok(value);
}

/** For writes whose reply carries nothing the caller needs. */
export const nothing = (): true => true;
