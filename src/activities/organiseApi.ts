import { myFetch, type RequestFields, TIMEOUT_TEXT } from '@/common/myFetch';

// The organiser's and the participants' calls around a published activity, each reading
// its reply once into what the screens need.

export type CallFailure = {
  ok: false;
  /** "failed": refused or transport failure (toast shown); "timeout": a write may have landed;
   * "unreadable": the reply did not hold what the action promises; "cancelled": screen gone. */
  reason: 'failed' | 'timeout' | 'unreadable' | 'cancelled';
  message: string;
};
export type CallResult<T> = { ok: true; value: T } | CallFailure;

export interface CallScope {
  alive(): boolean;
}

type Reply = Record<string, unknown>;

async function call<T>(
  action: string,
  body: RequestFields,
  read: (reply: Reply) => T | null,
  scope?: CallScope,
): Promise<CallResult<T>> {
  let reply: unknown;
  try {
    reply = await myFetch(action, body);
  } catch (e) {
    const text = typeof e === 'string' ? e : '';
    if (scope && !scope.alive()) return { ok: false, reason: 'cancelled', message: text };
    return { ok: false, reason: text === TIMEOUT_TEXT ? 'timeout' : 'failed', message: text };
  }
  if (scope && !scope.alive()) return { ok: false, reason: 'cancelled', message: '' };
  let value: T | null = null;
  try {
    value =
      reply && typeof reply === 'object' && !Array.isArray(reply) ? read(reply as Reply) : null;
  } catch {
    value = null;
  }
  return value === null
    ? { ok: false, reason: 'unreadable', message: '服务器返回的数据无法识别' }
    : { ok: true, value };
}

const done = (): true => true;

function int(value: unknown): number {
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function id(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) && n > 0 ? n : null;
  }
  return null;
}

function url(value: unknown): string {
  return typeof value === 'string' && /^https?:\/\/\S+$/i.test(value.trim()) ? value.trim() : '';
}

export interface ManagerStrip {
  uid: number;
  avatar: string;
  name: string;
}

/** Makes the user with the typed platform id a manager; answers the manager's strip entry. */
export function addManager(
  aid: number,
  platformId: string,
  scope?: CallScope,
): Promise<CallResult<ManagerStrip>> {
  return call(
    'handleActivity',
    { aid, content: platformId, type: 'addManager' },
    (reply) => {
      const d = reply.data && typeof reply.data === 'object' ? (reply.data as Reply) : {};
      const uid = id(d.uid);
      return uid === null ? null : { uid, avatar: url(d.avatar), name: text(d.name) };
    },
    scope,
  );
}

/** "requested": only a request went to the platform; "cancelled": the activity is cancelled. */
export function cancelActivity(
  aid: number,
  reason: string,
  scope?: CallScope,
): Promise<CallResult<'requested' | 'cancelled'>> {
  return call(
    'handleActivity',
    { aid, type: 'cancel', content: reason },
    (reply) => {
      const status = int(reply.status);
      return status === 2 ? 'cancelled' : status === 1 ? 'requested' : null;
    },
    scope,
  );
}

/** Publishes a notice on the discussion board; answers its id (0 when none came). */
export function publishNotice(
  aid: number,
  content: string,
  scope?: CallScope,
): Promise<CallResult<number>> {
  return call(
    'newComment',
    { id: aid, content, type: 4 },
    (reply) => id(reply.insertId) ?? 0,
    scope,
  );
}

/** The same recommendation to each chosen friend, in one request. */
export function recommendToFriends(
  aid: number,
  name: string,
  uids: readonly (number | string)[],
  scope?: CallScope,
): Promise<CallResult<true>> {
  return call(
    'newChat',
    {
      content: `#活动推荐#${name}（AID：${aid}）`,
      id: uids.join(','),
      more: `Activity:${aid}`,
      type: 'user',
    },
    done,
    scope,
  );
}

/** Admits the holder of the ticket text as read; any accepted reply is a valid ticket. */
export function checkTicket(
  aid: number,
  ticket: string,
  scope?: CallScope,
): Promise<CallResult<true>> {
  return call('handleActivity', { aid, content: ticket, type: 'qrCode' }, done, scope);
}

/** The edit form as sent: the whole form, and `sex_limit` only once it was set. */
export interface EditFields {
  num: string;
  closeTime: string;
  clash: 0 | 1;
  contact: string;
  standard: string;
  sex_limit?: 0;
}

/** True when the change was applied; false when the activity is gone or has ended. */
export function editActivity(
  aid: number,
  form: EditFields,
  scope?: CallScope,
): Promise<CallResult<boolean>> {
  return call(
    'handleActivity',
    { aid, ...form, type: 'edit' },
    (reply) => int(reply.rowCount) > 0,
    scope,
  );
}

export function rateActivity(
  aid: number,
  star: number,
  content: string,
  scope?: CallScope,
): Promise<CallResult<true>> {
  return call('handleActivity', { aid, star, content, type: 'feedback' }, done, scope);
}
