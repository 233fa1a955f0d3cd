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
  /** Sent from this screen: a key of its own, kept when the server's id arrives. */
  local?: { key: number; state: 'sending' | 'sent' | 'failed' };
}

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
  /** The send of local message `local` succeeded with the server's id. */
  | { type: 'SEND'; local: number; id: number }
  | { type: 'SEND_FAILED'; local: number }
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
      return patchLocal(state, action.local, (m) => ({
        ...m,
        cid: action.id,
        local: { key: action.local, state: 'sent' },
      }));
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
