import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import type { RequestScope } from './request';

export interface ScreenScope extends RequestScope {
  /** Aborted when the screen closes: hand it to the load the screen starts on opening. */
  readonly signal: AbortSignal;
  goBack(): void;
}

/**
 * The request scope of the calling screen: replies that arrive after the screen is gone
 * are dropped, its opening load is aborted, and a reply's `goBack` leaves this screen only
 * while it is the one shown. Changes (posts, joins) keep running on the server either way;
 * only their results are dropped.
 */
export function useRequestScope(): ScreenScope {
  const navigation = useNavigation();
  const alive = useRef(false);
  const controller = useRef(new AbortController());

  const [scope] = useState<ScreenScope>(() => ({
    get signal() {
      return controller.current.signal;
    },
    alive: () => alive.current,
    goBack: () => {
      if (alive.current && navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
    },
  }));

  useEffect(() => {
    alive.current = true;
    if (controller.current.signal.aborted) controller.current = new AbortController();
    return () => {
      alive.current = false;
      controller.current.abort();
    };
  }, []);
  return scope;
}
