import { useCallback } from 'react';

import { useRefReducer } from '@/common/hooks';
import type { ApiResult } from '@/common/request';

import { canChange, type ToggleState, toggleState, togglesReducer } from './toggles';

/** What a change's request gives on success: the items' values as the server now has them. */
export type ToggleSend<K extends string> = (
  before: ToggleState<K>,
) => Promise<ApiResult<Partial<Record<K, number>> | undefined>>;

/**
 * Items changed one request at a time each: shown at once, rolled back on a refusal, and a
 * change of an item whose request runs is ignored.
 */
export function useToggles<K extends string>(initial: Record<K, number>) {
  const [state, dispatch, ref] = useRefReducer(togglesReducer<K>, toggleState(initial));
  const load = useCallback(
    (values: Record<K, number>) => dispatch({ type: 'LOAD', values }),
    [dispatch],
  );
  const change = useCallback(
    (key: K, value: number, send: ToggleSend<K>) => {
      const before = ref.current;
      if (!canChange(before, key, value)) return;
      dispatch({ type: 'CHANGE', key, value });
      void send(before).then((result) =>
        dispatch(
          result.ok
            ? { type: 'DONE', key, ok: true, values: result.value }
            : { type: 'DONE', key, ok: false },
        ),
      );
    },
    [dispatch, ref],
  );
  return { values: state.values, load, change };
}
