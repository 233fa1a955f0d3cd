import { useRef, useState } from 'react';

import type { MemberAction } from '@/app/routes';
import type { ListState, PagedListHandle } from '@/common/listState';
import { myGlobal } from '@/common/myGlobal';
import type { UserRow } from '@/common/read';
import { UNREADABLE_TEXT } from '@/common/request';
import { systemAlert } from '@/platform/alert';

import { changeMembers, loadUserList, type MemberChange } from '../api';
import type { UserListRequest } from '../userLists';
import {
  activeIds,
  confirmStep,
  selectableIds,
  selectAllLabel,
  toggled,
  withAll,
} from './selection';

interface Input {
  request: UserListRequest;
  main: PagedListHandle<UserRow>;
  mainNow: () => ListState<UserRow>;
  own: number;
  pickerName?: string;
  pickerPress?: (ids: number[]) => void;
}

/** The rows after `held` up to the end of the list, asked page by page as paging would. */
async function remainingRows(
  request: UserListRequest,
  held: ListState<UserRow>,
): Promise<UserRow[] | null> {
  const rows = [...held.data];
  const seen = new Set(rows.map((r) => r.uid));
  let over = held.over;
  while (!over) {
    const result = await loadUserList(request, rows.length, '');
    if (!result.ok) {
      if (result.reason === 'unreadable') myGlobal.toast('error', '请求失败', UNREADABLE_TEXT);
      return null;
    }
    for (const r of result.value.rows) if (!seen.has(r.uid) && seen.add(r.uid)) rows.push(r);
    over = result.value.over || result.value.rows.length === 0;
  }
  return rows;
}

/** The ticks, the member action chosen and what the confirm button does. */
export function useMemberActions({ request, main, mainNow, own, pickerName, pickerPress }: Input) {
  const [action, setAction] = useState<MemberAction | null>(null);
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set());
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const actionType = action?.type ?? '';
  const selecting = !!pickerPress || actionType !== '';
  const selectable = selectableIds(main.state.data, own);

  const work = (on: boolean) => {
    busyRef.current = on;
    setBusy(on);
  };

  const choose = (a: MemberAction | null) => {
    setAction(a);
    setSelected(new Set(activeIds(a)));
  };

  const toggle = (uid: number) => {
    if (uid !== own) setSelected((s) => toggled(s, uid));
  };

  const label = main.state.data.length === 0 ? '暂无可选' : selectAllLabel(selectable, selected);
  const selectAll = async () => {
    if (busyRef.current || label === '暂无可选') return;
    if (label === '取消全选') return setSelected(new Set());
    work(true);
    const rows = await remainingRows(request, mainNow());
    work(false);
    if (!rows) return;
    if (rows.length !== mainNow().data.length) main.show(rows, true);
    setSelected((s) => withAll(s, selectableIds(rows, own)));
  };

  const change = (type: MemberChange, ids: number[]) => {
    if (busyRef.current || !('aid' in request)) return;
    work(true);
    void changeMembers(request.aid, type, ids).then((result) => {
      work(false);
      if (!result.ok) {
        // The ticks stay, so a second try sends the same set, not an empty one.
        if (result.reason === 'unreadable') myGlobal.toast('error', '请求失败', UNREADABLE_TEXT);
        return;
      }
      myGlobal.toast('success', '成员更新成功');
      choose(null);
      main.refresh();
    });
  };

  const confirm = () => {
    if (busyRef.current) return;
    const step = confirmStep(actionType, selected, activeIds(action));
    const ids = [...selected];
    if (step === 'needOne') return myGlobal.toast('warn', '请至少选择一项');
    if (step === 'pick') {
      work(true);
      return pickerPress?.(ids);
    }
    if (step === 'export') {
      work(true);
      const aid = 'aid' in request ? request.aid : 0;
      // The file facilities load with the first export only.
      return void import('./exportParticipants')
        .then(({ exportParticipants }) => exportParticipants(aid, mainNow().data, selected))
        .catch(() => myGlobal.toast('error', '导出失败', '请稍后重试'))
        .finally(() => work(false));
    }
    const word = action?.name ?? '';
    const count = actionType === 'delete' ? `将${word} ${ids.length} 位用户，` : '';
    systemAlert.alert(`确定${word}`, `${count}该操作不可逆，请确认无误后执行。`, [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => change(actionType as MemberChange, ids) },
    ]);
  };

  return {
    action,
    choose,
    selecting,
    selected,
    toggle,
    busy,
    selectAllLabel: label,
    selectAll,
    confirm,
    confirmWord: action?.name ?? pickerName ?? '',
    selectableCount: selectable.length,
  };
}
