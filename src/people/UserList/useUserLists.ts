import { useCallback, useEffect, useRef, useState } from 'react';

import { type ListState, type PagedListHandle, usePagedList } from '@/common/listState';
import type { UserRow } from '@/common/read';

import { loadUserList } from '../api';
import type { UserListRequest } from '../userLists';

/** The local filter of a complete list: the user number, name, things and ids of a row. */
export function localMatches(rows: readonly UserRow[], text: string): UserRow[] {
  return rows.filter((r) => `${r.uid} ${r.name} ${r.things} ${r.aid} `.includes(text));
}

export interface UserLists {
  main: PagedListHandle<UserRow>;
  search: PagedListHandle<UserRow>;
  /** The submitted search text; "" shows the main list. */
  query: string;
  /** The main list as it stands now, for callbacks that run later (a row's profile closing). */
  mainNow: () => ListState<UserRow>;
  change(text: string): void;
  submit(text: string): void;
  /** Pull to refresh: the shown list's first page again. */
  refresh(): void;
}

/**
 * The main list and the search list of a user list. A complete main list is searched on the
 * device; an incomplete one, and the user search, ask the server.
 */
export function useUserLists(request: UserListRequest): UserLists {
  const [query, setQuery] = useState('');
  const queryRef = useRef('');
  const typed = useRef('');
  const main = usePagedList((num, signal) =>
    loadUserList(request, num, '', signal ? { cancel: signal } : undefined),
  );
  const search = usePagedList((num) => loadUserList(request, num, queryRef.current));
  const local = request.type !== 'index';

  const mainState = useRef(main.state);
  useEffect(() => {
    mainState.current = main.state;
  });
  const mainNow = useCallback(() => mainState.current, []);

  const submitted = (text: string) => {
    queryRef.current = text;
    setQuery(text);
  };

  const change = (text: string) => {
    typed.current = text;
    if (local && main.state.over && queryRef.current !== '') {
      search.show(localMatches(main.state.data, text), true);
      submitted(text);
    }
  };

  const submit = (text: string) => {
    typed.current = text;
    if (text === '') {
      if (queryRef.current !== '') search.show([], false);
      return submitted('');
    }
    if (local && main.state.over) {
      search.show(localMatches(main.state.data, text), true);
      return submitted(text);
    }
    if (text === queryRef.current) return;
    submitted(text);
    search.show([], false);
    search.refresh({ quiet: true });
  };

  // A reloaded complete list is searched again with the text in the box.
  const { data, over } = main.state;
  const refilter = useCallback(() => {
    if (local && over && queryRef.current !== '') {
      search.show(localMatches(data, typed.current), true);
    }
    // `search.show` is stable; the list's rows decide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [local, over, data]);
  useEffect(refilter, [refilter]);

  const refresh = () => (queryRef.current === '' ? main.refresh() : search.refresh());

  return { main, search, query, mainNow, change, submit, refresh };
}
