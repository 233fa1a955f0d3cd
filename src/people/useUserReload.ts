import { useEffect, useRef } from 'react';

import { useUser } from '@/common/context';

/** Loads again whenever the signed-in user's record changes (a new name, area or picture). */
export function useUserReload(reload: () => void): void {
  const user = useUser();
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    reload();
  }, [user, reload]);
}
