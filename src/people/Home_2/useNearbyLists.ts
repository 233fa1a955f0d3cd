import { useCallback, useRef, useState } from 'react';

import { type PagedListHandle, usePagedList } from '@/common/listState';
import { getLocation } from '@/common/location';
import { myGlobal } from '@/common/myGlobal';
import type { UserRow } from '@/common/read';

import { loadNearby } from '../api';

export type NearbyListName = 'nearby' | 'search';

export interface NearbyLists {
  nearby: PagedListHandle<UserRow>;
  search: PagedListHandle<UserRow>;
  /** The submitted search text; "" shows the nearby list. */
  query: string;
  submit(text: string): void;
  /** Loads a list's first page again in its place, with the refresh indicator. */
  reset(name: NearbyListName): void;
}

/** The position text for a load: "" when there is none or it is refused. */
function position(): Promise<string> {
  return new Promise((resolve) => getLocation(resolve));
}

/**
 * The nearby list and the search list. Each keeps its own load numbers, so a reply that a
 * newer search, area or refresh superseded is dropped.
 */
export function useNearbyLists(area: unknown, onResetShown: () => void): NearbyLists {
  const [query, setQuery] = useState('');
  const queryRef = useRef('');
  // A reset load tells a missing position and scrolls to the top when its reply arrives.
  const resetting = useRef<Record<NearbyListName, boolean>>({ nearby: false, search: false });

  const loadList = async (name: NearbyListName, num: number, signal?: AbortSignal) => {
    const location = await position();
    const content = name === 'search' ? queryRef.current : '';
    const result = await loadNearby({ num, location, content, area }, { cancel: signal });
    if (result.ok && num === 0 && resetting.current[name]) {
      resetting.current[name] = false;
      if (location === '') myGlobal.toast('info', '位置权限未开启', '开启位置权限获取附近的用户');
      onResetShown();
    }
    return result;
  };
  const nearby = usePagedList((num, signal) => loadList('nearby', num, signal));
  const search = usePagedList((num, signal) => loadList('search', num, signal));

  const reset = useCallback(
    (name: NearbyListName) => {
      resetting.current[name] = true;
      (name === 'nearby' ? nearby : search).refresh();
    },
    [nearby, search],
  );

  const submit = useCallback(
    (text: string) => {
      // The box submits on the search key and again as it loses the focus.
      if (text === queryRef.current && (text === '' || search.footer !== 'failed')) return;
      queryRef.current = text;
      setQuery(text);
      search.show([], false);
      if (text !== '') search.refresh({ quiet: true });
    },
    [search],
  );

  return { nearby, search, query, submit, reset };
}

/** The footer texts of the shown list. */
export function nearbyTexts(searching: boolean, rows: number): { end: string; empty: string } {
  return {
    end: searching ? '已加载全部搜索内容相关用户' : `目前仅支持显示附近的 ${rows}位用户`,
    empty: `抱歉，我们可提供的信息太少了，暂没有发现相关用户${searching ? '。换个搜索关键字试试？' : ''}`,
  };
}
