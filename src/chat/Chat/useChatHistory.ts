import { type RefObject, useCallback, useContext, useEffect, useRef, useState } from 'react';

import { ContextNotice } from '@/common/context';
import { useRefReducer } from '@/common/hooks';
import type { PagingSource } from '@/common/PagedList';
import { type ApiFailure, LATE_WRITE_MS } from '@/common/request';
import { useRecord } from '@/common/useRecord';

import {
  type ChatKind,
  loadChatPage,
  loadChatTitle,
  pushedConversation,
  readChatMessage,
} from '../api';
import { type ChatMessage, isHeld, linkPage, messagesReducer, noMessages } from '../messages';

type Load = 'idle' | 'loading' | 'failed';

export const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * A conversation's title (asked when the opener did not give one) and its history: the first
 * page once the title is there, older pages as the list nears its end, live messages once the
 * first page is held.
 */
export function useChatHistory(
  conversationRef: RefObject<{ id: number; type: ChatKind }>,
  name: string | undefined,
  myUid: number,
) {
  const { chat: pushed } = useContext(ContextNotice);
  const [state, dispatch, stateRef] = useRefReducer(messagesReducer, noMessages);
  const [load, setLoad] = useState<Load>('loading');
  const [failed, setFailed] = useState<ApiFailure | null>(null);
  const loaded = useRef(false);
  const moved = useRef(false);

  const titled = useRecord(
    (scope, cancel) => loadChatTitle(conversationRef.current, { cancel, scope }),
    { skip: name !== undefined },
  );
  const { scope } = titled;
  const title = name ?? titled.value;

  const loadPage = useCallback(
    async (cancel?: AbortSignal) => {
      setLoad('loading');
      moved.current = false;
      const result = await loadChatPage(
        conversationRef.current,
        stateRef.current.data.filter(isHeld).length,
        { cancel, scope },
      );
      if (!result.ok) {
        if (result.reason !== 'cancelled') {
          setFailed(result);
          setLoad('failed');
        }
        return;
      }
      loaded.current = true;
      // A page without messages would be asked again at the same offset for ever: it is the last.
      const { rows, over } = result.value;
      dispatch({ type: 'UPDATE', data: linkPage(rows), over: over || rows.length === 0 });
      setLoad('idle');
    },
    [conversationRef, dispatch, scope, stateRef],
  );

  // The first page goes with the screen's handle once the title is there; later pages none.
  const opened = useRef(false);
  const hasTitle = title !== undefined;
  useEffect(() => {
    if (opened.current || !hasTitle) return;
    opened.current = true;
    void loadPage(scope.signal);
  }, [hasTitle, loadPage, scope]);

  const titleFailed = titled.state.status === 'failed' && name === undefined;
  const retry = () => {
    if (titleFailed) titled.retry();
    else if (load === 'failed') void loadPage();
  };

  // Live messages of this conversation, once the first page is held; earlier ones never.
  useEffect(() => {
    if (!pushed || !loaded.current) return;
    const at = pushedConversation(pushed);
    const chat = conversationRef.current;
    if (!at || at.id !== chat.id || at.type !== chat.type) return;
    const m = readChatMessage(pushed);
    if (m) dispatch({ type: 'ADD', data: { ...m, time: nowSeconds(), mine: 0 } });
  }, [pushed, dispatch, conversationRef]);

  // Sends whose fate or id is open are settled by the newest page of the history, read a
  // little after the send: a late write has landed by then or will not.
  const checkTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(checkTimer.current), []);
  const checkSends = useCallback(() => {
    const attempt = (tries: number) => {
      clearTimeout(checkTimer.current);
      checkTimer.current = setTimeout(() => {
        void loadChatPage(conversationRef.current, 0, { scope }).then((result) => {
          if (result.ok) dispatch({ type: 'RESOLVE', rows: result.value.rows, ownUid: myUid });
          else if (result.reason !== 'cancelled' && tries > 1) attempt(tries - 1);
        });
      }, LATE_WRITE_MS);
    };
    attempt(3);
  }, [conversationRef, dispatch, myUid, scope]);

  const onEndReached = () => {
    if (!moved.current || state.over || load !== 'idle' || !loaded.current) return;
    void loadPage();
  };
  // The history's own state as the list's paging source.
  const paging: PagingSource<ChatMessage> = {
    state: { data: state.data, already: true },
    footer:
      titleFailed || load === 'failed'
        ? 'failed'
        : !state.over
          ? 'loading'
          : state.data.length > 0
            ? 'end'
            : 'empty',
    failure: titleFailed && titled.state.status === 'failed' ? titled.state.failure : failed,
    retry,
    scrolled: () => {
      moved.current = true;
    },
    loadMore: onEndReached,
    fill: () => {
      moved.current = true;
      onEndReached();
    },
  };

  return { state, dispatch, stateRef, title, paging, checkSends, scope };
}
