import { useNavigation } from '@react-navigation/native';
import { type RefObject, useRef, useState } from 'react';

import { openRoute } from '@/app/navigation';
import { useUser } from '@/common/context';
import { useHeaderMenu } from '@/common/useHeaderMenu';
import { myGlobal } from '@/common/myGlobal';
import type { MyShareHandle } from '@/common/MyShare';
import { useAppTheme } from '@/common/theme';
import type { ScreenScope } from '@/common/useRequestScope';
import { actionSheet } from '@/platform/actionSheet';
import { systemAlert } from '@/platform/alert';

import { handleMoment, type MomentDetail } from '../api';
import { momentDetailMenu, pressLike, type ReplyTarget } from '../momentDetail';
import { InFlight } from '../momentMenu';

interface Deps {
  id: number;
  moment: MomentDetail | undefined;
  scope: ScreenScope;
  /** Loads the moment again (after an edit). */
  reload(): void;
  reply(target: ReplyTarget): void;
  share: RefObject<MyShareHandle | null>;
  /** A write about the moment runs (a delete, a comment): presses meanwhile are ignored. */
  busy: { get(): boolean; set(value: boolean): void };
}

/** The moment's own presses: like, repost, collect, delete and the menu in the header. */
export function useMomentActions(d: Deps) {
  const navigation = useNavigation();
  const user = useUser();
  const { dark } = useAppTheme();
  const showSheet = actionSheet.useActionSheet();
  const { id, moment, scope, busy } = d;
  // The like as pressed here against the record's, and the collect state.
  const [liking, setLiking] = useState(0);
  const [collected, setCollected] = useState(false);
  // Read when a menu entry is pressed: a menu opened during a collect may be stale.
  const collectedNow = useRef(false);
  const inFlight = useRef(new InFlight());

  /** A loaded moment: the record's like and collect again. */
  const takeLoaded = (loaded: MomentDetail) => {
    setLiking(0);
    collectedNow.current = loaded.collected;
    setCollected(loaded.collected);
  };

  const like = () => {
    if (!moment) return;
    const before = liking;
    setLiking(pressLike(moment.praised, before));
    void handleMoment(id, 'praise', { scope }).then((result) => {
      if (!result.ok && result.reason !== 'cancelled') setLiking(before);
    });
  };

  const repost = () =>
    systemAlert.alert('确定转载', '该活动记录转载后将显示于您的个人主页，是否确认转载？', [
      { text: '取消', style: 'cancel' },
      {
        text: '确认',
        onPress: () =>
          void handleMoment(id, 'share').then(
            (result) => result.ok && myGlobal.toast('success', '转载成功'),
          ),
      },
    ]);

  const collect = () => {
    if (!inFlight.current.claim(id, 'collect')) return;
    const was = collectedNow.current;
    void handleMoment(id, 'collect').then((result) => {
      inFlight.current.release(id, 'collect');
      if (!result.ok) return;
      myGlobal.toast('success', was ? '取消收藏成功' : '收藏成功');
      myGlobal.changeDrawerNum({ type: was ? 'DELETE' : 'ADD', payload: { collection: 1 } });
      collectedNow.current = !was;
      if (scope.alive()) setCollected(!was);
    });
  };

  const remove = () => {
    if (busy.get()) return;
    systemAlert.alert('确定删除', '删除动态后将无法恢复，请谨慎操作', [
      { text: '取消', style: 'cancel' },
      {
        text: '删除',
        style: 'destructive',
        onPress: () => {
          if (busy.get()) return;
          busy.set(true);
          void handleMoment(id, 'delete', { scope }).then((result) => {
            if (!scope.alive()) return;
            busy.set(false);
            if (!result.ok) return;
            myGlobal.toast('success', '删除成功！');
            navigation.goBack();
          });
        },
      },
    ]);
  };

  const openMenu = () => {
    if (!moment) return;
    const entries = momentDetailMenu(moment.uid === user.uid, collected);
    showSheet(
      {
        options: [...entries.map((e) => e.text), '取消'],
        cancelIndex: entries.length,
        destructiveIndex: entries.length - 1,
        dark,
      },
      (index) => {
        const entry = index === undefined ? undefined : entries[index];
        switch (entry?.key) {
          case 'comment':
            d.reply({ id: 0 });
            break;
          case 'repost':
            repost();
            break;
          case 'collect':
            collect();
            break;
          case 'share':
            d.share.current?.show();
            break;
          case 'edit':
            openRoute(navigation, 'MomentNew', {
              id: moment.aid,
              type: moment.type === 2 ? 2 : 1,
              update: d.reload,
            });
            break;
          case 'delete':
            remove();
            break;
          case 'report':
            openRoute(navigation, 'AppQuestion', { action: 'report', id, type: 'moment' });
            break;
          default:
            break;
        }
      },
    );
  };

  useHeaderMenu(openMenu, 'moment.menu', '更多');

  const openUsers = (kind: 'love' | 'share') =>
    openRoute(
      navigation,
      'UserList',
      {
        title: kind === 'love' ? '点赞用户列表' : '分享用户列表',
        data: { mid: id, type: kind },
      },
      `UserList_${kind}_${id}`,
    );

  return {
    liking,
    takeLoaded,
    like,
    openLikers: () => openUsers('love'),
    openSharers: () => openUsers('share'),
  };
}
