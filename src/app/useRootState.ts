import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ContextValue } from '@/common/context';
import { myDefault } from '@/common/myDefault';
import { myFetch } from '@/common/myFetch';
import { myGlobal } from '@/common/myGlobal';
import { settings } from '@/common/settings';
import type {
  AppSettings,
  CounterAction,
  DrawerCounts,
  SignedInUser,
  SignInPayload,
  ThemeMode,
  ToastType,
  UnreadCounts,
} from '@/common/types';
import { systemAlert } from '@/platform/alert';
import { banners } from '@/platform/banner';
import { haptics } from '@/platform/haptics';
import { linking } from '@/platform/linking';
import { mapSdk } from '@/platform/map';
import { push } from '@/platform/push';
import { store } from '@/platform/store';

import {
  applyCounter,
  badgeCount,
  dayNumber,
  decideStart,
  defaultAppSettings,
  emptyDrawerNum,
  emptyUserNum,
  isNewerVersion,
  nextTheme,
  STARTUP_KEYS,
  type StartupKey,
  uidOfToken,
} from './rootState';

export const UPDATE_TEXT = '我们发现了新的版本，为了您更好体验，记得留意升级哦～';

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

const ignore = () => undefined;

export function showToast(type: ToastType, title: string, message?: string, interval = 3200) {
  haptics.trigger(
    type === 'error'
      ? 'notificationError'
      : type === 'success'
        ? 'notificationSuccess'
        : 'notificationWarning',
  );
  banners.close('timed');
  banners.close('sticky');
  banners.show(interval > 0 ? 'timed' : 'sticky', { type, title, message, interval });
}

export interface RootState {
  ready: boolean;
  uid: number;
  context: ContextValue;
}

/** The root's six pieces of state, the callbacks it installs and the start-up sequence. */
export function useRootState(now: () => number = Date.now): RootState {
  const [darkMode, setDarkMode] = useState<ThemeMode>(0);
  const [user, setUser] = useState<SignedInUser>({});
  const [userNum, setUserNum] = useState<UnreadCounts>(emptyUserNum);
  const [drawerNum, setDrawerNum] = useState<DrawerCounts>(emptyDrawerNum);
  const [sign, setSign] = useState({ already: false, uid: 0 });
  const [app, setApp] = useState({ already: false, app: defaultAppSettings });

  // Mirrors of the latest values, so consecutive callbacks in one turn build on each other.
  const userRef = useRef(user);
  const userNumRef = useRef(userNum);
  const drawerNumRef = useRef(drawerNum);
  const appRef = useRef(app.app);
  const modeRef = useRef(darkMode);

  const changeUser = useCallback((patch: Partial<SignedInUser>) => {
    const next = { ...userRef.current, ...(isRecord(patch) ? patch : {}) };
    userRef.current = next;
    setUser(next);
    store.setItem('user', JSON.stringify(next)).catch(ignore);
  }, []);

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

  const changeApp = useCallback((patch: Partial<AppSettings>, once = false) => {
    const next = { ...appRef.current, ...(isRecord(patch) ? patch : {}) };
    appRef.current = next;
    setApp((s) => ({ ...s, app: next }));
    if (!once) store.setItem('app', JSON.stringify(next)).catch(ignore);
  }, []);

  const changeTheme = useCallback((mode?: ThemeMode) => {
    if (mode === undefined) {
      const next = nextTheme(modeRef.current);
      modeRef.current = next;
      setDarkMode(next);
      store.setItem('theme', String(next)).catch(ignore);
    } else {
      modeRef.current = mode;
      setDarkMode(mode);
    }
  }, []);

  const signOut = useCallback(() => {
    store.clear().catch(ignore);
    myGlobal.auth = '';
    push.unbindAccount().catch(ignore);
    push.setBadge(0);
    // The next account starts clean; settings and theme stay for this run.
    userRef.current = {};
    setUser({});
    userNumRef.current = emptyUserNum;
    setUserNum(emptyUserNum);
    drawerNumRef.current = emptyDrawerNum;
    setDrawerNum(emptyDrawerNum);
    setSign({ already: true, uid: 0 });
  }, []);

  const signIn = useCallback(
    (payload: SignInPayload, fresh: boolean) => {
      const auth = typeof payload?.auth === 'string' ? payload.auth : '';
      const uid = parseInt(uidOfToken(auth), 10);
      if (!auth || !(uid > 0)) {
        signOut();
        return;
      }
      myGlobal.auth = auth;
      if (fresh) {
        store.setItem('auth', auth).catch(ignore);
        push.bindAccount(String(uid)).catch(ignore);
      }
      const given = isRecord(payload.drawerNum) ? payload.drawerNum : undefined;
      if (given) changeDrawerNum({ type: 'INIT', payload: { ...drawerNumRef.current, ...given } });
      if (!payload.init) {
        myFetch<Record<string, unknown>>('getMine', { type: 'recover' })
          .then((reply) => {
            const data = isRecord(reply.data) ? reply.data : {};
            if (isRecord(data.messageNum))
              changeUserNum({ type: 'INIT', payload: data.messageNum });
            changeDrawerNum({
              type: 'INIT',
              payload: {
                ...drawerNumRef.current,
                ...(given ?? {}),
                ...(isRecord(data.drawerNum) ? data.drawerNum : {}),
              },
            });
            if (isRecord(data.info)) changeUser(data.info);
          })
          .catch(ignore);
      }
      if (isRecord(payload.info)) changeUser(payload.info);
      setSign({ already: true, uid });
    },
    [changeDrawerNum, changeUser, changeUserNum, signOut],
  );

  const applyStored = useCallback(
    (stored: Record<StartupKey, string | null>) => {
      const today = dayNumber(now());
      const start = decideStart(stored, today);
      if (start.theme !== 0) changeTheme(start.theme);
      if (start.auth) {
        signIn({ auth: start.auth, info: start.user, drawerNum: start.drawerNum }, false);
      } else {
        signOut();
      }
      changeApp(start.app ?? {});
      setApp((s) => ({ ...s, already: true }));

      if (start.refreshInfo) {
        myFetch('getApp', { type: 'info' })
          .then((reply) => {
            if (isRecord(reply.data)) changeApp(reply.data as Partial<AppSettings>);
            store.setItem('appDate', String(today)).catch(ignore);
          })
          .catch(ignore);
      }
      if (start.checkVersion) {
        myFetch('getApp', { type: 'version' })
          .then((reply) => {
            const data = isRecord(reply.data) ? reply.data : {};
            if (!isNewerVersion(data.name, myDefault.version)) return;
            store.setItem('versionDate', String(today)).catch(ignore);
            const content = typeof data.content === 'string' ? data.content : '';
            systemAlert.alert('发现新版本', content || UPDATE_TEXT, [
              { text: '取消', style: 'cancel' },
              { text: '更新', onPress: () => linking.openUrl(settings.apkUrl).catch(ignore) },
            ]);
          })
          .catch(ignore);
      }
    },
    [changeApp, changeTheme, now, signIn, signOut],
  );

  useEffect(() => {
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
    mapSdk.init(settings.amapApiKey);
    const nothing = Object.fromEntries(STARTUP_KEYS.map((k) => [k, null])) as Record<
      StartupKey,
      null
    >;
    store
      .multiGet(STARTUP_KEYS)
      .catch(() => nothing)
      .then(applyStored);
    // Installed once for the life of the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const context = useMemo<ContextValue>(
    () => ({ app: app.app, user, userNum, drawerNum, darkMode }),
    [app.app, user, userNum, drawerNum, darkMode],
  );

  return { ready: sign.already && app.already, uid: sign.uid, context };
}
