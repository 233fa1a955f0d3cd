import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { openRoute } from '@/app/navigation';
import { useAppContext } from '@/common/context';
import { myGlobal } from '@/common/myGlobal';
import { useAppTheme } from '@/common/theme';
import { actionSheet } from '@/platform/actionSheet';
import { systemAlert } from '@/platform/alert';

import { handleMoment } from './api';
import {
  InFlight,
  isCollected,
  isHidden,
  momentMenu,
  type OverrideAction,
  type Overrides,
} from './momentMenu';
import type { MomentRow } from './momentRow';

export interface MomentMenuOptions {
  overrides: Overrides;
  changeOverride: (action: OverrideAction) => void;
  onShare: (row: MomentRow) => void;
  /** Called after "编辑" saved the moment, so the list shows the change. */
  onEdited?: () => void;
}

/**
 * The per-moment action sheet. Collect, hide and delete change the override only after the
 * server's success, and a second press of one of them on the same moment is ignored while
 * the first runs, so the toggle and the drawer count move once.
 */
export function useMomentMenu({ overrides, changeOverride, onShare, onEdited }: MomentMenuOptions) {
  const navigation = useNavigation();
  const { user } = useAppContext();
  const { dark } = useAppTheme();
  const showSheet = actionSheet.useActionSheet();
  const busy = useRef(new InFlight());
  const latest = useRef({ overrides, changeOverride, onShare, onEdited, uid: user.uid, dark });
  useEffect(() => {
    latest.current = { overrides, changeOverride, onShare, onEdited, uid: user.uid, dark };
  });

  const run = useCallback(
    (row: MomentRow, type: 'collect' | 'hide' | 'delete', done: () => void) => {
      if (!busy.current.claim(row.mid, type)) return;
      void handleMoment(row.mid, type).then((result) => {
        busy.current.release(row.mid, type);
        if (result.ok) done();
      });
    },
    [],
  );

  return useCallback(
    (row: MomentRow) => {
      const { overrides: all, uid, dark: darkSheet } = latest.current;
      const entries = momentMenu(row, all[row.mid], uid);
      showSheet(
        {
          options: [...entries.map((e) => e.text), '取消'],
          cancelIndex: entries.length,
          destructiveIndex: entries.length - 1,
          dark: darkSheet,
        },
        (index) => {
          const entry = index === undefined ? undefined : entries[index];
          if (!entry) return;
          const { changeOverride: change, onShare: share, onEdited: edited } = latest.current;
          // The state when the entry is pressed decides the direction of the toggle: a
          // menu opened while an earlier toggle ran may show the state before it.
          const status = latest.current.overrides[row.mid];
          switch (entry.key) {
            case 'collect': {
              const was = isCollected(row, status);
              run(row, 'collect', () => {
                myGlobal.toast('success', was ? '取消收藏成功' : '收藏成功');
                myGlobal.changeDrawerNum({
                  type: was ? 'DELETE' : 'ADD',
                  payload: { collection: 1 },
                });
                change({ type: 'SET', mid: row.mid, patch: { collected: was ? 0 : 1 } });
              });
              break;
            }
            case 'share':
              share(row);
              break;
            case 'edit':
              openRoute(navigation, 'MomentNew', {
                id: row.aid,
                type: row.type === 2 ? 2 : 1,
                ...(edited ? { update: edited } : {}),
              });
              break;
            case 'hide': {
              const was = isHidden(row, status);
              run(row, 'hide', () =>
                change({ type: 'SET', mid: row.mid, patch: { memory: was ? 0 : 1 } }),
              );
              break;
            }
            case 'delete':
              systemAlert.alert('确定删除', '活动记录删除后将无法恢复，是否确定删除？', [
                { text: '再想想', style: 'cancel' },
                {
                  text: '删除',
                  style: 'destructive',
                  onPress: () =>
                    run(row, 'delete', () => {
                      change({ type: 'SET', mid: row.mid, patch: { deleted: 1 } });
                      myGlobal.toast('success', '删除成功');
                    }),
                },
              ]);
              break;
            case 'report':
              openRoute(navigation, 'AppQuestion', {
                action: 'report',
                id: row.mid,
                type: 'moment',
              });
              break;
          }
        },
      );
    },
    [navigation, showSheet, run],
  );
}
