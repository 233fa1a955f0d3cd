import { shownText } from '@/activities/activityRow';
import { fields, isRecord, readId, readInt, readList } from '@/common/read';

/** One album photo, read into fixed types. */
export interface PhotoRecord {
  pid: number;
  smallUrl: string;
  mediumUrl: string;
  preUrl: string;
  /** User albums: 1 shown to others, 0 hidden. */
  status: number;
  praised: boolean;
  praiseN: number;
  /** Activity albums: the uploader. */
  uid?: number;
  avatar?: string;
  name?: string;
  update: number;
}

export type AlbumType = 'user' | 'activity';
export type AlbumAction = 'set' | 'recover' | 'hide' | 'show' | 'delete';

export const USER_ACTIONS: readonly { action: AlbumAction; text: string }[] = [
  { action: 'set', text: '添加水印' },
  { action: 'recover', text: '恢复原图' },
  { action: 'hide', text: '隐藏图片' },
  { action: 'show', text: '取消隐藏图片' },
  { action: 'delete', text: '删除' },
];

export function readPhoto(value: unknown): PhotoRecord | null {
  if (!isRecord(value)) return null;
  const f = fields(value);
  const pid = f.id('pid');
  if (pid === null) return null;
  const uid = f.id('uid');
  return {
    pid,
    smallUrl: f.url('smallUrl'),
    mediumUrl: f.url('mediumUrl'),
    preUrl: f.url('preUrl'),
    status: f.int('status', 1),
    praised: f.flag('praised'),
    praiseN: Math.max(0, f.int('praiseN')),
    ...(uid === null ? {} : { uid }),
    ...(f.has('avatar') ? { avatar: f.url('avatar') } : {}),
    ...(f.has('name') ? { name: shownText(f.raw.name) } : {}),
    update: f.int('update'),
  };
}

export function readPhotos(data: unknown): PhotoRecord[] {
  return readList(data, readPhoto);
}

/** Who looks at the album and how. */
export interface AlbumViewer {
  type: AlbumType;
  /** The viewer's role in an activity (activity albums). */
  status: number;
  uid: number;
  /** An album action is chosen. */
  acting: boolean;
  picker: boolean;
}

/** The album's owner: a user album of one's own, or a role in the activity. */
export function isOwner(type: AlbumType, id: unknown, status: unknown, uid: unknown): boolean {
  if (type === 'user') return readId(uid) !== null && readId(id) === readId(uid);
  return readInt(status) > 0;
}

/** While acting in an activity album, a plain participant sees only their own photos. */
export function shownPhotos(rows: readonly PhotoRecord[], v: AlbumViewer): PhotoRecord[] {
  if (v.type === 'activity' && v.acting && v.status <= 1) {
    return rows.filter((p) => p.uid === v.uid);
  }
  return [...rows];
}

/** The photos an action may take: in an activity album a participant's own, else all shown. */
export function selectablePhotos(rows: readonly PhotoRecord[], v: AlbumViewer): PhotoRecord[] {
  if (v.picker) return [...rows];
  return shownPhotos(rows, v);
}

/** Ticked ids in ticking order. */
export type Selection = readonly number[];

export type SelectionAction =
  { type: 'INIT'; ids?: readonly number[] } | { type: 'CHANGE'; id: number };

export function selectionReducer(state: Selection, action: SelectionAction): Selection {
  switch (action.type) {
    case 'INIT':
      return [...(action.ids ?? [])];
    case 'CHANGE':
      return state.includes(action.id)
        ? state.filter((id) => id !== action.id)
        : [...state, action.id];
  }
}

/** The first bottom button over the photos that may be taken. */
export function selectAllButton(
  selection: Selection,
  selectable: readonly PhotoRecord[],
): '暂无可选' | '取消全选' | '全选' {
  if (selectable.length === 0) return '暂无可选';
  const ticked = new Set(selection);
  return selectable.every((p) => ticked.has(p.pid)) ? '取消全选' : '全选';
}

/** "完成(t/n)": n counts the photos the viewer may tick, not every loaded one. */
export function doneLabel(selection: Selection, selectable: number): string {
  return selection.length > 0 ? `完成(${selection.length}/${selectable})` : '完成';
}

/** The rows after a successful action: marks flip for hide and show, deleted photos leave. */
export function applyAlbumAction(
  rows: readonly PhotoRecord[],
  action: AlbumAction,
  pids: readonly number[],
): PhotoRecord[] {
  const hit = new Set(pids);
  if (action === 'delete') return rows.filter((p) => !hit.has(p.pid));
  if (action === 'hide' || action === 'show') {
    const status = action === 'show' ? 1 : 0;
    return rows.map((p) => (hit.has(p.pid) ? { ...p, status } : p));
  }
  return [...rows];
}

/** The selection after a successful action: deleted photos leave it, the rest stay ticked. */
export function selectionAfter(
  selection: Selection,
  action: AlbumAction,
  pids: readonly number[],
): Selection {
  if (action !== 'delete') return selection;
  const gone = new Set(pids);
  return selection.filter((id) => !gone.has(id));
}

export type AlbumFooter =
  | { kind: 'count'; text: string }
  | { kind: 'spinner' }
  | { kind: 'empty'; text: string }
  /** The last load failed: a retry, over the empty picture when nothing is held. */
  | { kind: 'failed'; empty: boolean };

export function albumFooter(
  count: number,
  over: boolean,
  loading: boolean,
  failed: boolean,
): AlbumFooter {
  if (count > 0 && over) return { kind: 'count', text: `共${count}张照片` };
  if (failed && !loading) return { kind: 'failed', empty: count === 0 };
  if (loading || count > 0) return { kind: 'spinner' };
  return { kind: 'empty', text: '暂无可提供浏览的照片' };
}
