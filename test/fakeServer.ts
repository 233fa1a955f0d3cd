/**
 * A fake activity API for unit tests, standing in for `myFetch`.
 *
 * A test file opts in with `jest.mock('@/common/myFetch')` and then says what the server
 * answers, keyed by action and `type`:
 *
 *   fakeServer.on('getActivity.one', { status: 1, data: {...} });   // a fixed reply
 *   fakeServer.on('handleActivity.join', (fields) => ({ status: 1 }));   // a handler
 *   fakeServer.on('login', refuse('密码错误'));                       // myFetch rejects
 *   const held = fakeServer.hold('getActivity');                     // settled by the test
 *
 * A reply is what myFetch resolves with; a refusal is the text it rejects with (after it has
 * announced the failure itself). Every call is recorded; everything is reset before each test.
 */
import type { CancelHandle, RequestFields } from '@/common/myFetch';

export type FakeReply = Record<string, unknown>;

/** myFetch's rejection: the text it rejects with. */
export class Refusal {
  constructor(readonly text: string) {}
}

/** A refusal with this text ("" for a silent failure such as a cancelled call). */
export const refuse = (text = '') => new Refusal(text);

/** A reply that never comes. */
export const never = () => new Promise<never>(() => {});

export interface FakeCall {
  action: string;
  /** `fields.type` as text, "" when the call has none. */
  type: string;
  fields: RequestFields;
  cancel?: CancelHandle;
}

export type Answer = FakeReply | Refusal | Promise<FakeReply | Refusal>;
export type Handler = (fields: RequestFields, call: FakeCall) => Answer;

/** A call waiting for the test to settle it. */
export interface HeldCall extends FakeCall {
  resolve(reply: FakeReply): void;
  reject(text: string): void;
}

const routes = new Map<string, Handler>();
const holds = new Set<string>();
const calls: FakeCall[] = [];
const held: HeldCall[] = [];
const silent: Handler = () => refuse('');
let fallback: Handler = silent;

function asHandler(answer: FakeReply | Refusal | Handler): Handler {
  return typeof answer === 'function' ? answer : () => answer;
}

function keysOf(call: FakeCall) {
  return call.type ? [`${call.action}.${call.type}`, call.action, '*'] : [call.action, '*'];
}

function serve(action: string, fields: RequestFields = {}, cancel?: CancelHandle) {
  const type = fields.type === undefined || fields.type === null ? '' : String(fields.type);
  const call: FakeCall = { action, type, fields, cancel };
  calls.push(call);
  const keys = keysOf(call);
  if (keys.some((k) => holds.has(k))) {
    return new Promise<FakeReply>((resolve, reject) => {
      held.push({ ...call, resolve, reject });
    });
  }
  const key = keys.find((k) => routes.has(k));
  const handler = key ? routes.get(key)! : fallback;
  return Promise.resolve(handler(fields, call)).then((out) =>
    out instanceof Refusal ? Promise.reject(out.text) : out,
  );
}

/** The mock `myFetch`: a jest function, so the usual call matchers work on it too. */
export const fakeMyFetch = jest.fn(serve);

export const fakeServer = {
  /** Every call in order. */
  calls,
  /** Calls held by `hold`, in order, until the test settles them. */
  held,

  /**
   * Answers calls to `key`: "action.type" for one type, "action" for any type of it, "*" for
   * any call. The more precise key wins.
   */
  on(key: string, answer: FakeReply | Refusal | Handler) {
    routes.set(key, asHandler(answer));
    return fakeServer;
  },

  /** Calls to `key` (as in `on`) wait in `held`; returns that list. */
  hold(key = '*') {
    holds.add(key);
    return held;
  },

  /** The answer to a call no key matches; by default a silent refusal. */
  otherwise(answer: FakeReply | Refusal | Handler) {
    fallback = asHandler(answer);
    return fakeServer;
  },

  /** The fields of each call to `key` ("action" or "action.type"), in order. */
  fieldsOf(key: string) {
    return calls.filter((c) => keysOf(c).includes(key)).map((c) => c.fields);
  },

  reset() {
    routes.clear();
    holds.clear();
    calls.length = 0;
    held.length = 0;
    fallback = silent;
    fakeMyFetch.mockReset();
    fakeMyFetch.mockImplementation(serve);
  },
};

// Each test starts with an empty server; a test file's own beforeEach runs after this one.
beforeEach(() => fakeServer.reset());
