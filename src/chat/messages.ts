/** One chat message as the screen holds it. */
export interface ChatMessage {
  cid: number;
  /** Above 0 a user; 0 or less the robot. */
  uid: number;
  content: string;
  /** Unix seconds. */
  time: number;
  avatar: string;
  /** Group chats: the sender's name in the activity; "" when they have left it. */
  name: string;
  /** Group chats: the sender's role in the activity (2 manager, 3+ organiser). */
  status: number;
  /** A "Route:id" link the message opens. */
  more?: string;
  /** The time of the next older message held; none for the oldest of a page. */
  lastTime?: number;
  /** 0 on a message that arrived by push. */
  mine?: 0;
  /**
   * Sent from this screen: a key of its own, kept when the server's id arrives. "stored": the
   * server took it but gave no readable id; "unknown": the send timed out, so whether the
   * server holds it is known only from the history.
   */
  local?: { key: number; state: LocalState };
}

export type LocalState = 'sending' | 'sent' | 'stored' | 'unknown' | 'failed';

export interface MessagesState {
  /** Newest first. */
  data: ChatMessage[];
  over: boolean;
}

export type MessagesAction =
  /** An older page, already linked. */
  | { type: 'UPDATE'; data: ChatMessage[]; over: boolean }
  | { type: 'ADD'; data: ChatMessage; index?: number }
  | { type: 'DELETE'; key: string }
  /** A removed message back in its place: before the message that followed it (older). */
  | { type: 'RESTORE'; data: ChatMessage; before: string | null }
  /** The send of local message `local` succeeded, with the server's id when it sent one. */
  | { type: 'SEND'; local: number; id: number | null }
  | { type: 'SEND_FAILED'; local: number }
  | { type: 'SEND_UNKNOWN'; local: number }
  /** The newest page of the history, which tells which of our own sends the server holds. */
  | { type: 'RESOLVE'; rows: ChatMessage[]; ownUid: number }
  | { type: 'RESEND'; local: number };

export const noMessages: MessagesState = { data: [], over: false };

/** A message's identity in the list; a message sent from here keeps its own. */
export function messageKey(m: ChatMessage): string {
  return m.local ? `user_chat_local_${m.local.key}` : `user_chat_${m.cid}`;
}

/** Whether the message carries an id the server gave it. */
export function isConfirmed(m: ChatMessage): boolean {
  return !m.local || m.local.state === 'sent';
}

/** Whether the server holds the message, with or without an id we know. */
export function isHeld(m: ChatMessage): boolean {
  return !m.local || m.local.state === 'sent' || m.local.state === 'stored';
}

/**
 * Our sends whose fate or id is open, matched against the newest page of the history: each
 * takes the oldest unclaimed row of ours with the same text. An unknown send the page lacks
 * has failed; a stored one is kept as it is (the page may not reach back to it).
 */
function resolve(state: MessagesState, rows: ChatMessage[], ownUid: number): MessagesState {
  const claimed = new Set(state.data.filter(isConfirmed).map((m) => m.cid));
  const candidates = rows.filter((r) => r.uid === ownUid && !claimed.has(r.cid)).reverse();
  let changed = false;
  // Oldest first on both sides, so two sends of one text meet their rows in order.
  const open = state.data
    .map((m, i) => [m, i] as const)
    .filter(([m]) => m.local?.state === 'unknown' || m.local?.state === 'stored')
    .reverse();
  const data = state.data.slice();
  for (const [m, i] of open) {
    const at = candidates.findIndex((r) => r.content === m.content);
    const local = m.local!;
    if (at >= 0) {
      const row = candidates.splice(at, 1)[0]!;
      data[i] = { ...m, cid: row.cid, local: { key: local.key, state: 'sent' } };
      changed = true;
    } else if (local.state === 'unknown') {
      data[i] = { ...m, local: { key: local.key, state: 'failed' } };
      changed = true;
    }
  }
  return changed ? { ...state, data } : state;
}

/** Each message of a page learns the time of the one after it (older); the last none. */
export function linkPage(rows: ChatMessage[]): ChatMessage[] {
  return rows.map((m, i) => {
    const older = rows[i + 1];
    const linked: ChatMessage = { ...m };
    if (older) linked.lastTime = older.time;
    else delete linked.lastTime;
    return linked;
  });
}

function patchLocal(
  state: MessagesState,
  local: number,
  patch: (m: ChatMessage) => ChatMessage,
): MessagesState {
  const i = state.data.findIndex((m) => m.local?.key === local);
  if (i < 0) return state;
  const data = state.data.slice();
  data[i] = patch(data[i]!);
  return { ...state, data };
}

export function messagesReducer(state: MessagesState, action: MessagesAction): MessagesState {
  switch (action.type) {
    case 'UPDATE':
      return { data: [...state.data, ...action.data], over: action.over };
    case 'ADD': {
      const index = Math.min(Math.max(action.index ?? 0, 0), state.data.length);
      const m = action.data;
      // The same message arriving twice (a repeated push) is shown once.
      if (!m.local && state.data.some((held) => isConfirmed(held) && held.cid === m.cid))
        return state;
      const older = state.data[index];
      const inserted = older ? { ...m, lastTime: older.time } : m;
      const data = state.data.slice();
      data.splice(index, 0, inserted);
      return { ...state, data };
    }
    case 'DELETE':
      return { ...state, data: state.data.filter((m) => messageKey(m) !== action.key) };
    case 'RESTORE': {
      if (state.data.some((m) => messageKey(m) === messageKey(action.data))) return state;
      const at = action.before
        ? state.data.findIndex((m) => messageKey(m) === action.before)
        : state.data.length;
      const data = state.data.slice();
      data.splice(at < 0 ? state.data.length : at, 0, action.data);
      return { ...state, data };
    }
    case 'SEND':
      return patchLocal(state, action.local, (m) =>
        action.id === null
          ? { ...m, local: { key: action.local, state: 'stored' } }
          : { ...m, cid: action.id, local: { key: action.local, state: 'sent' } },
      );
    case 'SEND_UNKNOWN':
      return patchLocal(state, action.local, (m) => ({
        ...m,
        local: { key: action.local, state: 'unknown' },
      }));
    case 'RESOLVE':
      return resolve(state, action.rows, action.ownUid);
    case 'SEND_FAILED':
      return patchLocal(state, action.local, (m) => ({
        ...m,
        local: { key: action.local, state: 'failed' },
      }));
    case 'RESEND':
      return patchLocal(state, action.local, (m) => ({
        ...m,
        local: { key: action.local, state: 'sending' },
      }));
    default:
      return state;
  }
}

/** The newest message that has the server's id: what the conversation list and the read mark get. */
export function newestConfirmed(state: MessagesState): ChatMessage | undefined {
  return state.data.find(isConfirmed);
}

function parts(seconds: number): [number, number, number] {
  const d = new Date(seconds * 1000);
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
}

const two = (n: number) => String(n).padStart(2, '0');

/** Whether the message shows its date: the first of its day, and the oldest of a page. */
export function showsDatePill(m: ChatMessage): boolean {
  if (!m.lastTime) return true;
  const [y0, m0, d0] = parts(m.lastTime);
  const [y1, m1, d1] = parts(m.time);
  return y0 < y1 || m0 < m1 || d0 < d1;
}

/** "12月31日,2026" */
export function datePillText(seconds: number): string {
  const [y, m, d] = parts(seconds);
  return `${two(m)}月${two(d)}日,${y}`;
}

/** "09:05" */
export function clockText(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}
