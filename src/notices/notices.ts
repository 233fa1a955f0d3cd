/** One platform notice as the list holds it. */
export interface PlatformNotice {
  mid: number;
  title: string;
  content: string;
  /** Server date-time text; the arrival time for a pushed notice. */
  time: string;
  /** 0 unread; above 0 read. */
  status: number;
  /** A "Route:id" link that a tap opens. */
  more?: string;
}

/**
 * The one unread rule: the dot shows, a tap marks it read and a delete lowers the counter
 * exactly for these notices.
 */
export function isUnread(notice: Pick<PlatformNotice, 'status'>): boolean {
  return !(notice.status > 0);
}

/**
 * What this visit changed on top of the loaded pages: notices pushed while open (newest
 * first), notices marked read and notices deleted, all by `mid`, so a reply changes the
 * notice its request started on whatever pushes and pages came in between.
 */
export interface NoticeChanges {
  pushed: PlatformNotice[];
  seen: readonly number[];
  deleted: readonly number[];
}

export type NoticeAction =
  /** A pushed notice; `held` are the mids the list shows now. */
  | { type: 'ADD'; data: PlatformNotice; held: readonly number[] }
  | { type: 'SEEN_ONE'; mid: number }
  /** Every notice named is read. */
  | { type: 'SEEN'; mids: readonly number[] }
  | { type: 'DELETE'; mid: number };

export const noChanges: NoticeChanges = { pushed: [], seen: [], deleted: [] };

export function noticesReducer(state: NoticeChanges, action: NoticeAction): NoticeChanges {
  switch (action.type) {
    case 'ADD': {
      const { mid } = action.data;
      if (!(mid > 0)) return state;
      if (action.held.includes(mid) || state.pushed.some((n) => n.mid === mid)) return state;
      if (state.deleted.includes(mid)) return state;
      return { ...state, pushed: [action.data, ...state.pushed] };
    }
    case 'SEEN_ONE':
      return state.seen.includes(action.mid)
        ? state
        : { ...state, seen: [...state.seen, action.mid] };
    case 'SEEN': {
      const fresh = action.mids.filter((mid) => !state.seen.includes(mid));
      return fresh.length ? { ...state, seen: [...state.seen, ...fresh] } : state;
    }
    case 'DELETE':
      return state.deleted.includes(action.mid)
        ? state
        : { ...state, deleted: [...state.deleted, action.mid] };
    default:
      return state;
  }
}

/**
 * The list as shown: pushed notices on top, then the loaded rows, each `mid` once (a page
 * that starts after pushes may repeat a row), deleted ones left out, read ones marked.
 */
export function shownNotices(
  rows: readonly PlatformNotice[],
  changes: NoticeChanges,
): PlatformNotice[] {
  const out: PlatformNotice[] = [];
  const taken = new Set<number>(changes.deleted);
  const seen = new Set(changes.seen);
  for (const n of [...changes.pushed, ...rows]) {
    if (taken.has(n.mid)) continue;
    taken.add(n.mid);
    out.push(seen.has(n.mid) && isUnread(n) ? { ...n, status: 1 } : n);
  }
  return out;
}

/**
 * Pushes deleted here, by their pushed record: the record stays the latest push after the
 * screen closes, and must not bring its notice back on the next visit.
 */
const spentPushes = new WeakSet<object>();

export function forgetPush(push: object): void {
  spentPushes.add(push);
}

export function isSpentPush(push: object): boolean {
  return spentPushes.has(push);
}

/** A moment as a server date-time text, local time. */
export function dateTimeText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
