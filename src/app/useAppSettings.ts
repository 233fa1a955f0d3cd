import { useCallback, useRef, useState } from 'react';

import type { AppSettings } from '@/common/types';
import { store } from '@/platform/store';

import { readAppSettings } from './api';
import { defaultAppSettings } from './rootState';

const ignore = () => undefined;

/** The server's app settings, and whether the stored ones have been read yet. */
export function useAppSettings() {
  const [app, setApp] = useState({ already: false, app: defaultAppSettings });
  // Mirror of the latest settings, so consecutive patches in one turn build on each other.
  const appRef = useRef(app.app);

  /** Merges a patch; `once` keeps it for this run only. */
  const changeApp = useCallback((patch: Partial<AppSettings>, once = false) => {
    const next = { ...appRef.current, ...readAppSettings(patch) };
    appRef.current = next;
    setApp((s) => ({ ...s, app: next }));
    if (!once) store.setItem('app', JSON.stringify(next)).catch(ignore);
  }, []);

  const markAppReady = useCallback(() => setApp((s) => ({ ...s, already: true })), []);

  return { app: app.app, appReady: app.already, changeApp, markAppReady };
}
