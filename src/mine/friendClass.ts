import { shownText } from '@/activities/activityRow';
import { fields, readInt } from '@/common/read';

/** One friend group. */
export interface FriendClass {
  name: string;
  num: number;
  /** Above 0: the friend named in the request belongs to it. */
  status: number;
  /** Absent on a group made during this visit. */
  fid?: number;
}

export function readFriendClass(value: unknown): FriendClass | null {
  const f = fields(value);
  const name = shownText(f.raw.name);
  if (name === '') return null;
  const fid = f.id('fid');
  return {
    name,
    num: Math.max(0, f.int('num')),
    status: f.int('status'),
    ...(fid !== null ? { fid } : {}),
  };
}

/** How a change names its group: by id when it has one, else by name, never by position. */
export type GroupRef = Pick<FriendClass, 'name' | 'fid'>;

export interface ClassState {
  rows: FriendClass[];
  already: boolean;
  /** Position of the first group the friend is not in (the row count when in all). */
  boundary: number;
}

export type ClassAction =
  | { type: 'UPDATE'; rows: FriendClass[] }
  | { type: 'ADD'; name: string }
  | { type: 'DELETE'; group: GroupRef }
  | { type: 'CHANGE'; group: GroupRef; name: string }
  | { type: 'STATUS'; group: GroupRef };

export const initialClassState: ClassState = { rows: [], already: false, boundary: 0 };

function boundaryOf(rows: readonly FriendClass[]): number {
  const at = rows.findIndex((r) => readInt(r.status, 0) === 0);
  return at < 0 ? rows.length : at;
}

export function indexOf(rows: readonly FriendClass[], group: GroupRef): number {
  if (group.fid !== undefined) {
    const byId = rows.findIndex((r) => r.fid === group.fid);
    if (byId >= 0) return byId;
  }
  return rows.findIndex((r) => r.name === group.name);
}

export function classReducer(state: ClassState, action: ClassAction): ClassState {
  const { rows, boundary } = state;
  switch (action.type) {
    case 'UPDATE':
      return { rows: action.rows, already: true, boundary: boundaryOf(action.rows) };
    case 'ADD': {
      const next = [...rows];
      next.splice(boundary, 0, { name: action.name, num: 0, status: 0 });
      return { ...state, rows: next };
    }
    case 'DELETE': {
      const at = indexOf(rows, action.group);
      if (at < 0) return state;
      return {
        ...state,
        rows: rows.filter((_, i) => i !== at),
        boundary: at < boundary ? boundary - 1 : boundary,
      };
    }
    case 'CHANGE': {
      const at = indexOf(rows, action.group);
      if (at < 0) return state;
      return { ...state, rows: rows.map((r, i) => (i === at ? { ...r, name: action.name } : r)) };
    }
    case 'STATUS': {
      const at = indexOf(rows, action.group);
      if (at < 0) return state;
      const row = rows[at]!;
      const rest = rows.filter((_, i) => i !== at);
      if (at < boundary) {
        // The friend leaves it: it goes behind the first group the friend is not in.
        rest.splice(boundary, 0, { ...row, num: Math.max(0, row.num - 1), status: 0 });
        return { ...state, rows: rest, boundary: boundary - 1 };
      }
      return {
        ...state,
        rows: [{ ...row, num: row.num + 1, status: 1 }, ...rest],
        boundary: boundary + 1,
      };
    }
  }
}

/** The friend's groups, in list order. */
export function memberOf(state: ClassState): string[] {
  return state.rows.slice(0, state.boundary).map((r) => r.name);
}

export const MAX_CLASS_NAME = 10;

/** Why a typed group name is refused; null when it will do. */
export function classNameError(name: string): { title: string; message: string } | null {
  if (name === '') return { title: '信息不完整', message: '请输入人群名' };
  if (name.includes(',')) return { title: '无效填写', message: '人群名请勿使用 , 符号' };
  if ([...name].length > MAX_CLASS_NAME)
    return { title: '无效填写', message: `人群名请勿超过${MAX_CLASS_NAME}个字` };
  return null;
}
