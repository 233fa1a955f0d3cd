import type { MomentRow } from './momentRow';

/** What the menu changed on one moment since the list opened; a present field wins. */
export interface MomentOverride {
  collected?: 0 | 1;
  memory?: 0 | 1;
  deleted?: 1;
}

/** Override records by moment id; they outlive reloads of the list. */
export type Overrides = Readonly<Record<number, MomentOverride>>;

export type OverrideAction =
  { type: 'SET'; mid: number; patch: MomentOverride } | { type: 'CLEAR' };

export function overridesReducer(state: Overrides, action: OverrideAction): Overrides {
  switch (action.type) {
    case 'SET':
      return { ...state, [action.mid]: { ...state[action.mid], ...action.patch } };
    case 'CLEAR':
      return {};
  }
}

/** Hidden from the author's own page: the override, else `memoryStatus` above 0. */
export function isHidden(row: MomentRow, status?: MomentOverride): boolean {
  if (status?.memory !== undefined) return status.memory === 1;
  return row.memoryStatus > 0;
}

export function isCollected(row: MomentRow, status?: MomentOverride): boolean {
  if (status?.collected !== undefined) return status.collected === 1;
  return row.collected;
}

export function isDeleted(status?: MomentOverride): boolean {
  return (status?.deleted ?? 0) > 0;
}

/** The server's offset after the first `num` rows held: a moment deleted here counts no more. */
export function serverOffset(num: number, rows: readonly MomentRow[], overrides: Overrides) {
  return num - rows.slice(0, num).filter((row) => isDeleted(overrides[row.mid])).length;
}

export type MenuEntryKey = 'collect' | 'share' | 'edit' | 'hide' | 'delete' | 'report';

export interface MenuEntry {
  key: MenuEntryKey;
  text: string;
}

/** The per-moment menu in its order; the last entry is the destructive one. */
export function momentMenu(
  row: MomentRow,
  status: MomentOverride | undefined,
  viewerUid: unknown,
): MenuEntry[] {
  const collected = isCollected(row, status);
  const entries: MenuEntry[] = [
    { key: 'collect', text: collected ? '取消收藏' : '收藏' },
    { key: 'share', text: '分享' },
  ];
  const viewer = typeof viewerUid === 'number' ? viewerUid : parseInt(String(viewerUid ?? ''), 10);
  if (row.uid === viewer) {
    if (row.uid === row.fromUser) entries.push({ key: 'edit', text: '编辑' });
    entries.push({ key: 'hide', text: isHidden(row, status) ? '取消隐藏' : '隐藏' });
    entries.push({ key: 'delete', text: '删除' });
  } else {
    entries.push({ key: 'report', text: '举报' });
  }
  return entries;
}

/** The like delta after a press: back to the row's own state, or the other way. */
export function nextLikeDelta(delta: number, praised: boolean): number {
  if (delta !== 0) return 0;
  return praised ? -1 : 1;
}

export function likeShown(
  delta: number,
  row: Pick<MomentRow, 'praised' | 'praiseN'>,
): { liked: boolean; count: number } {
  return {
    liked: (delta >= 0 && row.praised) || delta > 0,
    count: row.praiseN + delta,
  };
}

/**
 * Requests in flight by moment and action: a second press of the same action on the same
 * moment is ignored until the first settles, so a toggle never runs twice.
 */
export class InFlight {
  private readonly running = new Set<string>();

  /** True when the action may start (and marks it running). */
  claim(mid: number, action: string): boolean {
    const key = `${mid}:${action}`;
    if (this.running.has(key)) return false;
    this.running.add(key);
    return true;
  }

  release(mid: number, action: string): void {
    this.running.delete(`${mid}:${action}`);
  }
}
