import { useCallback, useRef, useState } from 'react';

import type { CounterAction, DrawerCounts, UnreadCounts } from '@/common/types';
import { push } from '@/platform/push';
import { store } from '@/platform/store';

import { applyCounter, badgeCount, emptyDrawerNum, emptyUserNum } from './rootState';

const ignore = () => undefined;

/** The unread counts (mirrored on the app badge) and the drawer counts (stored). */
export function useCounters() {
  const [userNum, setUserNum] = useState<UnreadCounts>(emptyUserNum);
  const [drawerNum, setDrawerNum] = useState<DrawerCounts>(emptyDrawerNum);
  // Mirrors of the latest values, so consecutive actions in one turn build on each other.
  const userNumRef = useRef(userNum);
  const drawerNumRef = useRef(drawerNum);

  const changeUserNum = useCallback((action: CounterAction) => {
    const next = applyCounter(userNumRef.current, action);
    userNumRef.current = next;
    setUserNum(next);
    push.setBadge(badgeCount(next));
  }, []);

  const changeDrawerNum = useCallback((action: CounterAction) => {
    const next = applyCounter(drawerNumRef.current, action);
    drawerNumRef.current = next;
    setDrawerNum(next);
    store.setItem('drawerNum', JSON.stringify(next)).catch(ignore);
  }, []);

  const currentDrawerNum = useCallback(() => drawerNumRef.current, []);

  /** Both back to zero, with no badge or store write (sign-out does those itself). */
  const resetCounters = useCallback(() => {
    userNumRef.current = emptyUserNum;
    setUserNum(emptyUserNum);
    drawerNumRef.current = emptyDrawerNum;
    setDrawerNum(emptyDrawerNum);
  }, []);

  return { userNum, drawerNum, changeUserNum, changeDrawerNum, currentDrawerNum, resetCounters };
}

export type Counters = ReturnType<typeof useCounters>;
