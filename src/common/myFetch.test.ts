import { myFetch, requestTimeout, TIMEOUT_TEXT } from './myFetch';
import { myGlobal } from './myGlobal';
import { settings } from './settings';

type Reply = { body: string; status?: number; statusText?: string } | { error: Error } | 'never';

const calls: { url: string; init: RequestInit }[] = [];
let replies: Reply[] = [];

function respond(r: Reply, init: RequestInit): Promise<Response> {
  if (r === 'never') {
    return new Promise((_resolve, reject) => {
      if (init.signal?.aborted) reject(Object.assign(new Error('Aborted'), { name: 'AbortError' }));
      init.signal?.addEventListener('abort', () =>
        reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })),
      );
    });
  }
  if ('error' in r) return Promise.reject(r.error);
  const status = r.status ?? 200;
  return Promise.resolve({
    status,
    statusText: r.statusText ?? '',
    ok: status >= 200 && status <= 299,
    text: () => Promise.resolve(r.body),
  } as Response);
}

const json = (v: unknown): Reply => ({ body: JSON.stringify(v) });

beforeEach(() => {
  calls.length = 0;
  replies = [];
  global.fetch = jest.fn((url: string, init: RequestInit) => {
    calls.push({ url, init });
    return respond(replies.shift() ?? 'never', init);
  }) as unknown as typeof fetch;
  myGlobal.auth = '7-secret';
  myGlobal.toast = jest.fn();
  myGlobal.signOut = jest.fn();
  myGlobal.goBack = jest.fn();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('myFetch replies', () => {
  it.each([
    ['status 1 resolves', { status: 1, data: 5 }, 'resolve', null],
    ['status as text "1" resolves', { status: '1' }, 'resolve', null],
    ['status 2 resolves', { status: 2 }, 'resolve', null],
    ['no status fails with its message', { message: '坏了' }, '坏了', '坏了'],
    ['status 0 without message fails silently', { status: 0 }, '', null],
    ['status 0 with empty message fails silently', { status: 0, message: '' }, '', null],
    [
      'status 0 with noToast fails silently',
      { status: 0, message: '满员', noToast: 1 },
      '满员',
      null,
    ],
    ['unreadable status fails', { status: 'x', message: '错' }, '错', '错'],
    ['a record as message fails silently', { status: 0, message: { text: '错' } }, '', null],
    ['a number as message fails silently', { status: 0, message: 404 }, '', null],
    ['a list as message after -1 fails silently', { status: -1, message: ['错'] }, '', null],
  ])('%s', async (_name, reply, outcome, toast) => {
    replies.push(json(reply));
    const p = myFetch('getThing', { a: 1 });
    if (outcome === 'resolve') await expect(p).resolves.toEqual(reply);
    else await expect(p).rejects.toBe(outcome);
    if (toast) expect(myGlobal.toast).toHaveBeenCalledWith('error', '请求失败', toast);
    else expect(myGlobal.toast).not.toHaveBeenCalled();
  });

  it('signs out before the toast on status -1', async () => {
    const order: string[] = [];
    (myGlobal.signOut as jest.Mock).mockImplementation(() => order.push('signOut'));
    (myGlobal.toast as jest.Mock).mockImplementation(() => order.push('toast'));
    replies.push(json({ status: -1, message: '登录已失效' }));
    await expect(myFetch('getMine')).rejects.toBe('登录已失效');
    expect(order).toEqual(['signOut', 'toast']);
  });

  it('toasts, then goes back, then rejects on goBack', async () => {
    const order: string[] = [];
    (myGlobal.toast as jest.Mock).mockImplementation(() => order.push('toast'));
    (myGlobal.goBack as jest.Mock).mockImplementation(() => order.push('goBack'));
    replies.push(json({ status: 0, message: '活动已删除', goBack: 1 }));
    await myFetch('getActivity').catch((e: string) => order.push(`reject:${e}`));
    expect(order).toEqual(['toast', 'goBack', 'reject:活动已删除']);
  });

  it('fails with the parser message on an HTML page and shows it', async () => {
    replies.push({ body: '<html>502 Bad Gateway</html>' });
    const text = await myFetch('getApp').catch((e: string) => e);
    expect(typeof text).toBe('string');
    expect(text).not.toBe('');
    expect(myGlobal.toast).toHaveBeenCalledWith('error', '请求失败', text);
  });

  it.each([
    [
      '500 with a success body',
      500,
      'Internal Server Error',
      { status: 1 },
      'HTTP 500 Internal Server Error',
    ],
    ['404 without status words', 404, '', { status: 1, data: 2 }, 'HTTP 404'],
    ['302 with a failure body', 302, 'Found', { status: 0, message: '错' }, 'HTTP 302 Found'],
    ['503 with a sign-out body', 503, '', { status: -1 }, 'HTTP 503'],
  ])('fails on HTTP %s with the platform text', async (_n, status, statusText, reply, text) => {
    replies.push({ body: JSON.stringify(reply), status, statusText });
    await expect(myFetch('getApp')).rejects.toBe(text);
    expect(myGlobal.toast).toHaveBeenCalledWith('error', '请求失败', text);
    expect(myGlobal.signOut).not.toHaveBeenCalled();
  });

  it.each([200, 204, 299])('reads the body of HTTP %s', async (status) => {
    replies.push({ body: '{"status":1}', status });
    await expect(myFetch('getApp')).resolves.toEqual({ status: 1 });
  });

  it('fails with the transport message', async () => {
    replies.push({ error: new TypeError('Network request failed') });
    await expect(myFetch('getApp')).rejects.toBe('Network request failed');
    expect(myGlobal.toast).toHaveBeenCalledWith('error', '请求失败', 'Network request failed');
  });

  it('fails clearly on JSON that is not a record', async () => {
    replies.push({ body: '[1,2]' });
    await expect(myFetch('getApp')).rejects.toEqual(expect.any(String));
    expect(myGlobal.toast).toHaveBeenCalled();
  });
});

describe('myFetch requests', () => {
  it('posts JSON with the token, version and platform to the action address', async () => {
    replies.push(json({ status: 1 }));
    await myFetch('getActivity', { type: 'one', id: 3 });
    const { url, init } = calls[0];
    expect(url).toBe(`${settings.apiUrl}getActivity.php`);
    expect(init.method).toBe('POST');
    expect(init.credentials).toBe('include');
    const headers = init.headers as Record<string, string>;
    expect(headers.Authorization).toBe('7-secret');
    expect(headers['Content-Type']).toBe('application/json');
    expect(headers['X-App-Name']).toBeUndefined();
    expect(JSON.parse(String(init.body))).toEqual({
      type: 'one',
      id: 3,
      version: '2.0.0',
      platform: expect.stringMatching(/^android-\d+$/),
    });
    expect(JSON.parse(String(init.body)).platform).not.toBe('android-undefined');
  });

  it('sends the image-service headers to a full address', async () => {
    replies.push(json({ status: 1 }));
    await myFetch('http://images.example/request/app/newImage.php', { type: 'avatar' });
    const headers = calls[0].init.headers as Record<string, string>;
    expect(calls[0].url).toBe('http://images.example/request/app/newImage.php');
    expect(headers['X-App-Name']).toBe('pello');
    expect(headers['X-App-Id']).toBe('8');
  });

  it('is silent when the caller aborts', async () => {
    const cancel = new AbortController();
    const p = myFetch('getActivity', { type: 'index' }, cancel);
    cancel.abort();
    await expect(p).rejects.toBe('');
    expect(myGlobal.toast).not.toHaveBeenCalled();
  });

  it('is silent for a handle aborted before the call', async () => {
    const cancel = new AbortController();
    cancel.abort();
    await expect(myFetch('getActivity', {}, cancel.signal)).rejects.toBe('');
    expect(myGlobal.toast).not.toHaveBeenCalled();
  });
});

describe('myFetch timeout', () => {
  it('times out after 10 s with a toast', async () => {
    jest.useFakeTimers();
    const p = myFetch('getApp', { type: 'info' });
    jest.advanceTimersByTime(requestTimeout);
    await expect(p).rejects.toBe(TIMEOUT_TEXT);
    expect(myGlobal.toast).toHaveBeenCalledWith('error', '请求失败', TIMEOUT_TEXT);
  });

  it('aborts the request when it times out, once, with one toast', async () => {
    jest.useFakeTimers();
    const p = myFetch('newActivity', { name: 'a' });
    const signal = calls[0].init.signal as AbortSignal;
    expect(signal.aborted).toBe(false);
    jest.advanceTimersByTime(requestTimeout);
    await expect(p).rejects.toBe(TIMEOUT_TEXT);
    expect(signal.aborted).toBe(true);
    await jest.runAllTimersAsync();
    expect(myGlobal.toast).toHaveBeenCalledTimes(1);
  });

  it("leaves the caller's own handle alone on a timeout", async () => {
    jest.useFakeTimers();
    const cancel = new AbortController();
    const p = myFetch('getActivity', { type: 'one' }, cancel);
    jest.advanceTimersByTime(requestTimeout);
    await expect(p).rejects.toBe(TIMEOUT_TEXT);
    expect(cancel.signal.aborted).toBe(false);
    expect((calls[0].init.signal as AbortSignal).aborted).toBe(true);
  });

  it('gives every call its own timeout, also with the same action and fields', async () => {
    jest.useFakeTimers();
    const first = myFetch('getApp', { type: 'info' });
    jest.advanceTimersByTime(5000);
    const second = myFetch('getApp', { type: 'info' });
    jest.advanceTimersByTime(5000);
    await expect(first).rejects.toBe(TIMEOUT_TEXT);
    jest.advanceTimersByTime(5000);
    await expect(second).rejects.toBe(TIMEOUT_TEXT);
  });

  it('clears its timer when the reply wins', async () => {
    jest.useFakeTimers();
    replies.push(json({ status: 1 }));
    await myFetch('getApp');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ignores a late reply except a sign-out', async () => {
    jest.useFakeTimers();
    let answer: (r: Response) => void = () => {};
    global.fetch = jest.fn(
      () => new Promise<Response>((resolve) => (answer = resolve)),
    ) as unknown as typeof fetch;
    const p = myFetch('getMine', { type: 'recover' });
    jest.advanceTimersByTime(requestTimeout);
    await expect(p).rejects.toBe(TIMEOUT_TEXT);
    answer({ text: () => Promise.resolve('{"status":-1,"message":"登录已失效"}') } as Response);
    await jest.runAllTimersAsync();
    expect(myGlobal.signOut).toHaveBeenCalledTimes(1);
    expect(myGlobal.toast).toHaveBeenCalledTimes(1);
  });
});
