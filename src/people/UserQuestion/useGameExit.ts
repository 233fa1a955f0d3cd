import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';

import type { MainStackParamList } from '@/app/routes';
import { myGlobal } from '@/common/myGlobal';

import { markQuestionsSeen } from '../questionApi';

/**
 * On closing: the pair is marked read (the unread count falls by what the server newly
 * marked), the opening row hears of it, and of the latest exchange when there was one.
 */
export function useGameExit(
  params: MainStackParamList['UserQuestion'],
  chatContent: RefObject<string>,
): void {
  const leave = useRef(params);
  useLayoutEffect(() => {
    leave.current = params;
  });
  useEffect(
    () => () => {
      const p = leave.current;
      void markQuestionsSeen(p.id).then((result) => {
        if (result.ok && result.value > 0)
          myGlobal.changeUserNum({ type: 'DELETE', payload: { question: result.value } });
      });
      p.clear?.();
      const content = chatContent.current;
      if (content !== '' && content !== 'delete')
        p.updateParent?.({ cid: 0, content, time: Date.now(), type: 'user', id: p.id });
    },
    [chatContent],
  );
}
