import { useCallback, useRef, useState } from 'react';

import type { UserRow } from '@/common/read';
import type { ApiFailure } from '@/common/request';

import { loadFriends } from '../api';
import { buildSections, type Section } from './sections';

export type FriendSection = Section<UserRow>;

export interface FriendsState {
  sections: FriendSection[];
  /** False while a refresh runs. */
  already: boolean;
  /** A reply has arrived. */
  over: boolean;
  oneWayNum: number;
  byOneWayNum: number;
}

const initial: FriendsState = {
  sections: [],
  already: true,
  over: false,
  oneWayNum: 0,
  byOneWayNum: 0,
};

/**
 * The friends of the chosen group in sections. One reply holds the whole list; a reply that
 * a newer load (another group, a refresh) superseded is dropped, so the newest choice decides.
 */
export function useFriends() {
  const [state, setState] = useState(initial);
  const [failure, setFailure] = useState<ApiFailure | null>(null);
  // Friends of every group, for the group picker; a group's reply leaves it.
  const [friendCount, setFriendCount] = useState(0);
  const latest = useRef(0);

  /** Loads the friends of `group` ("" for all); `reset` shows the refresh indicator. */
  const load = useCallback((asked: string, reset: boolean) => {
    const seq = ++latest.current;
    setFailure(null);
    if (reset) setState((s) => ({ ...s, already: false }));
    void loadFriends(asked === '' ? '全部' : asked).then((result) => {
      if (seq !== latest.current) return;
      if (!result.ok) {
        setState((s) => ({ ...s, already: true }));
        if (result.reason !== 'cancelled') setFailure(result);
        return;
      }
      const { rows, oneWayNum, byOneWayNum } = result.value;
      if (asked === '' || asked === '全部') setFriendCount(rows.length);
      setState({
        sections: buildSections(rows, (r) => r.name),
        already: true,
        over: true,
        oneWayNum,
        byOneWayNum,
      });
    });
  }, []);

  return { state, failure, friendCount, load };
}

/** What the search looks through: the row's user number, name and activity. */
export function friendSearchText(row: UserRow): string {
  return `${row.uid} ${row.name} ${row.activity} `;
}
