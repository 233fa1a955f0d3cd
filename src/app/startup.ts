import { myDefault } from '@/common/myDefault';
import { settings } from '@/common/settings';
import type { AppSettings } from '@/common/types';
import { systemAlert } from '@/platform/alert';
import { linking } from '@/platform/linking';
import { store } from '@/platform/store';

import { loadAppInfo, loadVersion } from './api';
import { isNewerVersion, STARTUP_KEYS, type StartupKey } from './rootState';

export const UPDATE_TEXT = '我们发现了新的版本，为了您更好体验，记得留意升级哦～';

const ignore = () => undefined;

/** The stored values the start reads; a store that fails reads as empty. */
export function readStartup(): Promise<Record<StartupKey, string | null>> {
  const nothing = Object.fromEntries(STARTUP_KEYS.map((k) => [k, null])) as Record<
    StartupKey,
    null
  >;
  return store.multiGet(STARTUP_KEYS).catch(() => nothing);
}

/** Fresh app settings from the server, at most once a day. */
export function refreshAppInfo(today: number, changeApp: (patch: Partial<AppSettings>) => void) {
  void loadAppInfo().then((result) => {
    if (!result.ok) return;
    changeApp(result.value);
    store.setItem('appDate', String(today)).catch(ignore);
  });
}

/** Offers a newer version, at most once a day. */
export function checkVersion(today: number) {
  void loadVersion().then((result) => {
    if (!result.ok || !isNewerVersion(result.value.name, myDefault.version)) return;
    store.setItem('versionDate', String(today)).catch(ignore);
    systemAlert.alert('发现新版本', result.value.content || UPDATE_TEXT, [
      { text: '取消', style: 'cancel' },
      { text: '更新', onPress: () => linking.openUrl(settings.apkUrl).catch(ignore) },
    ]);
  });
}
