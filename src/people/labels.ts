import { fields, readId, readInt, readList, readUrl } from '@/common/read';

/** One supporter of a label. */
export interface LabelUser {
  uid: number;
  avatar: string;
}

/** One impression label: its text (its identity), its supporters, and whether the viewer is one. */
export interface LabelRecord {
  label: string;
  user: LabelUser[];
  active: boolean;
}

export interface LabelList {
  data: LabelRecord[];
  /** Rows at this position and after are hidden (the own list). */
  index: number;
  already: boolean;
}

export const noLabels: LabelList = { data: [], index: -1, already: false };

function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function readLabelRows(value: unknown): LabelRecord[] {
  const seen = new Set<string>();
  return readList(value, (r) => {
    const f = fields(r);
    const label = shown(r.label);
    // The text is the label's identity: an empty or repeated one cannot be told apart.
    if (label === '' || seen.has(label)) return null;
    seen.add(label);
    return {
      label,
      user: readList(f.raw.user, (u) => {
        const uid = readId(u.uid);
        return uid === null ? null : { uid, avatar: readUrl(u.avatar) };
      }),
      active: f.flag('active'),
    };
  });
}

/** The boundary a reply gives, kept within the rows. */
export function readBoundary(value: unknown, rows: number): number {
  return Math.max(0, Math.min(rows, readInt(value, rows)));
}

export type LabelAction =
  | { type: 'UPDATE'; data: LabelRecord[]; index: number }
  | { type: 'ADD'; label: string; me: LabelUser }
  | { type: 'ADD_ONE'; label: string; me: LabelUser }
  | { type: 'DELETE_ONE'; label: string; me: LabelUser }
  | { type: 'DELETE'; label: string }
  | { type: 'STATUS'; label: string };

/** Every change names its row by the label's text, so a reply finds the row it started on. */
export function labelReducer(state: LabelList, action: LabelAction): LabelList {
  if (action.type === 'UPDATE') return { data: action.data, index: action.index, already: true };
  const { data, index } = state;
  const i = data.findIndex((r) => r.label === action.label);
  const put = (rows: LabelRecord[], at = index) => ({ ...state, data: rows, index: at });
  switch (action.type) {
    case 'ADD': {
      if (i >= 0) {
        const r = data[i]!;
        const row = {
          ...r,
          active: true,
          user: [action.me, ...r.user.filter((u) => u.uid !== action.me.uid)],
        };
        return put(data.map((x, k) => (k === i ? row : x)));
      }
      return put([{ label: action.label, user: [action.me], active: true }, ...data]);
    }
    case 'ADD_ONE':
      if (i < 0) return state;
      return put(
        data.map((x, k) => (k === i ? { ...x, active: true, user: [...x.user, action.me] } : x)),
      );
    case 'DELETE_ONE': {
      if (i < 0) return state;
      const r = data[i]!;
      if (r.user.length <= 1)
        return put(
          data.filter((_, k) => k !== i),
          i < index ? index - 1 : index,
        );
      const row = { ...r, active: false, user: r.user.filter((u) => u.uid !== action.me.uid) };
      return put(data.map((x, k) => (k === i ? row : x)));
    }
    case 'DELETE':
      if (i < 0) return state;
      return put(
        data.filter((_, k) => k !== i),
        i < index ? index - 1 : index,
      );
    case 'STATUS': {
      if (i < 0) return state;
      const row = data[i]!;
      const rest = data.filter((_, k) => k !== i);
      if (i < index) {
        // Hidden: it lands just after the first hidden label (first when none was hidden).
        const at = Math.min(index, rest.length);
        rest.splice(at, 0, row);
        return put(rest, index - 1);
      }
      return put([row, ...rest], index + 1);
    }
    default:
      return state;
  }
}

export function labelTexts(state: LabelList): string[] {
  return state.data.map((r) => r.label);
}
