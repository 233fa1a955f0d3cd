/*
 * Keeps the state that a card changes without its list and the actions behind its presses.
 * `useCardActions` opens screens with callbacks in their params and turns what they report into a
 * new status or rating, while `useCollect` runs the star's request with its own state. The row
 * gives only the starting values, so later changes of its status, rating or star do not reach a
 * mounted card. Callbacks and answers check `alive` before they set state, as the card may be gone
 * by then.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { openRoute, routeId } from '@/app/navigation';
import { myGlobal } from '@/common/myGlobal';
import { readNumber } from '@/common/read';
import { useRequestScope } from '@/common/useRequestScope';
import { systemAlert } from '@/platform/alert';

import type { ActivityRow } from '../activityRow';
import { collectActivity, deleteActivity } from '../api';

const CANCELLED_TEXT =
  '非常抱歉，该活动已被发布者取消，平台已依据相应约定降低发布者的信用。您可选择将该活动记录删除。';

/**
 * What a card changes of itself (status, rating, removal) and the screens it opens; screens
 * opened from the card report back only while the card still exists.
 */
export function useCardActions(
  data: ActivityRow,
  onPress?: (aid: ActivityRow['aid'], name: string | undefined) => void,
) {
  const navigation = useNavigation();
  // Becomes -1 when the activity is cancelled, 1 once the organiser has filled in the bill, or the
  // number that the bill screen reports.
  const [status, setStatus] = useState(data.status);
  const [rating, setRating] = useState(data.star);
  const [removed, setRemoved] = useState(false);
  const alive = useRequestScope().alive;

  const aid = data.aid;

  const openActivity = useCallback(() => {
    if (onPress) {
      onPress(aid, data.name);
      return;
    }
    // For aid 42 the key is "Activity_42", which the opened screen finds in its params as
    // `navKey`.
    openRoute(
      navigation,
      'Activity',
      { id: routeId(aid), onCancel: () => alive() && setStatus(-1) },
      `Activity_${aid}`,
    );
  }, [navigation, onPress, aid, data.name, alive]);

  const openUser = useCallback(() => {
    openRoute(navigation, 'User', { id: routeId(data.uid), channel: 3 }, `User_${data.uid}`);
  }, [navigation, data.uid]);

  const removeRecord = useCallback(() => {
    // The card disappears only after the server agrees. On a refusal the record stays as it was.
    void deleteActivity(aid).then((result) => {
      if (result.ok && alive()) setRemoved(true);
    });
  }, [aid, alive]);

  const pressLabel = useCallback(
    (code: number) => {
      // The codes are those of `activityLabel`. One without a case here, such as 0, does nothing.
      switch (code) {
        case 1:
          openRoute(navigation, 'ActivityBill', {
            id: routeId(aid),
            onRefresh: (n: number) => alive() && setStatus(n),
          });
          break;
        case 2:
          openRoute(navigation, 'ActivityBillEdit', {
            id: routeId(aid),
            fee: data.fee,
            serviceFee: data.serviceFee,
            onRefresh: () => alive() && setStatus(1),
          });
          break;
        case 3:
          openRoute(navigation, 'ActivityFeedback', {
            id: routeId(aid),
            onSuccess: (star: number) => alive() && setRating(readNumber(star)),
          });
          break;
        case 4:
          // The delete request is sent from the second button, so closing the alert with the first
          // changes nothing.
          systemAlert.alert('活动已取消', CANCELLED_TEXT, [
            { text: '取消', style: 'cancel' },
            { text: '删除记录', style: 'destructive', onPress: removeRecord },
          ]);
          break;
        case 5:
          openRoute(
            navigation,
            'Chat',
            { id: routeId(data.uid), type: 'user' },
            `Chat_user_${data.uid}`,
          );
          break;
      }
    },
    [navigation, aid, data.fee, data.serviceFee, data.uid, removeRecord, alive],
  );

  return {
    status,
    rating,
    removed,
    openActivity,
    openUser,
    pressLabel,
  };
}

/** The collect star of a card: shown at once, put back when the server refuses. */
export function useCollect(aid: number, initial: number | null) {
  const [collected, setCollected] = useState(initial);
  // A ref changes at once, while state would be seen only after the next render. A quick second
  // press is therefore ignored until the answer is in.
  const collecting = useRef(false);
  const alive = useRequestScope().alive;
  const toggleCollect = useCallback(() => {
    if (collecting.current) return;
    collecting.current = true;
    const before = collected;
    // Null and 0 turn into 1, and 1 turns into 0. `before` keeps the old value for a refusal.
    setCollected((before ?? 0) > 0 ? 0 : 1);
    void collectActivity(aid).then((result) => {
      collecting.current = false;
      if (!result.ok) {
        // The server kept its state, so the star goes back to it.
        if (alive()) setCollected(before);
        return;
      }
      const removedNow = result.value.removed;
      // The drawer count is global, so it is updated even if the card is gone by now. The server's
      // answer decides the direction, not the guess made on the press.
      myGlobal.changeDrawerNum({ type: removedNow ? 'DELETE' : 'ADD', payload: { collection: 1 } });
      if (alive()) setCollected(removedNow ? 0 : 1);
    });
  }, [aid, collected, alive]);

  return { collected, onToggle: toggleCollect };
}
