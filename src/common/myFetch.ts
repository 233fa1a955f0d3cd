import { device } from '@/platform/device';

import { myDefault } from './myDefault';
import { myGlobal } from './myGlobal';
import { settings } from './settings';
import type { ApiReply } from './types';
import { readStatus } from './read';

export const requestTimeout = 10000;
export const TIMEOUT_TEXT = '服务器开小差了';

export type RequestFields = Record<string, unknown>;

/** What a cancellation handle may be: the controller a screen keeps, or its signal. */
export type CancelHandle = AbortController | AbortSignal;

export interface FetchOptions {
  /** Leaves the requesting screen on a reply's `goBack`; without it the shown screen is left. */
  goBack?: () => void;
}

const statusOf = (reply: ApiReply) => readStatus(reply);

/** A reply's message as shown; anything but text (an object, a number) shows nothing. */
function messageOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value);
}

/** The status line the platform gives for an HTTP answer outside 200–299. */
function httpFailure(res: Response): string | null {
  const code = res.status;
  if (typeof code !== 'number' || (code >= 200 && code <= 299)) return null;
  const words = typeof res.statusText === 'string' ? res.statusText.trim() : '';
  return words ? `HTTP ${code} ${words}` : `HTTP ${code}`;
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return textOf(e);
}

/**
 * Posts one action to the activity API (or, for an address starting with "http",
 * to the image service) and settles with the whole reply, or rejects with a text.
 * Failures are announced here, so callers only undo their own state.
 */
export function myFetch<T = unknown>(
  action: string,
  fields: RequestFields = {},
  cancel?: CancelHandle,
  options: FetchOptions = {},
): Promise<ApiReply<T>> {
  const external = action.startsWith('http');
  const url = external ? action : `${settings.apiUrl}${action}.php`;
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Authorization: myGlobal.auth,
  };
  if (external) {
    headers['X-App-Name'] = settings.imageServiceAppName;
    headers['X-App-Id'] = settings.imageServiceAppId;
  }
  const body = JSON.stringify({
    ...fields,
    version: myDefault.version,
    platform: `android-${device.apiLevel()}`,
  });
  const callerSignal = cancel instanceof AbortController ? cancel.signal : cancel;
  // The call's own handle: the caller's abort reaches it, and a timeout aborts through it, so a
  // request that timed out is not left running for the server to act on.
  const own = new AbortController();
  const forward = () => own.abort();
  if (callerSignal?.aborted) own.abort();
  else callerSignal?.addEventListener('abort', forward);

  return new Promise<ApiReply<T>>((resolve, reject) => {
    let settled = false;
    // Each call has its own timer, cleared as soon as the call settles.
    const timer = setTimeout(() => {
      fail(TIMEOUT_TEXT);
      own.abort();
    }, requestTimeout);

    function fail(text: string, reply?: ApiReply) {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', forward);
      if (text !== '' && !reply?.noToast) myGlobal.toast('error', '请求失败', text);
      if (reply?.goBack) (options.goBack ?? myGlobal.goBack)();
      reject(text);
    }

    function succeed(reply: ApiReply<T>) {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', forward);
      resolve(reply);
    }

    fetch(url, { method: 'POST', credentials: 'include', headers, body, signal: own.signal })
      .then(async (res) => {
        const refused = httpFailure(res);
        if (refused !== null) {
          fail(refused);
          return;
        }
        const text = await res.text();
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch (e) {
          fail(errorText(e));
          return;
        }
        if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
          fail('服务器返回的数据无法识别');
          return;
        }
        const reply = parsed as ApiReply<T>;
        const status = statusOf(reply);
        if (status === -1) {
          // An expired sign-in signs out even when the reply came too late to count.
          myGlobal.signOut();
          fail(messageOf(reply.message), reply);
        } else if (status > 0) {
          succeed(reply);
        } else {
          fail(messageOf(reply.message), reply);
        }
      })
      .catch((e: unknown) => {
        if (own.signal.aborted) fail('');
        else fail(errorText(e));
      });
  });
}
