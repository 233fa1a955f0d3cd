import { useEffect, useRef } from 'react';

import { useUser } from '@/common/context';
import type { ApiResult, CallOptions } from '@/common/request';
import { type RecordHandle, useRecord } from '@/common/useRecord';

/**
 * One of the user's own settings records: loaded on opening with the page's cancellation,
 * and again whenever the user record changes while the page is open.
 */
export function useSettingsRecord<T>(
  load: (options: CallOptions) => Promise<ApiResult<T>>,
): RecordHandle<T> {
  const record = useRecord((scope) => load({ scope, cancel: scope.signal }));
  const user = useUser();
  const first = useRef(user);
  const { reload } = record;
  useEffect(() => {
    if (first.current === user) return;
    first.current = user;
    reload();
  }, [user, reload]);
  return record;
}
