import { useCallback, useRef, useState } from 'react';

import { dropEarlyPage } from '@/activities/firstPage';
import { isDraftKey } from '@/common/draftKey';
import { myGlobal } from '@/common/myGlobal';
import { isRecord } from '@/common/read';
import type { ApiResult } from '@/common/request';
import { settings } from '@/common/settings';
import type { DrawerCounts, SignedInUser, SignInPayload } from '@/common/types';
import { readCounts, readUserPatch } from '@/common/user';
import { mapSdk } from '@/platform/mapSdk';
import { push } from '@/platform/push';
import { store } from '@/platform/store';

import { type Recovered, recoverSession } from './api';
import { uidOfToken } from './rootState';
import type { Counters } from './useCounters';

const ignore = () => undefined;

/** The signed-in user: sign-in (fresh or restored), sign-out and changes to the stored record. */
export function useSession({
  changeUserNum,
  changeDrawerNum,
  currentDrawerNum,
  resetCounters,
}: Counters) {
  const [user, setUser] = useState<SignedInUser>({});
  const [sign, setSign] = useState({ already: false, uid: 0 });
  // Mirror of the latest record, so consecutive patches in one turn build on each other.
  const userRef = useRef(user);
  // The server has answered (or failed to) for the record of the latest sign-in.
  const [recovered, setRecovered] = useState(false);
  const signInSeq = useRef(0);

  // Every patch is read first, so nothing that cannot be drawn reaches Context or the store.
  const changeUser = useCallback((patch: Partial<SignedInUser>) => {
    const next = { ...userRef.current, ...readUserPatch(patch) };
    userRef.current = next;
    setUser(next);
    store.setItem('user', JSON.stringify(next)).catch(ignore);
  }, []);

  const signOut = useCallback(() => {
    // A half-written activity survives an expired sign-in; each draft names its writer.
    store.clear(isDraftKey).catch(ignore);
    myGlobal.auth = '';
    dropEarlyPage();
    push.unbindAccount().catch(ignore);
    push.setBadge(0);
    // The next account starts clean; settings and theme stay for this run.
    userRef.current = {};
    setUser({});
    signInSeq.current += 1;
    setRecovered(false);
    resetCounters();
    setSign({ already: true, uid: 0 });
  }, [resetCounters]);

  const signIn = useCallback(
    /** `recover`: the record request of this sign-in when the start already sent it. */
    (payload: SignInPayload, fresh: boolean, recover?: Promise<ApiResult<Recovered>>) => {
      const auth = typeof payload?.auth === 'string' ? payload.auth : '';
      const uid = parseInt(uidOfToken(auth), 10);
      if (!auth || !(uid > 0)) {
        signOut();
        return;
      }
      myGlobal.auth = auth;
      // Signing in takes the agreement and privacy policy, so the map SDK may start now.
      mapSdk.init(settings.amapApiKey);
      if (fresh) {
        store.setItem('auth', auth).catch(ignore);
        push.bindAccount(String(uid)).catch(ignore);
      }
      const seq = ++signInSeq.current;
      setRecovered(!!payload.init);
      const given = isRecord(payload.drawerNum)
        ? readCounts<keyof DrawerCounts>(payload.drawerNum)
        : undefined;
      if (given) changeDrawerNum({ type: 'INIT', payload: { ...currentDrawerNum(), ...given } });
      if (!payload.init) {
        void (recover ?? recoverSession())
          .then((result) => {
            // A reply for an account signed out since must not land on the next one.
            if (!result.ok || signInSeq.current !== seq) return;
            const { messageNum, drawerNum, info } = result.value;
            if (messageNum) changeUserNum({ type: 'INIT', payload: messageNum });
            changeDrawerNum({
              type: 'INIT',
              payload: { ...currentDrawerNum(), ...(given ?? {}), ...(drawerNum ?? {}) },
            });
            changeUser(info);
          })
          .finally(() => {
            if (signInSeq.current === seq) setRecovered(true);
          });
      }
      if (isRecord(payload.info)) changeUser(payload.info);
      setSign({ already: true, uid });
    },
    [changeDrawerNum, changeUser, changeUserNum, currentDrawerNum, signOut],
  );

  // A stored record that holds the area is enough to start the loads that send it.
  const userReady = recovered || isRecord(user.area);

  return { user, userReady, signReady: sign.already, uid: sign.uid, changeUser, signIn, signOut };
}
