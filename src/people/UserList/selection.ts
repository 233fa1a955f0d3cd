import type { MemberAction } from '@/app/routes';

// The rules of the ticks: which member actions show in the header, the select-all and
// confirm labels, and what a confirm does.

/** The present entries of the opener's member actions. */
export function presentActions(list: readonly (MemberAction | null | undefined)[] | undefined) {
  return (list ?? []).filter(
    (a): a is MemberAction => !!a && typeof a === 'object' && typeof a.type === 'string',
  );
}

export type HeaderRight =
  | { kind: 'cancel' }
  | { kind: 'sheet'; options: string[]; destructiveIndex?: number }
  | { kind: 'single'; action: MemberAction }
  | { kind: 'none' };

/** "取消" during an action; else a sheet of two or more actions, one action's text, or nothing. */
export function headerRight(
  actionType: string,
  actions: readonly MemberAction[],
  destructive: boolean,
): HeaderRight {
  if (actionType !== '') return { kind: 'cancel' };
  if (actions.length >= 2) {
    return {
      kind: 'sheet',
      options: [...actions.map((a) => a.option), '取消'],
      ...(destructive ? { destructiveIndex: actions.length - 1 } : {}),
    };
  }
  return actions[0] ? { kind: 'single', action: actions[0] } : { kind: 'none' };
}

/** The ids of the held rows that can be ticked: all but the viewer's own. */
export function selectableIds(rows: readonly { uid: number }[], own: number): number[] {
  return rows.filter((r) => r.uid !== own).map((r) => r.uid);
}

/** Decided by the ticked set against the held rows, not by counts. */
export function selectAllLabel(
  selectable: readonly number[],
  selected: ReadonlySet<number>,
): '暂无可选' | '取消全选' | '全选' {
  if (selectable.length === 0) return '暂无可选';
  return selectable.every((id) => selected.has(id)) ? '取消全选' : '全选';
}

/** Ticks every row as well as what was ticked before and is not held yet (pre-ticked managers). */
export function withAll(selected: ReadonlySet<number>, selectable: readonly number[]): Set<number> {
  return new Set([...selected, ...selectable]);
}

export function toggled(selected: ReadonlySet<number>, id: number): Set<number> {
  const next = new Set(selected);
  if (!next.delete(id)) next.add(id);
  return next;
}

/** The confirm word, then "(ticked/tickable)" once something is ticked. */
export function confirmLabel(word: string, ticked: number, selectable: number): string {
  const base = word || '完成';
  return ticked > 0 ? `${base}(${ticked}/${selectable})` : base;
}

export type ConfirmStep =
  /** The warn toast "请至少选择一项"; nothing is sent. */
  | 'needOne'
  | 'pick'
  | 'export'
  /** The system alert "确定…" before `handleActivity` "user". */
  | 'ask';

/**
 * What a confirm does. "delete" needs a tick; "set" and "unset" may send an empty set only
 * to clear what was marked before, so a confirm with nothing ticked and nothing marked sends
 * nothing.
 */
export function confirmStep(
  actionType: string,
  selected: ReadonlySet<number>,
  active: readonly number[] = [],
): ConfirmStep {
  if (actionType === '') return selected.size > 0 ? 'pick' : 'needOne';
  if (actionType === 'output') return 'export';
  if (selected.size > 0) return 'ask';
  return actionType !== 'delete' && active.length > 0 ? 'ask' : 'needOne';
}

/** The ids an action starts with, as numbers (openers may hand them over as text). */
export function activeIds(action: MemberAction | null | undefined): number[] {
  return (action?.active ?? []).map(Number).filter((n) => Number.isInteger(n) && n > 0);
}
