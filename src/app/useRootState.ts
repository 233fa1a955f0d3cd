import { useCallback, useEffect, useMemo } from 'react';

import { earlyPageSettled } from '@/activities/firstPage';
import type { ContextValue } from '@/common/context';
import { myGlobal } from '@/common/myGlobal';
import type { SignInPayload } from '@/common/types';

import { type EarlyStart, releaseRootCalls, takeStart } from './earlyStart';
import { dayNumber, decideStart } from './rootState';
import { checkVersion, readStartup, refreshAppInfo } from './startup';
import { showToast } from './toast';
import { useAppSettings } from './useAppSettings';
import { useCounters } from './useCounters';
import { useSession } from './useSession';
import { useThemeMode } from './useThemeMode';

// A feed page on its way this long is waited for before the home frame is drawn: about what the
// frame's first render costs, so a page that answers quickly is drawn with it.
const FIRST_PAGE_GRACE_MS = 100;

export { UPDATE_TEXT } from './startup';
export { showToast } from './toast';

export interface RootState {
  ready: boolean;
  uid: number;
  context: ContextValue;
}

/** The root's state, the callbacks it installs and the start-up sequence. */
export function useRootState(now: () => number = Date.now): RootState {
  const { darkMode, changeTheme } = useThemeMode();
  const counters = useCounters();
  const { userNum, drawerNum, changeUserNum, changeDrawerNum } = counters;
  const { user, userReady, signReady, uid, changeUser, signIn, signOut } = useSession(counters);
  const { app, appReady, changeApp, markAppReady } = useAppSettings();

  const applyStored = useCallback(
    ({ stored, recover }: EarlyStart) => {
      const today = dayNumber(now());
      const start = decideStart(stored, today);
      if (start.theme !== 0) changeTheme(start.theme);
      if (start.auth) {
        signIn({ auth: start.auth, info: start.user, drawerNum: start.drawerNum }, false, recover);
      } else {
        signOut();
      }
      changeApp(start.app ?? {});
      markAppReady();
      if (start.refreshInfo) refreshAppInfo(today, changeApp);
      if (start.checkVersion) checkVersion(today);
    },
    [changeApp, changeTheme, markAppReady, now, signIn, signOut],
  );

  useEffect(() => {
    const install = () =>
      Object.assign(myGlobal, {
        toast: showToast,
        signIn: (payload: SignInPayload) => signIn(payload, true),
        signOut,
        changeUser,
        changeUserNum,
        changeDrawerNum,
        changeApp,
        changeTheme,
      });
    const early = takeStart();
    if (!early) {
      install();
      void readStartup().then((stored) => applyStored({ stored }));
      return;
    }
    // The start's requests are out already; what their replies asked of the root waited for it.
    void early
      .then((start) => earlyPageSettled(FIRST_PAGE_GRACE_MS).then(() => start))
      .then((start) => {
        install();
        applyStored(start);
        releaseRootCalls();
      });
    // Installed once for the life of the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const context = useMemo<ContextValue>(
    () => ({ app, user, userNum, drawerNum, darkMode, userReady }),
    [app, user, userNum, drawerNum, darkMode, userReady],
  );

  return { ready: signReady && appReady, uid, context };
}
