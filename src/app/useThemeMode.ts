import { useCallback, useRef, useState } from 'react';

import type { ThemeMode } from '@/common/types';
import { store } from '@/platform/store';

import { nextTheme } from './rootState';

const ignore = () => undefined;

/** The theme mode: no mode steps to the next one and stores it; a given mode is only applied. */
export function useThemeMode() {
  const [darkMode, setDarkMode] = useState<ThemeMode>(0);
  // Mirror of the latest mode, so consecutive calls in one turn build on each other.
  const modeRef = useRef(darkMode);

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

  return { darkMode, changeTheme };
}
